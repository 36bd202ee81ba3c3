import { Pressable, StyleSheet, Text } from 'react-native';
import { useAppTheme } from '@/core/theme/theme-context';

interface AppChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID?: string;
  /** "radio" inside a radio group (one of several, checked or not); a plain toggle button otherwise. */
  role?: 'button' | 'radio';
}

/** A choice chip of a filter row: the theme's chip, drawn selected or not. */
export function AppChip({ label, selected, onPress, testID, role = 'button' }: AppChipProps) {
  const { chip } = useAppTheme();
  return (
    <Pressable
      accessibilityRole={role}
      {...(role === 'radio' ? { 'aria-checked': selected } : { accessibilityState: { selected } })}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.chip,
        {
          paddingHorizontal: chip.paddingH,
          paddingVertical: chip.paddingV,
          backgroundColor: selected ? chip.selectedBackground : chip.background,
          borderColor: selected ? chip.selectedLabelStyle.color : chip.borderColor,
        },
        pressed && styles.pressed,
      ]}
    >
      <Text style={selected ? chip.selectedLabelStyle : chip.labelStyle}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: 999, borderWidth: 1 },
  pressed: { opacity: 0.7 },
});
