/*
 * Draws an outlined button that stretches across its parent, with an optional icon before a
 * one-line label. The theme's outlined-button settings give its colours, radius, text style and
 * minimum height, while the presence of a handler drives the press, the accessibility state and
 * the fading together.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { useAppTheme } from '@/core/theme/theme-context';
import { MaterialIcons, type AppIconName } from './icons';

/** The outlined button; without a handler it is disabled. */
export function SecondaryButton({ label, onPress, icon, testID }: { label: string; onPress?: () => void; icon?: AppIconName; testID?: string }) {
  const theme = useAppTheme();
  const b = theme.outlinedButton;
  // Being disabled wins over being pressed: without a handler the opacity is 0.38, a pressed
  // button gets 0.7, and at rest the style entry is false, which React Native skips.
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
      {icon ? <MaterialIcons name={icon} size={20} color={b.foreground} style={styles.icon} /> : null}
      <Text numberOfLines={1} style={[b.textStyle, { color: b.foreground }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The layout takes the larger of this height and the theme's minHeight: 56 there gives 56, while
 * 48 leaves 52.
 */
const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', height: 52, borderWidth: 1, borderStyle: 'solid', flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  icon: { marginRight: 8 },
});
