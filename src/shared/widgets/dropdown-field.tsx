/*
 * Shows a chosen option as a pressable field and offers the whole list in a sheet when pressed.
 * The field keeps no choice of its own: the parent passes `value`, a pick goes back through
 * `onChange`, and the new label appears once the parent renders with the new value. The sheet
 * hands the pick over as the result of an awaited promise. A validator is registered with the
 * enclosing form, and the error that comes back colours the box and supplies the message below.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { textStyle } from '@/core/theme/app-text-styles';
import { useAppTheme } from '@/core/theme/theme-context';
import { useFormField } from './app-form';
import { MaterialIcons } from './icons';
import { Sheet, SheetScrollView } from './sheet';

/**
 * `value` is the row's React key, part of its test id and what the parent receives, so it must be
 * unique within one list. `label` is only displayed.
 */
export interface DropdownOption {
  value: string;
  label: string;
}

/**
 * A choice among a few options: shows the chosen label (or nothing), and opens the list in a sheet.
 * With no options it cannot be opened. With a `validator` it joins the enclosing form's check.
 */
export function DropdownField({
  label,
  options,
  value,
  onChange,
  testID,
  compact = false,
  validator,
}: {
  label?: string;
  options: readonly DropdownOption[];
  /**
   * Null, or a value that matches no option, shows an empty text, and no row in the sheet is
   * marked.
   */
  value: string | null;
  onChange: (value: string) => void;
  testID: string;
  /** Without the field's box: the label-free list at the end of a row. */
  compact?: boolean;
  /** Checked when the enclosing form validates: the message under the field, or null. */
  validator?: (value: string | null) => string | null;
}) {
  const theme = useAppTheme();
  // The closure checks the `value` of the render that created it. Without a validator, undefined
  // is passed in place of a check.
  const { error } = useFormField(validator ? () => validator(value) : undefined, () => undefined);
  const selected = options.find((o) => o.value === value) ?? null;
  // The sheet is built from the options, value and `onChange` of the render in which the field was
  // pressed.
  const open = async () => {
    if (options.length === 0) return;
    const chosen = await Sheet.show<string>((close) => (
      <SheetScrollView contentContainerStyle={styles.sheetList}>
        {options.map((option) => (
          <Pressable
            key={option.value}
            accessibilityRole="button"
            accessibilityState={{ selected: option.value === value }}
            testID={`${testID}-option-${option.value}`}
            onPress={() => close(option.value)}
            style={({ pressed }) => [styles.sheetRow, pressed && styles.pressed]}
          >
            <Text style={[textStyle(15, option.value === value ? 700 : 500, 0, 1.3), { color: theme.colors.onSurface }, styles.flex]}>{option.label}</Text>
            {option.value === value ? <MaterialIcons name="check" size={20} color={theme.colors.primary} /> : null}
          </Pressable>
        ))}
      </SheetScrollView>
    ));
    // Only a real pick reaches the parent: an undefined or empty result leaves the value as it
    // was. Picking the current option again does call `onChange` with the same value.
    if (chosen !== undefined && chosen !== '') onChange(chosen);
  };
  const shown = (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityValue={{ text: selected?.label ?? '' }}
      accessibilityState={{ disabled: options.length === 0 }}
      disabled={options.length === 0}
      onPress={() => void open()}
      style={({ pressed }) => [
        compact
          ? styles.compact
          : [styles.box, { backgroundColor: theme.input.fill, borderColor: error ? theme.input.errorBorder : theme.input.border, borderRadius: theme.input.radius }],
        pressed && styles.pressed,
      ]}
    >
      <Text style={[textStyle(14, compact ? 600 : 400, 0, 1.4), { color: theme.colors.onSurface }, !compact && styles.flex]} numberOfLines={1}>
        {selected?.label ?? ''}
      </Text>
      <MaterialIcons name="arrow-drop-down" size={24} color={options.length === 0 ? theme.colors.muted : theme.colors.onSurface} />
    </Pressable>
  );
  // The wrapper with the label above and the message below is only for a labelled field in its
  // box; the other forms are just the pressable, which fits at the end of a row.
  if (compact || !label) return shown;
  return (
    <View>
      <Text style={[textStyle(13, 600, 0, 1.2), styles.label, { color: theme.colors.onSurface }]}>{label}</Text>
      {shown}
      {error ? (
        <Text style={[textStyle(12, 400, 0, 1.3), styles.error, { color: theme.colors.error }]} testID={`${testID}-error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  pressed: { opacity: 0.7 },
  label: { marginBottom: 8 },
  error: { marginTop: 6 },
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, paddingHorizontal: 14, minHeight: 52 },
  compact: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  sheetList: { paddingVertical: 8 },
  sheetRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
});
