/*
 * Lays out the composer row: an optional attach button, the text field with its counter, and the
 * send button. The text lives in the caller's controller: typing writes to it, through the length
 * limiter when maxLength is set, and the field shows what the controller holds. Both sending from
 * the keyboard and pressing the button call the same onSend. The submit behaviour keeps the field
 * focused, so the user can go on typing after a send.
 */
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppTheme } from '@/core/theme/theme-context';
import { useL10n } from '@/l10n';
import { CharacterCounter, InputFormatters } from '@/shared/widgets/app-text-field';
import { MaterialIcons } from '@/shared/widgets/icons';
import { useControllerText, type TextController } from '@/shared/widgets/text-controller';
import { CHAT_BODY_TEXT } from './chat-bubble';

export interface ChatInputBarProps {
  /**
   * The caller owns this controller, and the bar changes it only as the user types. Clearing the
   * field after a send, or restoring text after a failure, is up to the caller.
   */
  input: TextController;
  /**
   * Disables both buttons and swaps the send icon for a spinner; the field itself stays editable.
   */
  sending: boolean;
  /**
   * Gets no text: the caller reads it from `input`. Nothing here trims it or stops a blank
   * message, so that check belongs in the handler.
   */
  onSend: () => void;
  /** The paper clip before the field, where a picture may be sent. */
  onAttach?: () => void;
  /** The field's hint; the chat's own unless given. */
  hint?: string;
  /** The longest text: the field stops there and counts down. */
  maxLength?: number;
  /** One line, where Enter sends on every platform; else the field grows to four lines. */
  oneLine?: boolean;
  /** The test ids' prefix: "<prefix>-input", "<prefix>-send". */
  testIDPrefix?: string;
}

/** The composer at a conversation's foot: the field, and a send button that spins and is disabled while a message goes. */
export function ChatInputBar({ input, sending, onSend, onAttach, hint, maxLength, oneLine = false, testIDPrefix = 'chat' }: ChatInputBarProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  const l10n = useL10n();
  // The rendered value and the counter use this text, whereas the length limiter compares the new
  // input with input.text, the controller's value at the moment of the change.
  const text = useControllerText(input);
  // The bottom inset is added to the bar's own 8 points, so an inset of 34 gives a padding of 42
  // and keeps the controls above the system's home area.
  const insets = useSafeAreaInsets();
  // Serves as both the placeholder and the accessibility label, so the field keeps a spoken name
  // once text hides the hint.
  const placeholder = hint ?? l10n.chatInputHint;
  return (
    <View style={[styles.inputBar, { borderTopColor: colors.outline, backgroundColor: colors.background, paddingBottom: 8 + insets.bottom }]}>
      {onAttach ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Прикрепить файл"
          accessibilityState={{ disabled: sending }}
          disabled={sending}
          onPress={onAttach}
          style={({ pressed }) => [styles.attach, (pressed || sending) && styles.pressed]}
          testID={`${testIDPrefix}-attach`}
        >
          <MaterialIcons name="attach-file" size={24} color={colors.muted} />
        </Pressable>
      ) : null}
      <View style={styles.inputWrap}>
        <TextInput
          value={text}
          onChangeText={(next) => input.setText(maxLength === undefined ? next : InputFormatters.maxLength(maxLength)(next, input.text))}
          placeholder={placeholder}
          placeholderTextColor={colors.muted}
          multiline={!oneLine}
          numberOfLines={1}
          returnKeyType="send"
          submitBehavior="submit"
          onSubmitEditing={onSend}
          accessibilityLabel={placeholder}
          style={[CHAT_BODY_TEXT, styles.input, { color: colors.onSurface, backgroundColor: theme.input.fill, borderColor: colors.outline }]}
          testID={`${testIDPrefix}-input`}
        />
        {maxLength !== undefined && text !== '' ? <CharacterCounter text={text} max={maxLength} testID={`${testIDPrefix}-input-counter`} /> : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.sheetSend}
        accessibilityState={{ disabled: sending, busy: sending }}
        disabled={sending}
        onPress={onSend}
        style={({ pressed }) => [styles.send, { backgroundColor: colors.primary, experimental_backgroundImage: theme.primaryGradient }, pressed && styles.pressed]}
        testID={`${testIDPrefix}-send`}
      >
        {sending ? <ActivityIndicator size="small" color={colors.onPrimary} testID={`${testIDPrefix}-sending`} /> : <MaterialIcons name="send" size={20} color={colors.onPrimary} />}
      </Pressable>
    </View>
  );
}

/**
 * Children are aligned to the row's end, so the buttons stay at the bottom while the field grows
 * from 46 up to 4 * 21 + 22 = 106 points. The send button's radius of 23 is half its 46, which
 * makes it a circle.
 */
const styles = StyleSheet.create({
  inputBar: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, paddingHorizontal: 12, paddingTop: 8, borderTopWidth: 1 },
  attach: { width: 40, height: 46, alignItems: 'center', justifyContent: 'center' },
  inputWrap: { flex: 1 },
  input: { minHeight: 46, maxHeight: 4 * 21 + 22, borderRadius: 23, borderWidth: 1, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 12 },
  send: { width: 46, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
