/*
 * Draws a chat message as a bubble and formats its time. MessageBubble turns a message model into
 * plain values and hands them to ChatBubble, which knows nothing of the model, so other callers
 * can pass their own text, time and width. Side, colours and default test id all follow from
 * `mine`.
 */
import { StyleSheet, View, type DimensionValue } from 'react-native';
import { textStyle } from '@/core/theme/app-text-styles';
import { useAppTheme } from '@/core/theme/theme-context';
import { withOpacity } from '@/core/utils/colors';
import { AppText } from '@/shared/widgets/app-text';
import type { MessageModel } from '../models/message-model';

/**
 * Shared with the composer's field, so text looks the same while typed and once sent; a change
 * here alters both.
 */
export const CHAT_BODY_TEXT = textStyle(14, 400, 0, 1.5);
const TIME = textStyle(11, 400, 0, 1.2);

/** "HH:mm" of a local time. */
export function clockText(moment: Date): string {
  // Both parts are padded to two digits: 9 hours and 5 minutes give "09:05", not "9:5".
  return `${String(moment.getHours()).padStart(2, '0')}:${String(moment.getMinutes()).padStart(2, '0')}`;
}

/** One message: mine at the end on the brand colour, the other side's at the start on the surface, the time under the text. */
export function ChatBubble({ mine, body, time, maxWidth, testID }: { mine: boolean; body: string; time: string | null; maxWidth: DimensionValue; testID?: string }) {
  // Colours come from the theme on each render; only measures and corners sit in the static
  // styles.
  const { colors } = useAppTheme();
  return (
    <View style={[styles.bubbleRow, mine ? styles.rowMine : styles.rowTheirs]}>
      <View
        style={[
          styles.bubble,
          { maxWidth },
          mine ? [styles.bubbleMine, { backgroundColor: colors.primary }] : [styles.bubbleTheirs, { backgroundColor: colors.surface, borderColor: colors.outline }],
        ]}
        testID={testID ?? (mine ? 'chat-bubble-mine' : 'chat-bubble-theirs')}
      >
        <AppText style={[CHAT_BODY_TEXT, { color: mine ? colors.onPrimary : colors.onSurface }]} testID="chat-bubble-text">
          {body}
        </AppText>
        {time !== null ? (
          <AppText style={[TIME, styles.time, { color: mine ? withOpacity(colors.onPrimary, 0.9) : colors.muted }]} testID="chat-bubble-time">
            {time}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

/** A conversation's message, its time as "HH:mm". */
export function MessageBubble({ message, maxWidth }: { message: MessageModel; maxWidth: number }) {
  // A message without a creation time passes null, and the bubble then leaves out the time line
  // altogether.
  return <ChatBubble mine={message.isMine} body={message.body} time={message.createdAt !== null ? clockText(message.createdAt) : null} maxWidth={maxWidth} />;
}

/**
 * The squared bottom corner is on the side the bubble is aligned to. Start and end are used
 * instead of left and right, so the corners follow the row in a right-to-left layout.
 */
const styles = StyleSheet.create({
  bubbleRow: { flexDirection: 'row' },
  rowMine: { justifyContent: 'flex-end' },
  rowTheirs: { justifyContent: 'flex-start' },
  bubble: { borderRadius: 18, paddingHorizontal: 14, paddingVertical: 10, flexShrink: 1 },
  bubbleMine: { borderBottomEndRadius: 0 },
  bubbleTheirs: { borderBottomStartRadius: 0, borderWidth: 1 },
  time: { marginTop: 4, alignSelf: 'flex-end' },
});
