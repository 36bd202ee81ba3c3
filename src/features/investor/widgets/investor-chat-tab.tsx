/*
 * Shows the investor's chat history above an input bar and sends what is typed there. The
 * session's user id selects the history query and also goes along with each message. The draft
 * lives in a text controller: send reads it, the action runs the request, and the outcome either
 * trims the draft or raises a message.
 */
import { useQuery } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';
import { useSessionUserId } from '@/features/auth';
import { ChatBubble, ChatInputBar } from '@/features/chat';
import { useAction } from '@/shared/hooks/use-action';
import { failureText } from '@/shared/widgets/app-error-widget';
import { EmptyState } from '@/shared/widgets/empty-state';
import { ListView } from '@/shared/widgets/list-view';
import { showSnack } from '@/shared/widgets/message-bar';
import { textAfterSend, useTextController } from '@/shared/widgets/text-controller';
import { investorChatProvider, sendInvestorChatMessage } from '../api/investor-queries';
import { fmtDate } from '../models/investor-models';

/** The chat with the investment desk, in the order received, drawn with the conversations' own bubbles and composer. */
export function ChatTab() {
  const userId = useSessionUserId();
  const chat = useQuery(investorChatProvider(userId));
  const input = useTextController();
  // One message at a time: a tap or the keyboard's send while one goes does nothing.
  const { run, busy } = useAction();

  const send = () => {
    // The untrimmed text is kept as it was at the press, because the draft may grow before the
    // answer comes. If 'A?' was sent and the field now reads 'A? B', textAfterSend needs both to
    // leave 'B'.
    const raw = input.text;
    const body = raw.trim();
    void run({
      // A draft of nothing but spaces is not sent.
      canRun: () => body !== '',
      run: () => sendInvestorChatMessage(userId, body),
      // What was typed during the send stays.
      done: () => input.setText(textAfterSend(raw, input.text)),
      // The draft is left alone here, so the user can press send again.
      failed: (error) => showSnack(`Не удалось отправить: ${failureText(error)}`),
    });
  };

  return (
    <View style={styles.page}>
      <View style={styles.page}>
        <ListView
          source={chat}
          empty={<EmptyState icon="forum" title="Задайте вопрос" subtitle="Отвечаем по инвестициям в рабочее время." />}
          contentContainerStyle={styles.messages}
          renderItem={(m, i) => (
            <ChatBubble key={i} mine={m.isClient} body={m.body ?? ''} time={fmtDate(m.createdAt)} maxWidth="80%" testID={m.isClient ? 'investor-chat-own' : 'investor-chat-desk'} />
          )}
          testID="investor-chat"
        />
      </View>
      <ChatInputBar input={input} sending={busy} onSend={send} hint="Сообщение…" oneLine testIDPrefix="investor-chat" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  messages: { padding: 16, paddingBottom: 32, gap: 8 },
});
