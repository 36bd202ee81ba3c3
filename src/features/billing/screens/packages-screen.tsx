/*
 * Shows a signed-in user the post packages and buys one on a tap. The user id comes from the
 * session, passes through the list to each card and goes into the purchase together with the
 * package id. The packages come from a cached query, while the busy state comes from the store
 * shared by the billing actions. A purchase ends in a short message, and a failure goes to the
 * common write-failure handler.
 */
import { useQuery } from '@tanstack/react-query';
import { StyleSheet, Text, View } from 'react-native';
import { textStyle } from '@/core/theme/app-text-styles';
import { useAppTheme } from '@/core/theme/theme-context';
import { Formatters } from '@/core/utils/formatters';
import { useSignedInUserId } from '@/features/auth';
import { useL10n } from '@/l10n';
import { useAction } from '@/shared/hooks/use-action';
import { EmptyState } from '@/shared/widgets/empty-state';
import { showSnack } from '@/shared/widgets/message-bar';
import { PrimaryButton } from '@/shared/widgets/primary-button';
import { ScreenPage } from '@/shared/widgets/screen-app-bar';
import { SignedInScreen } from '@/shared/widgets/signed-in-screen';
import { showWriteFailure } from '@/shared/widgets/write-failure';
import { billingActionsProvider, buyPackage, packagesProvider } from '../api/billing-api';
import type { PackageModel } from '../models/billing-models';
import { FeatureRow, InfoRow } from '../widgets/billing-parts';
import { ListView } from '@/shared/widgets/list-view';

/** "/packages": the post packages on offer, each bought with one tap. */
export function PackagesScreen() {
  const l10n = useL10n();
  // The list is created only inside the render function below, so its query does not start until
  // SignedInScreen calls that function with a user id.
  const session = useSignedInUserId();
  return (
    <ScreenPage title={l10n.packagesTitle} testID="screen-PackagesScreen">
      <SignedInScreen session={session} prompt={{ icon: 'inventory', title: l10n.packagesGuestTitle, reason: l10n.packagesGuestText }}>
        {(userId) => <PackageList userId={userId} />}
      </SignedInScreen>
    </ScreenPage>
  );
}

/**
 * Hands the whole query to ListView instead of unpacking it here. The row key joins id and index
 * because ids can repeat: PackageModel reads a missing id as 0, so two such packages get "0#0" and
 * "0#1".
 */
function PackageList({ userId }: { userId: number }) {
  const l10n = useL10n();
  const query = useQuery(packagesProvider());
  return (
    <ListView
      source={query}
      empty={<EmptyState icon="inventory" title={l10n.packagesEmptyTitle} subtitle={l10n.packagesEmptyText} />}
      renderItem={(pack, index) => <PackageCard key={`${pack.id}#${index}`} userId={userId} pack={pack} />}
      contentContainerStyle={styles.list}
      testID="package-list"
    />
  );
}

/**
 * A price outside the payable range shows a dash and a notice in place of the buy button, so such
 * a package cannot be bought from here. Zero is in range and keeps the button. Feature keys
 * include the index because the same text may occur twice.
 */
function PackageCard({ userId, pack }: { userId: number; pack: PackageModel }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  // One flag serves all cards, so buying one package makes every buy button on the list busy.
  const busy = billingActionsProvider((s) => s.busy);
  const { run } = useAction({ onError: (error) => showWriteFailure(error, l10n) });

  const buy = () =>
    run({
      // A falsy outcome ends quietly: no success message, and no error either, since onError
      // handles only failures.
      run: () => buyPackage(userId, pack.id),
      done: (outcome) => {
        if (outcome) showSnack(l10n.packagesBought);
      },
    });

  return (
    <View style={[styles.card, { backgroundColor: theme.colors.surface, borderColor: theme.colors.outline }]} testID={`package-card-${pack.id}`}>
      <View style={styles.headRow}>
        <Text numberOfLines={2} style={[textStyle(20, 700, 0, 1.25), styles.grow, { color: theme.colors.onSurface }]}>
          {pack.name}
        </Text>
        <Text style={[textStyle(18, 800, 0, 1.3), { color: theme.colors.primary }]} testID={`package-price-${pack.id}`}>
          {pack.forSale ? Formatters.money(pack.price, pack.currency) : '—'}
        </Text>
      </View>
      <InfoRow icon="description" text={l10n.packagesSummary(pack.postQuota, pack.durationDays)} />
      {pack.features.map((feature, i) => (
        <FeatureRow key={`${i}:${feature}`} text={feature} />
      ))}
      <View style={styles.action}>
        {pack.forSale ? (
          <PrimaryButton label={l10n.packagesBuy} busy={busy} onPress={() => void buy()} testID={`package-buy-${pack.id}`} />
        ) : (
          <Text style={[textStyle(14, 500, 0, 1.4), { color: theme.colors.onSurfaceVariant }]} testID={`package-not-for-sale-${pack.id}`}>
            {l10n.packagesNotForSale}
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * The name takes the free width and wraps within it, which leaves the price beside it at its full
 * size.
 */
const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 32 },
  card: { borderWidth: 1, borderRadius: 16, padding: 16, marginBottom: 12 },
  headRow: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1, marginRight: 12 },
  action: { marginTop: 16 },
});
