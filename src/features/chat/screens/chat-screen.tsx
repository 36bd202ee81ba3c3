import { useEffect, useMemo, useRef } from 'react';
import { useQuery } from '@tanstack/react-query';
import {
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type View as ViewType,
} from 'react-native';
import { ApiException } from '@/core/network/api-exception';
import { imagePickerProvider } from '@/core/services/image-picker-service';
import { debugPrint, errorText } from '@/core/services/debug-log';
import { useAppTheme } from '@/core/theme/theme-context';
import { authControllerProvider } from '@/features/auth';
import { useL10n } from '@/l10n';
import { appNavigator } from '@/routes/navigator';
import { useAppActive } from '@/shared/hooks/use-app-active';
import { useAction } from '@/shared/hooks/use-action';
import { useMounted } from '@/shared/hooks/use-mounted';
import { usePoll } from '@/shared/hooks/use-poll';
import { AppMenu } from '@/shared/widgets/app-dialog';
import { AppErrorWidget, failureText } from '@/shared/widgets/app-error-widget';
import { AppText } from '@/shared/widgets/app-text';
import { EmptyState } from '@/shared/widgets/empty-state';
import { MaterialIcons } from '@/shared/widgets/icons';
import { LoadingWidget } from '@/shared/widgets/loading-widget';
import { showSnack } from '@/shared/widgets/message-bar';
import { TextAction } from '@/shared/widgets/text-action';
import { useFrameWidth } from '@/shared/widgets/responsive-frame';
import { ScreenPage } from '@/shared/widgets/screen-app-bar';
import { textAfterSend, useTextController } from '@/shared/widgets/text-controller';
import type { MessageModel } from '../models/message-model';
import { conversationMessagesProvider, invalidateConversationMessages, newMessageClientId, sendChatMessage } from '../api/chat-queries';
import { MessageBubble } from '../widgets/chat-bubble';
import { ChatInputBar } from '../widgets/chat-input-bar';
import { blockChatUser, CHAT_MENU, reportChatUser } from './chat-actions';

export const CHAT_POLL_MS = 12_000;
/** The longest message the service takes. */
export const CHAT_MESSAGE_MAX = 2000;
export const QUICK_REPLIES = ['Здравствуйте! Объект ещё свободен?', 'Можно посмотреть завтра?', 'Какая итоговая цена с платежами?'] as const;
export const CHAT_PHOTO = { maxWidth: 1600, quality: 85 } as const;

function QuickReplies({ onPick }: { onPick: (text: string) => void }) {
  const { colors } = useAppTheme();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.quickStrip} contentContainerStyle={styles.quickRow} keyboardShouldPersistTaps="handled">
      {QUICK_REPLIES.map((text, i) => (
        <Pressable
          key={text}
          accessibilityRole="button"
          onPress={() => onPick(text)}
          style={({ pressed }) => [styles.chip, { backgroundColor: colors.surface, borderColor: colors.outline }, pressed && styles.pressed]}
          testID={`chat-quick-${i}`}
        >
          <AppText numberOfLines={1} style={[styles.chipText, { color: colors.onSurface }]}>
            {text}
          </AppText>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** What a failed send says: a refused text in the field's own Russian words, never the service's English. */
export function sendFailureText(error: unknown, refused: string, fallback: string): string {
  if (!(error instanceof ApiException)) return fallback;
  return error.fieldMessage('message', refused) ?? error.message;
}

function ChatMenuButton({ onReport, onBlock }: { onReport: () => void; onBlock: () => void }) {
  const { appBar } = useAppTheme();
  const l10n = useL10n();
  const anchor = useRef<ViewType>(null);
  const open = async () => {
    const chosen = await AppMenu.show<'report' | 'block'>(anchor.current, [
      { value: 'report', label: CHAT_MENU.report },
      { value: 'block', label: CHAT_MENU.block },
    ]);
    if (chosen === 'report') onReport();
    else if (chosen === 'block') onBlock();
  };
  return (
    <Pressable ref={anchor} accessibilityRole="button" accessibilityLabel={l10n.detailMore} hitSlop={8} onPress={() => void open()} testID="chat-menu">
      <MaterialIcons name="more-vert" size={24} color={appBar.foreground} />
    </Pressable>
  );
}

interface MessageAreaProps {
  conversationId: number;
  userId: number | null;
}

function MessageArea({ conversationId, userId }: MessageAreaProps) {
  const l10n = useL10n();
  const { colors } = useAppTheme();
  const frameWidth = useFrameWidth();
  const query = useQuery(conversationMessagesProvider(userId, conversationId));
  const list = useRef<FlatList<MessageModel>>(null);
  // The length of the last non-empty list shown; another length jumps to the newest message.
  const lastCount = useRef(0);

  const messages = query.data;
  // A failed refresh keeps the messages that did load; only a first load that failed has nothing to show.
  const shownLength = messages?.length ?? 0;
  // Drawn from the newest up (an inverted list), so a long conversation opens at its end at once.
  const newestFirst = useMemo(() => (messages ? [...messages].reverse() : []), [messages]);

  // An empty list leaves the count as it was; the same length keeps the position.
  useEffect(() => {
    if (shownLength === 0 || shownLength === lastCount.current) return;
    const first = lastCount.current === 0;
    lastCount.current = shownLength;
    if (!first) list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [shownLength]);

  const retry = () => void invalidateConversationMessages(conversationId);
  if (query.status === 'error' && messages === undefined) return <AppErrorWidget message={failureText(query.error)} onRetry={retry} />;
  if (messages === undefined) return <LoadingWidget />;
  const failedLine =
    query.status === 'error' ? (
      <View style={[styles.failedLine, { backgroundColor: colors.secondaryContainer }]} testID="chat-refresh-failed">
        <AppText style={[styles.failedText, { color: colors.onSecondaryContainer }]}>{l10n.chatRefreshFailed}</AppText>
        <TextAction icon="refresh" label={l10n.commonRetry} color={colors.primary} onPress={retry} testID="chat-refresh-retry" />
      </View>
    ) : null;
  if (messages.length === 0 && failedLine === null) return <EmptyState icon="forum" title={l10n.conversationsEmptyTitle} subtitle={l10n.chatEmptyText} />;
  const maxWidth = frameWidth * 0.72;
  return (
    <View style={styles.body}>
      {failedLine}
      <FlatList
      ref={list}
      inverted
      data={newestFirst}
      // Counted from the oldest, so a row keeps its key when newer messages come in.
      keyExtractor={(_, index) => String(newestFirst.length - index)}
      renderItem={({ item }) => <MessageBubble message={item} maxWidth={maxWidth} />}
      contentContainerStyle={styles.messages}
      // A phone's screenful of the newest messages (one-line bubbles are about 60 px high); the
      // older ones follow in batches once the chat is drawn.
      initialNumToRender={12}
      keyboardShouldPersistTaps="handled"
      // The web's list drops its inversion under a refresh control, and a page is not pulled to refresh.
      refreshControl={
        Platform.OS === 'web' ? undefined : (
          <RefreshControl refreshing={false} onRefresh={retry} colors={[colors.primary]} tintColor={colors.primary} />
        )
      }
      testID="chat-messages"
      />
    </View>
  );
}

/**
 * One conversation: its messages, kept current every 12 seconds while the app is in the foreground
 * and the screen is the one on show, a composer with a picture, quick replies, and report and block.
 */
export function ChatScreen({ conversationId, focused = true }: { conversationId: number; focused?: boolean }) {
  const l10n = useL10n();
  const mounted = useMounted();
  const appActive = useAppActive();
  const userId = authControllerProvider((s) => (s.status === 'authenticated' ? (s.user?.id ?? 0) : null));
  const input = useTextController();
  const { run: act, busy: sending } = useAction();
  // The last text whose send failed, with its id: sent again unchanged, it is the same message, so
  // one whose answer was lost after the service stored it is not stored twice.
  const unsent = useRef<{ text: string; clientId: string } | null>(null);

  // A failed tick rejects, so the poll waits longer while the service is in trouble.
  usePoll(() => invalidateConversationMessages(conversationId, undefined, { throwOnError: true }), CHAT_POLL_MS, appActive && focused);

  const isMounted = () => mounted.current;

  // One send at a time, the text or picture included: taps while one is under way send nothing.
  const sendWith = (sentRaw: string, work: () => Promise<void>) =>
    act({
      run: async () => {
        await work();
        unsent.current = null;
      },
      done: () => input.setText(textAfterSend(sentRaw, input.text)),
      failed: (error) => {
        if (!(error instanceof ApiException)) debugPrint(`[Chat] send: ${errorText(error)}`);
        showSnack(sendFailureText(error, l10n.chatMessageRefused, l10n.commonSomethingWentWrong), true);
      },
    });

  const send = () => {
    const raw = input.text;
    const text = raw.trim();
    if (text === '') return;
    void sendWith(raw, () => {
      const clientId = unsent.current?.text === text ? unsent.current.clientId : newMessageClientId();
      unsent.current = { text, clientId };
      return sendChatMessage(conversationId, text, undefined, clientId);
    });
  };

  const attach = async () => {
    if (sending) return;
    let path: string | null;
    try {
      path = await imagePickerProvider.read().pickImage({ ...CHAT_PHOTO, reencode: true });
    } catch (error) {
      debugPrint(`[Chat] picker: ${errorText(error)}`);
      if (mounted.current) showSnack(l10n.commonSomethingWentWrong, true);
      return;
    }
    if (path === null || !mounted.current) return;
    const raw = input.text;
    const picked = path;
    await sendWith(raw, () => {
      // A picture is a new message each time it is picked.
      unsent.current = null;
      return sendChatMessage(conversationId, raw.trim(), picked, newMessageClientId());
    });
  };

  const quickReply = (text: string) => {
    input.setText(text);
    send();
  };

  const block = async () => {
    if (!(await blockChatUser(conversationId, isMounted))) return;
    if (appNavigator.canPop()) appNavigator.pop();
    else appNavigator.go('/home');
  };

  return (
    <ScreenPage
      title={l10n.chatTitle}
      testID="screen-ChatScreen"
      actions={<ChatMenuButton onReport={() => void reportChatUser(conversationId, isMounted)} onBlock={() => void block()} />}
    >
      <View style={styles.body}>
        <MessageArea conversationId={conversationId} userId={userId} />
      </View>
      <QuickReplies onPick={quickReply} />
      <ChatInputBar input={input} sending={sending} onSend={send} onAttach={() => void attach()} maxLength={CHAT_MESSAGE_MAX} />
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  messages: { paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  quickStrip: { flexGrow: 0, height: 38 },
  quickRow: { paddingHorizontal: 12, gap: 8, alignItems: 'center' },
  chip: { height: 32, borderRadius: 16, borderWidth: 1, paddingHorizontal: 12, justifyContent: 'center' },
  chipText: { fontSize: 13 },
  pressed: { opacity: 0.6 },
  failedLine: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingStart: 16, paddingEnd: 8, paddingVertical: 2 },
  failedText: { flex: 1, fontSize: 13 },
});
