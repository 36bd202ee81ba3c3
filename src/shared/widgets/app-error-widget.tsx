import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from './icons';
import { AppTextStyles } from '@/core/theme/app-text-styles';
import { useAppTheme } from '@/core/theme/theme-context';
import { useL10n } from '@/l10n';
import { PrimaryButton } from './primary-button';

export { failureText } from '@/core/network/api-exception';

/** The error view: the failure's text (or a generic one) and a retry button; `below` goes under the retry. */
export function AppErrorWidget({ message, onRetry, below }: { message?: string | null; onRetry: () => void; below?: ReactNode }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const text = message && message.trim() !== '' ? message : l10n.commonSomethingWentWrong;
  return (
    <View style={styles.center} testID="app-error-widget">
      <MaterialIcons name="cloud-off" size={56} color={theme.colors.muted} />
      <Text style={[AppTextStyles.bodyMedium, styles.message, { color: theme.colors.onSurfaceVariant }]}>{text}</Text>
      <View style={styles.button}>
        <PrimaryButton label={l10n.commonRetry} icon="refresh" onPress={onRetry} />
      </View>
      {below}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', margin: 24 },
  message: { textAlign: 'center', marginTop: 16 },
  // At least 160 wide, and as wide as its label needs: the retry text is never cut.
  button: { minWidth: 160, marginTop: 16 },
});
