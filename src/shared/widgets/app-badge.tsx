/*
 * Draws a one-line label in a rounded pill that is only as wide as its content. The caller picks
 * the colours; the theme supplies just the label colour of a pill without a background.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme-context';
import { MaterialIcons } from './icons';
import { textStyle } from '@/core/theme/app-text-styles';
import type { AppIconName } from './icons';

export interface AppBadgeProps {
  label: string;
  color: string;
  /** With one: filled with it, label in `color`. Without: filled with `color`, label white. */
  background?: string;
  icon?: AppIconName;
  /**
   * Without one the icon takes the label's colour.
   */
  iconColor?: string;
}

const LABEL = textStyle(11, 700, 0.2, 1.2);

/** A small pill with an optional leading icon. */
export function AppBadge({ label, color, background, icon, iconColor }: AppBadgeProps) {
  const theme = useAppTheme();
  const fill = background ?? color;
  // Depends on `background` just as the fill does, so the two switch together and `color` is
  // either the fill or the label, not both.
  const fg = background !== undefined ? color : theme.colors.onImage;
  return (
    <View style={[styles.pill, { backgroundColor: fill }]}>
      {icon ? <MaterialIcons name={icon} size={13} color={iconColor ?? fg} style={styles.icon} /> : null}
      <Text numberOfLines={1} style={[LABEL, { color: fg }]}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 5 },
  icon: { marginRight: 4 },
});
