import { useEffect, useMemo, useRef, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type View as ViewType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { uuidV4 } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import { imagePickerProvider } from '@/core/services/image-picker-service';
import { debugPrint, errorText } from '@/core/services/debug-log';
import { textStyle } from '@/core/theme/app-text-styles';
import { useAppTheme } from '@/core/theme/theme-context';
import { withOpacity } from '@/core/utils/colors';
import { authControllerProvider } from '@/features/auth';
import { useL10n } from '@/l10n';
import { appNavigator } from '@/routes/navigator';
import { useAppActive } from '@/shared/hooks/use-app-active';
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
import { CharacterCounter, InputFormatters } from '@/shared/widgets/app-text-field';
import { ScreenPage } from '@/shared/widgets/screen-app-bar';
import { textAfterSend, useControllerText, useTextController, type TextController } from '@/shared/widgets/text-controller';
import type { MessageModel } from '../models/message-model';
import { conversationMessagesProvider, invalidateConversationMessages } from '../providers/conversation-messages';
import { chatServiceProvider } from '../services/chat-service';
import { blockChatUser, CHAT_MENU, reportChatUser } from './chat-actions';

export const CHAT_POLL_MS = 12_000;
/** The longest message the service takes. */
export const CHAT_MESSAGE_MAX = 2000;
export const QUICK_REPLIES = ['Здравствуйте! Объект ещё свободен?', 'Можно посмотреть завтра?', 'Какая итоговая цена с платежами?'] as const;
export const CHAT_PHOTO = { maxWidth: 1600, quality: 85 } as const;

const BODY = textStyle(14, 400, 0, 1.5);
const TIME = textStyle(11, 400, 0, 1.2);

/** "HH:mm" of a local time. */
export function clockText(moment: Date): string {
  return `${String(moment.getHours()).padStart(2, '0')}:${String(moment.getMinutes()).padStart(2, '0')}`;
}

function MessageBubble({ message, maxWidth }: { message: MessageModel; maxWidth: number }) {
  const { colors } = useAppTheme();
  const mine = message.isMine;
  return (
    <View style={[styles.bubbleRow, mine ? styles.rowMine : styles.rowTheirs]}>
      <View
        style={[
          styles.bubble,
          { maxWidth },
          mine ? [styles.bubbleMine, { backgroundColor: colors.primary }] : [styles.bubbleTheirs, { backgroundColor: colors.surface, borderColor: colors.outline }],
        ]}
        testID={mine ? 'chat-bubble-mine' : 'chat-bubble-theirs'}
      >
        <AppText style={[BODY, { color: mine ? colors.onPrimary : colors.onSurface }]} testID="chat-bubble-text">
          {message.body}
        </AppText>
        {message.createdAt !== null ? (
          <AppText style={[TIME, styles.time, { color: mine ? withOpacity(colors.onPrimary, 0.9) : colors.muted }]} testID="chat-bubble-time">
            {clockText(message.createdAt)}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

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

function InputBar({ input, sending, onSend, onAttach }: { input: TextController; sending: boolean; onSend: () => void; onAttach: () => void }) {
  const theme = useAppTheme();
  const { colors } = theme;
  const l10n = useL10n();
  const text = useControllerText(input);
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.inputBar, { borderTopColor: colors.outline, backgroundColor: colors.background, paddingBottom: 8 + insets.bottom }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Прикрепить файл"
        accessibilityState={{ disabled: sending }}
        disabled={sending}
        onPress={onAttach}
        style={({ pressed }) => [styles.attach, (pressed || sending) && styles.pressed]}
        testID="chat-attach"
      >
        <MaterialIcons name="attach-file" size={24} color={colors.muted} />
      </Pressable>
      <View style={styles.inputWrap}>
      <TextInput
        value={text}
        onChangeText={(next) => input.setText(InputFormatters.maxLength(CHAT_MESSAGE_MAX)(next, input.text))}
        placeholder={l10n.chatInputHint}
        placeholderTextColor={colors.muted}
        multiline
        numberOfLines={1}
        returnKeyType="send"
        submitBehavior="submit"
        onSubmitEditing={onSend}
        accessibilityLabel={l10n.chatInputHint}
        style={[BODY, styles.input, { color: colors.onSurface, backgroundColor: theme.input.fill, borderColor: colors.outline }]}
        testID="chat-input"
      />
      {text !== '' ? <CharacterCounter text={text} max={CHAT_MESSAGE_MAX} testID="chat-input-counter" /> : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.sheetSend}
        accessibilityState={{ disabled: sending, busy: sending }}
        disabled={sending}
        onPress={onSend}
        style={({ pressed }) => [styles.send, { backgroundColor: colors.primary, experimental_backgroundImage: theme.primaryGradient }, pressed && styles.pressed]}
        testID="chat-send"
      >
        {sending ? <ActivityIndicator size="small" color={colors.onPrimary} testID="chat-sending" /> : <MaterialIcons name="send" size={20} color={colors.onPrimary} />}
      </Pressable>
    </View>
  );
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
      initialNumToRender={20}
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
  const [sending, setSending] = useState(false);
  const sendingNow = useRef(false);
  // The last text whose send failed, with its id: sent again unchanged, it is the same message, so
  // one whose answer was lost after the service stored it is not stored twice.
  const unsent = useRef<{ text: string; clientId: string } | null>(null);

  // A failed tick rejects, so the poll waits longer while the service is in trouble.
  usePoll(() => invalidateConversationMessages(conversationId, undefined, { throwOnError: true }), CHAT_POLL_MS, appActive && focused);

  const isMounted = () => mounted.current;

  // One send at a time: the ref guards taps that come before the flag is drawn.
  const run = async (sentRaw: string, work: () => Promise<void>) => {
    sendingNow.current = true;
    setSending(true);
    try {
      await work();
      unsent.current = null;
      if (!mounted.current) return;
      input.setText(textAfterSend(sentRaw, input.text));
      void invalidateConversationMessages(conversationId);
    } catch (error) {
      // The message may have been stored all the same: the list shows it once it is read again.
      if (mounted.current) void invalidateConversationMessages(conversationId);
      if (!(error instanceof ApiException)) debugPrint(`[Chat] send: ${errorText(error)}`);
      if (mounted.current) showSnack(sendFailureText(error, l10n.chatMessageRefused, l10n.commonSomethingWentWrong), true);
    } finally {
      sendingNow.current = false;
      if (mounted.current) setSending(false);
    }
  };

  const send = () => {
    const raw = input.text;
    const text = raw.trim();
    if (text === '' || sendingNow.current) return;
    const clientId = unsent.current?.text === text ? unsent.current.clientId : uuidV4();
    unsent.current = { text, clientId };
    void run(raw, () => chatServiceProvider.read().send(conversationId, text, undefined, clientId));
  };

  const attach = async () => {
    if (sendingNow.current) return;
    let path: string | null;
    try {
      path = await imagePickerProvider.read().pickImage({ ...CHAT_PHOTO, reencode: true });
    } catch (error) {
      debugPrint(`[Chat] picker: ${errorText(error)}`);
      if (mounted.current) showSnack(l10n.commonSomethingWentWrong, true);
      return;
    }
    if (path === null || sendingNow.current || !mounted.current) return;
    const raw = input.text;
    const picked = path;
    // A picture is a new message each time it is picked.
    unsent.current = null;
    await run(raw, () => chatServiceProvider.read().send(conversationId, raw.trim(), picked, uuidV4()));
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
      <InputBar input={input} sending={sending} onSend={send} onAttach={() => void attach()} />
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  messages: { paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  bubbleRow: { flexDirection: 'row' },
  rowMine: { justifyContent: 'flex-end' },
  rowTheirs: { justifyContent: 'flex-start' },
  bubble: { borderRadius: 18, paddingHorizontal: 14, paddingVertical: 10, flexShrink: 1 },
  bubbleMine: { borderBottomEndRadius: 0 },
  bubbleTheirs: { borderBottomStartRadius: 0, borderWidth: 1 },
  time: { marginTop: 4, alignSelf: 'flex-end' },
  quickStrip: { flexGrow: 0, height: 38 },
  quickRow: { paddingHorizontal: 12, gap: 8, alignItems: 'center' },
  chip: { height: 32, borderRadius: 16, borderWidth: 1, paddingHorizontal: 12, justifyContent: 'center' },
  chipText: { fontSize: 13 },
  inputBar: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, paddingHorizontal: 12, paddingTop: 8, borderTopWidth: 1 },
  attach: { width: 40, height: 46, alignItems: 'center', justifyContent: 'center' },
  inputWrap: { flex: 1 },
  input: { minHeight: 46, maxHeight: 4 * 21 + 22, borderRadius: 23, borderWidth: 1, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 12 },
  send: { width: 46, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  failedLine: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingStart: 16, paddingEnd: 8, paddingVertical: 2 },
  failedText: { flex: 1, fontSize: 13 },
});
