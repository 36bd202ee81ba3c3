import { StyleSheet, Text, View } from 'react-native';
import { textStyle } from '@/core/theme/app-text-styles';
import { useAppTheme } from '@/core/theme/theme-context';
import { useL10n, type AppLocalizations } from '@/l10n';
import { MaterialIcons, type AppIconName } from '@/shared/widgets/icons';
import { codeLabel } from '@/shared/models/code-labels';
import { StatusChip } from '@/shared/widgets/status-chip';

export function subscriptionStatusLabel(status: string, l10n: AppLocalizations): string {
  return codeLabel(status, { active: l10n.plansStatusActive, pending: l10n.plansStatusPending, cancelled: l10n.plansStatusCancelled, expired: l10n.plansStatusExpired });
}

/** The subscription's status in its colour: active green, pending amber, any other grey. */
export function SubscriptionStatusChip({ status }: { status: string }) {
  const theme = useAppTheme();
  const color = status === 'active' ? theme.colors.success : status === 'pending' ? theme.colors.warning : theme.colors.muted;
  const l10n = useL10n();
  return <StatusChip label={subscriptionStatusLabel(status, l10n)} color={color} testID="subscription-status" />;
}

/** A small grey icon and a small text filling the row. */
export function InfoRow({ icon, text, testID, onPale = false }: { icon: AppIconName; text: string; testID?: string; onPale?: boolean }) {
  const theme = useAppTheme();
  // On a pale card, which keeps its look in the dark theme, the row keeps its grey too.
  const color = onPale ? theme.colors.inkMuted : theme.colors.onSurfaceVariant;
  return (
    <View style={styles.infoRow}>
      <MaterialIcons name={icon} size={16} color={onPale ? theme.colors.inkMuted : theme.colors.muted} />
      <Text style={[textStyle(13, 400, 0, 1.35), styles.infoText, { color }]} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/** A brand-blue check and the feature's text. */
export function FeatureRow({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.featureRow}>
      <MaterialIcons name="check-circle" size={18} color={theme.colors.primary} />
      <Text style={[textStyle(14, 400, 0, 1.4), styles.infoText, { color: theme.colors.onSurface }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  infoRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  infoText: { flex: 1, marginLeft: 8 },
  featureRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
});
