/*
 * Draws a label, with an icon if one is given, in the caller's colour. Leaving out onPress blocks
 * presses, reports the disabled state to assistive technology and keeps the button at the faded
 * opacity it otherwise has only while pressed.
 */
import { Pressable, StyleSheet } from 'react-native';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppText } from './app-text';
import { MaterialIcons, type AppIconName } from './icons';

/** A text button with an optional icon; without `onPress` it is disabled. */
export function TextAction({ icon, label, color, onPress, testID }: { icon?: AppIconName; label: string; color: string; onPress?: () => void; testID?: string }) {
  // The caller's colour follows this theme's text style in the array, so it overrides any colour
  // set there.
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: onPress === undefined }}
      disabled={onPress === undefined}
      onPress={onPress}
      hitSlop={6}
      testID={testID}
      style={({ pressed }) => [styles.action, (pressed || onPress === undefined) && styles.pressed]}
    >
      {icon ? <MaterialIcons name={icon} size={18} color={color} /> : null}
      <AppText style={[theme.textButton.textStyle, { color }]}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  action: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6, paddingHorizontal: 4 },
  pressed: { opacity: 0.6 },
});
