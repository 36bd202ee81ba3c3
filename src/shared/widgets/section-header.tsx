/*
 * Lays out a heading row: title and optional subtitle stacked on the left, a tappable text with an
 * arrow on the right. It keeps no state; the props decide which parts exist and the theme colours
 * them.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from './icons';
import { AppTextStyles, textStyle } from '@/core/theme/app-text-styles';
import { useAppTheme } from '@/core/theme/theme-context';

export interface SectionHeaderProps {
  title: string;
  /**
   * An empty string counts as absent, so no blank line or top margin is left under the title.
   */
  subtitle?: string;
  /** The action shows only with both its text and its handler. */
  actionText?: string;
  onAction?: () => void;
}

/** A section's title row with an optional subtitle and an action at the end. */
export function SectionHeader({ title, subtitle, actionText, onAction }: SectionHeaderProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text accessibilityRole="header" style={[AppTextStyles.headlineMedium, { color: theme.colors.onSurface }]}>
          {title}
        </Text>
        {subtitle ? <Text style={[AppTextStyles.bodySmall, styles.subtitle, { color: theme.colors.onSurfaceVariant }]}>{subtitle}</Text> : null}
      </View>
      {actionText && onAction ? (
        <Pressable accessibilityRole="button" onPress={onAction} hitSlop={6} style={({ pressed }) => [styles.action, pressed && styles.pressed]}>
          <Text style={[textStyle(14, 600, 0, 1.35), { color: theme.colors.primary }]}>{actionText}</Text>
          <MaterialIcons name="arrow-forward" size={12} color={theme.colors.primary} style={styles.arrow} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The texts take all the width the action leaves, so a long title wraps instead of pushing the
 * action out of the row. Without an action they span the whole row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  subtitle: { marginTop: 2 },
  action: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6, borderRadius: 20 },
  arrow: { marginLeft: 4 },
  pressed: { opacity: 0.6 },
});
