import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from './icons';
import { AppTextStyles } from '@/core/theme/app-text-styles';
import { useAppTheme } from '@/core/theme/theme-context';
import type { AppIconName } from './icons';
import { PrimaryButton } from './primary-button';

export interface EmptyStateProps {
  icon: AppIconName;
  title: string;
  subtitle?: string;
  /** Any part below the texts. */
  action?: ReactNode;
  /** A primary button below the texts, at least 200 wide and as wide as its label needs. */
  button?: { label: string; onPress: () => void; testID?: string };
}

/** The empty view: icon, title, and optionally a reason and an action, centred. */
export function EmptyState({ icon, title, subtitle, action, button }: EmptyStateProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.center} testID="empty-state">
      <MaterialIcons name={icon} size={56} color={theme.colors.muted} />
      <Text style={[AppTextStyles.headlineSmall, styles.text, styles.gap16, { color: theme.colors.onSurface }]}>{title}</Text>
      {subtitle ? (
        <Text style={[AppTextStyles.bodyMedium, styles.text, styles.gap8, { color: theme.colors.onSurfaceVariant }]}>{subtitle}</Text>
      ) : null}
      {action ? <View style={styles.gap16}>{action}</View> : null}
      {button ? (
        <View style={[styles.gap16, styles.button]}>
          <PrimaryButton label={button.label} onPress={button.onPress} testID={button.testID} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', margin: 24 },
  text: { textAlign: 'center', alignSelf: 'stretch' },
  gap16: { marginTop: 16 },
  gap8: { marginTop: 8 },
  button: { minWidth: 200 },
});
