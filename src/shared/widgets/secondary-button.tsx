import { Pressable, StyleSheet, Text } from 'react-native';
import { useAppTheme } from '@/core/theme/theme-context';

/** The outlined button; without a handler it is disabled. */
export function SecondaryButton({ label, onPress, testID }: { label: string; onPress?: () => void; testID?: string }) {
  const theme = useAppTheme();
  const b = theme.outlinedButton;
  const enabled = onPress !== undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { minHeight: b.minHeight, borderRadius: b.radius, borderColor: b.borderColor },
        (pressed || !enabled) && { opacity: enabled ? 0.7 : 0.38 },
      ]}
    >
      <Text numberOfLines={1} style={[b.textStyle, { color: b.foreground }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', height: 52, borderWidth: 1, borderStyle: 'solid', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
});
