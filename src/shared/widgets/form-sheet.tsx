/*
 * Lays out a form inside a scrolling sheet: title, the caller's fields, an optional failure and
 * the submit button. It holds no state: the caller owns the field values, `busy` and `error`, and
 * does the sending and closing. Any `error` other than null is rendered as an alert. Taps that a
 * child handles get through while the keyboard is up, so the button works on the first tap.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppText } from './app-text';
import { PrimaryButton } from './primary-button';
import { SheetScrollView } from './sheet';

export interface FormSheetProps {
  title: string;
  /** The sheet's own failure, shown above its button; the sheet stays open. */
  error: string | null;
  /**
   * Passed to the button only; the fields are not disabled by it.
   */
  busy: boolean;
  submitLabel: string;
  onSubmit: () => void;
  children: ReactNode;
  /**
   * Names the scroll view. The failure and the button have fixed ids, the same in every sheet.
   */
  testID?: string;
}

/** A sheet with a title, its fields, an inline failure and one busy-aware send button. */
export function FormSheet({ title, error, busy, submitLabel, onSubmit, children, testID }: FormSheetProps) {
  const theme = useAppTheme();
  return (
    <SheetScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled" testID={testID}>
      <Text accessibilityRole="header" style={[theme.textTheme.headlineSmall, { color: theme.colors.onSurface }]}>
        {title}
      </Text>
      <View style={styles.fields}>{children}</View>
      {error !== null ? (
        <AppText accessibilityRole="alert" style={[styles.error, { color: theme.colors.error }]} testID="form-sheet-error">
          {error}
        </AppText>
      ) : null}
      <PrimaryButton label={submitLabel} busy={busy} onPress={onSubmit} testID="form-sheet-submit" />
    </SheetScrollView>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20, paddingBottom: 32, gap: 16 },
  fields: { gap: 14 },
  error: { fontWeight: '600' },
});
