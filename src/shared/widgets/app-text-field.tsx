import { useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { MaterialIcons } from './icons';
import { AppTextStyles, textStyle } from '@/core/theme/app-text-styles';
import { useAppTheme } from '@/core/theme/theme-context';
import { useL10n } from '@/l10n';
import { useFormField } from './app-form';
import type { AppIconName } from './icons';
import { useControllerText, type TextController } from './text-controller';

/** Turns the text an edit produced into the text the field keeps, given the text before it. */
export type InputFormatter = (next: string, previous: string) => string;

export const InputFormatters = {
  /** Only the digits 0–9 pass. */
  digitsOnly: ((next) => next.replace(/[^0-9]/g, '')) as InputFormatter,
  /** At most `max` characters: a full field ignores more, a longer paste is cut. */
  maxLength(max: number): InputFormatter {
    return (next, previous) => {
      const chars = Array.from(next);
      if (chars.length <= max) return next;
      return Array.from(previous).length === max ? previous : chars.slice(0, max).join('');
    };
  },
} as const;

/** Characters as the user counts them: an emoji is one. */
export function characterCount(text: string): number {
  return Array.from(text).length;
}

/** What is left of a field's limit, counted down under it. */
export function CharacterCounter({ text, max, testID }: { text: string; max: number; testID?: string }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const left = Math.max(0, max - characterCount(text));
  return (
    <Text
      accessibilityLabel={l10n.fieldCharactersLeft(left)}
      style={[AppTextStyles.bodySmall, styles.counter, { color: left === 0 ? theme.input.errorBorder : theme.colors.muted }]}
      testID={testID}
    >
      {String(left)}
    </Text>
  );
}

/** Runs the formatters in order. */
export function applyInputFormatters(formatters: readonly InputFormatter[], next: string, previous: string): string {
  return formatters.reduce((text, format) => format(text, previous), next);
}

export type InputAction = 'next' | 'done' | 'search' | 'send' | 'go';

export interface AppTextFieldProps {
  label?: string;
  hint?: string;
  controller: TextController;
  keyboardType?: KeyboardTypeOptions;
  /** A password field: hidden text with an eye button, always one line. */
  obscure?: boolean;
  prefixIcon?: AppIconName;
  /** Checked when the enclosing form validates. */
  validator?: (text: string) => string | null;
  inputAction?: InputAction;
  inputFormatters?: readonly InputFormatter[];
  /** The service's limit: typing stops at it and a counter shows what is left. */
  maxLength?: number;
  maxLines?: number;
  /** A multi-line field starts this many lines high and grows to `maxLines` before it scrolls. */
  minLines?: number;
  /** For fields built on this one: false while the form is busy. */
  enabled?: boolean;
  /** For fields built on this one: a part at the start of the field, in place of the prefix icon. */
  leading?: ReactNode;
  /** For fields built on this one: the check sees this text instead of the field's own. */
  validatedText?: () => string;
  /** Capital letters as typed: "characters" for codes. */
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  autoFocus?: boolean;
  testID?: string;
}

export const FIELD_LABEL_STYLE = textStyle(13, 600, 0, 1.2);

/** The labelled form field: label above, the theme's filled input, message under it after validation. */
export function AppTextField({
  label,
  hint,
  controller,
  keyboardType = 'default',
  obscure = false,
  prefixIcon,
  validator,
  inputAction,
  inputFormatters,
  maxLength,
  maxLines = 1,
  minLines,
  enabled = true,
  leading,
  validatedText,
  autoCapitalize,
  autoFocus,
  testID,
}: AppTextFieldProps) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const text = useControllerText(controller);
  const inputRef = useRef<TextInput>(null);
  const [hidden, setHidden] = useState(true);
  const [focused, setFocused] = useState(false);
  const [contentHeight, setContentHeight] = useState(0);
  const { error, focusNext } = useFormField(
    validator ? () => validator(validatedText ? validatedText() : controller.text) : undefined,
    () => inputRef.current?.focus(),
  );

  const multiline = !obscure && maxLines > 1;
  const input = theme.input;
  const borderColor = error ? input.errorBorder : focused ? input.focusedBorder : input.border;
  const borderWidth = focused ? input.focusedBorderWidth : 1;
  const bodyStyle = textStyle(14, 400, 0, 1.5, theme.colors.onSurface);
  const lineHeight = bodyStyle.lineHeight!;
  const fieldHeight = Math.min(lineHeight * maxLines, Math.max(lineHeight * Math.min(minLines ?? maxLines, maxLines), contentHeight));

  // A change only sets the text: the form checks its fields when it is submitted, not while typing.
  const onChangeText = (next: string) => {
    const previous = controller.text;
    const formatted = inputFormatters ? applyInputFormatters(inputFormatters, next, previous) : next;
    controller.setText(maxLength === undefined ? formatted : InputFormatters.maxLength(maxLength)(formatted, previous));
  };

  const onSubmitEditing = () => {
    if (inputAction === 'next' && focusNext()) return;
    inputRef.current?.blur();
  };

  return (
    <View style={styles.wrap}>
      {label ? <Text style={[FIELD_LABEL_STYLE, styles.label, { color: theme.colors.onSurface }]}>{label}</Text> : null}
      <View
        style={[
          styles.box,
          {
            backgroundColor: input.fill,
            borderRadius: input.radius,
            borderColor,
            borderWidth,
            // Keep the text still when the border thickens on focus.
            padding: input.padding - (borderWidth - 1),
          },
          !enabled && styles.disabled,
        ]}
      >
        {leading ?? (prefixIcon ? <MaterialIcons name={prefixIcon} size={20} color={theme.colors.muted} style={styles.prefix} /> : null)}
        <TextInput
          ref={inputRef}
          testID={testID}
          accessibilityLabel={label ?? hint}
          value={text}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={theme.colors.muted}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize}
          autoFocus={autoFocus}
          secureTextEntry={obscure && hidden}
          editable={enabled}
          multiline={multiline}
          numberOfLines={multiline ? maxLines : 1}
          returnKeyType={multiline ? undefined : inputAction}
          submitBehavior={multiline ? undefined : inputAction === 'next' ? 'submit' : 'blurAndSubmit'}
          onSubmitEditing={multiline ? undefined : onSubmitEditing}
          onContentSizeChange={multiline ? (e) => setContentHeight(e.nativeEvent.contentSize.height) : undefined}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          cursorColor={theme.colors.primary}
          selectionColor={theme.colors.primary}
          style={[bodyStyle, styles.input, multiline && { height: fieldHeight, textAlignVertical: 'top' }]}
        />
        {obscure ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={hidden ? l10n.passwordShow : l10n.passwordHide}
            testID={testID ? `${testID}-eye` : undefined}
            hitSlop={8}
            onPress={() => setHidden((h) => !h)}
            style={styles.eye}
          >
            <MaterialIcons name={hidden ? 'visibility-off' : 'visibility'} size={20} color={theme.colors.muted} />
          </Pressable>
        ) : null}
      </View>
      {error ? <Text style={[AppTextStyles.bodySmall, styles.error, { color: input.errorBorder }]}>{error}</Text> : null}
      {maxLength !== undefined ? <CharacterCounter text={text} max={maxLength} testID={testID ? `${testID}-counter` : undefined} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignSelf: 'stretch' },
  label: { marginBottom: 8 },
  box: { flexDirection: 'row', alignItems: 'center' },
  disabled: { opacity: 0.6 },
  prefix: { marginRight: 12 },
  // The box draws the border; the browser's focus outline would double it.
  input: { flex: 1, padding: 0, margin: 0, borderWidth: 0, outlineWidth: 0, outlineStyle: 'solid' },
  eye: { marginLeft: 12 },
  error: { marginTop: 6, marginHorizontal: 12 },
  counter: { marginTop: 4, marginHorizontal: 12, textAlign: 'right' },
});
