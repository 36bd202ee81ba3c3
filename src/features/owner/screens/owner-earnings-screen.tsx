/*
 * Shows the platform's commission, the owner's accruals and payout requests, and sends a new
 * payout request. The query result passes through useFigures, which reduces it to loading, error
 * or a value, and EarningsBody draws the matching view. Accruals and payouts share the Rows table,
 * with payout status codes turned into labels first. The payout button runs through its own
 * action, so its busy state and messages are separate from loading the figures.
 */
import { useQuery } from '@tanstack/react-query';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme-context';
import { useL10n, type AppLocalizations } from '@/l10n';
import { useAction } from '@/shared/hooks/use-action';
import { codeLabel } from '@/shared/models/code-labels';
import { AppErrorWidget } from '@/shared/widgets/app-error-widget';
import { AppText } from '@/shared/widgets/app-text';
import { LoadingWidget } from '@/shared/widgets/loading-widget';
import { showSnack } from '@/shared/widgets/message-bar';
import { PrimaryButton } from '@/shared/widgets/primary-button';
import { ownerEarningsProvider, reloadOwnerEarnings, requestPayout } from '../api/owner-queries';
import type { EarningsRow } from '../models/owner-earnings';
import { OwnerPage } from '../widgets/owner-page';
import { apiMessageOr, useFigures } from '../widgets/use-figures';

/**
 * loadFailed is the fallback for a failed load. The other two report on a payout request, whose
 * failure text is the same whatever the error was.
 */
export const EarningsTexts = {
  loadFailed: 'Не удалось загрузить выплаты.',
  payoutSent: 'Заявка на выплату отправлена',
  payoutFailed: 'Не удалось отправить заявку',
} as const;

/**
 * Prints label and money exactly as given, so callers must format and translate beforehand. The
 * testID is repeated on every row, and an empty list shows its text without the bordered frame.
 */
function Rows({ rows, empty, testID }: { rows: readonly EarningsRow[]; empty: string; testID: string }) {
  const theme = useAppTheme();
  const { colors } = theme;
  if (rows.length === 0) return <AppText style={{ color: colors.onSurfaceVariant }}>{empty}</AppText>;
  // Rows are keyed by position, which suffices because they keep no state. The divider is a top
  // border on all rows but the first, so three rows have two lines between them.
  return (
    <View style={[styles.rows, { backgroundColor: theme.card.background, borderColor: colors.outline }]}>
      {rows.map((row, i) => (
        <View key={i} style={[styles.row, i > 0 && { borderTopWidth: 1, borderTopColor: colors.outline }]} testID={testID}>
          <AppText style={[styles.rowLabel, { color: colors.onSurface }]}>{row.label}</AppText>
          <AppText style={[styles.rowMoney, { color: colors.onSurface }]}>{row.money}</AppText>
        </View>
      ))}
    </View>
  );
}

/** A payout's status label; a code the table does not know shows as sent. */
export function payoutStatusLabel(status: string, l10n: AppLocalizations): string {
  // The table is built on each call because its labels come from the l10n passed in.
  return codeLabel(status, {
    pending: l10n.ownerPayoutStatusPending,
    processing: l10n.ownerPayoutStatusProcessing,
    paid: l10n.ownerPayoutStatusPaid,
    rejected: l10n.ownerPayoutStatusRejected,
  });
}

/**
 * Picks the text for a failed load: an ApiException supplies its own message, while a plain Error
 * falls back to loadFailed. Created once at module level, so each render hands useFigures the same
 * function.
 */
const earningsFailureText = apiMessageOr(EarningsTexts.loadFailed);

function EarningsBody({ userId }: { userId: number }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const { colors } = theme;
  // An error status here means there are no figures to show. When a later reload fails, the
  // figures stay in place and the failure appears as a message.
  const state = useFigures(useQuery(ownerEarningsProvider(userId)), earningsFailureText);
  const { run, busy: requesting } = useAction({ onError: () => showSnack(EarningsTexts.payoutFailed, true) });
  // Serves both the retry button and the pull gesture. The promise is dropped because the result
  // arrives through the query state.
  const reload = () => void reloadOwnerEarnings(userId);

  // Success is reported by done here and failure by onError in the hook above, so one request
  // shows one message or the other.
  const askPayout = () =>
    run({
      run: () => requestPayout(userId),
      done: () => showSnack(EarningsTexts.payoutSent),
    });

  // The early returns come after all hooks, which keeps the hook order equal on every render. Past
  // them, the state's type is narrowed to the variant that has a value.
  if (state.status === 'loading') return <LoadingWidget />;
  if (state.status === 'error') return <AppErrorWidget message={state.message} onRetry={reload} />;
  const view = state.value;
  // A payout row carries its status code in label. The mapping below swaps it in a copied row, so
  // the data held by the query is not changed: a row labelled "paid" is drawn with
  // l10n.ownerPayoutStatusPaid.
  return (
    <ScrollView
      contentContainerStyle={styles.list}
      refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={reload} colors={[colors.primary]} tintColor={colors.primary} />}
    >
      <View style={[styles.card, { backgroundColor: colors.primaryContainer }]}>
        <AppText style={[styles.cardTitle, { color: colors.onPrimaryContainer }]}>Комиссия платформы</AppText>
        <AppText style={[styles.percent, { color: colors.primary }]} testID="owner-commission">
          {view.commission}
        </AppText>
        <AppText style={{ color: colors.onPrimaryContainer }}>Удерживается с каждой оплаченной брони; остальное — ваша выплата.</AppText>
      </View>
      <AppText style={[styles.heading, { color: colors.onSurface }]}>Начисления</AppText>
      <Rows rows={view.accruals} empty="Пока нет начислений" testID="owner-accrual" />
      <AppText style={[styles.heading, { color: colors.onSurface }]}>Выплаты</AppText>
      <Rows rows={view.payouts.map((row) => ({ ...row, label: payoutStatusLabel(row.label, l10n) }))} empty="Заявок на выплату нет" testID="owner-payout" />
      <View style={styles.button}>
        <PrimaryButton label="Запросить выплату" busy={requesting} onPress={() => void askPayout()} testID="owner-request-payout" />
      </View>
    </ScrollView>
  );
}

/** What the platform keeps, the owner's accruals and payout requests, and the payout request. */
export function OwnerEarningsScreen() {
  return (
    <OwnerPage title="Выплаты" testID="screen-OwnerEarningsScreen">
      {(userId) => <EarningsBody userId={userId} />}
    </OwnerPage>
  );
}

/**
 * rowLabel takes the free width, which keeps the money at the right edge however long the label
 * is.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 12, paddingBottom: 40 },
  card: { borderRadius: 18, padding: 18, gap: 6 },
  cardTitle: { fontSize: 15, fontWeight: '600' },
  percent: { fontSize: 34, fontWeight: '800' },
  heading: { fontSize: 17, fontWeight: '700', marginTop: 8 },
  rows: { borderRadius: 14, borderWidth: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 12, gap: 12 },
  rowLabel: { flex: 1 },
  rowMoney: { fontWeight: '700' },
  button: { marginTop: 12 },
});
