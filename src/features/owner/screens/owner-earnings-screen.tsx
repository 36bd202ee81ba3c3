import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { storeControllerProvider } from '@/core/providers/store-controller';
import { useAppTheme } from '@/core/theme/theme-context';
import { Formatters } from '@/core/utils/formatters';
import { isJsonMap, StrictJson, textForm, type JsonMap } from '@/core/utils/json-readers';
import { useL10n, type AppLocalizations } from '@/l10n';
import { useAction } from '@/shared/hooks/use-action';
import { codeLabel } from '@/shared/models/code-labels';
import { AppErrorWidget } from '@/shared/widgets/app-error-widget';
import { AppText } from '@/shared/widgets/app-text';
import { LoadingWidget } from '@/shared/widgets/loading-widget';
import { showSnack } from '@/shared/widgets/message-bar';
import { PrimaryButton } from '@/shared/widgets/primary-button';
import { apiMessageOr, FiguresController, type FiguresState } from '../controllers/figures-controller';
import { ownerServiceProvider } from '../providers/owner-providers';
import { OwnerPage } from '../widgets/owner-page';

export const EarningsTexts = {
  loadFailed: 'Не удалось загрузить выплаты.',
  payoutSent: 'Заявка на выплату отправлена',
  payoutFailed: 'Не удалось отправить заявку',
} as const;

export interface EarningsRow {
  label: string;
  money: string;
}

/** The earnings answer as the screen shows it; a value of the wrong JSON kind fails the whole answer. */
export interface EarningsView {
  commission: string;
  accruals: readonly EarningsRow[];
  payouts: readonly EarningsRow[];
}

function moneyOf(json: JsonMap, what: string): string {
  return Formatters.money(StrictJson.number(json, 'amount', what), StrictJson.text(json, 'currency_code', what));
}

function listOf(data: JsonMap, key: string): JsonMap[] {
  const value = data[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`Malformed owner earnings: "${key}" is not a list`);
  return value.filter(isJsonMap);
}

export function readEarnings(data: JsonMap): EarningsView {
  const percent = StrictJson.number(data, 'commission_percent', 'owner earnings') ?? 0;
  return {
    commission: Formatters.percent(percent),
    accruals: listOf(data, 'earnings').map((e) => {
      const at = e.created_at;
      // The date as written by the service: no shift into the device's zone.
      return { label: at === undefined || at === null ? '' : Formatters.date(textForm(at)), money: moneyOf(e, 'earning') };
    }),
    // A payout's label is its status code until the screen words it.
    payouts: listOf(data, 'payouts').map((p) => ({ label: StrictJson.text(p, 'status', 'payout') ?? '', money: moneyOf(p, 'payout') })),
  };
}

export const ownerEarningsControllerProvider = storeControllerProvider<FiguresState<EarningsView>, FiguresController<EarningsView>>(
  () =>
    new FiguresController<EarningsView>(
      async () => readEarnings(await ownerServiceProvider.read().earnings()),
      apiMessageOr(EarningsTexts.loadFailed),
      (message) => showSnack(message, true),
    ),
  { userOwned: true },
);

function Rows({ rows, empty, testID }: { rows: readonly EarningsRow[]; empty: string; testID: string }) {
  const theme = useAppTheme();
  const { colors } = theme;
  if (rows.length === 0) return <AppText style={{ color: colors.onSurfaceVariant }}>{empty}</AppText>;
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
  return codeLabel(status, {
    pending: l10n.ownerPayoutStatusPending,
    processing: l10n.ownerPayoutStatusProcessing,
    paid: l10n.ownerPayoutStatusPaid,
    rejected: l10n.ownerPayoutStatusRejected,
  });
}

function EarningsBody() {
  const theme = useAppTheme();
  const l10n = useL10n();
  const { colors } = theme;
  const state = ownerEarningsControllerProvider((s) => s);
  const controller = ownerEarningsControllerProvider.notifier;
  const { run, busy: requesting } = useAction({ onError: () => showSnack(EarningsTexts.payoutFailed, true) });

  const requestPayout = () =>
    run({
      run: () => ownerServiceProvider.read().requestPayout(),
      done: () => {
        showSnack(EarningsTexts.payoutSent);
        void controller().refresh();
      },
    });

  if (state.status === 'loading') return <LoadingWidget />;
  if (state.status === 'error') return <AppErrorWidget message={state.message} onRetry={() => void controller().refresh()} />;
  const view = state.value;
  return (
    <ScrollView
      contentContainerStyle={styles.list}
      refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={() => void controller().refresh()} colors={[colors.primary]} tintColor={colors.primary} />}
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
        <PrimaryButton label="Запросить выплату" busy={requesting} onPress={() => void requestPayout()} testID="owner-request-payout" />
      </View>
    </ScrollView>
  );
}

/** What the platform keeps, the owner's accruals and payout requests, and the payout request. */
export function OwnerEarningsScreen() {
  return (
    <OwnerPage title="Выплаты" testID="screen-OwnerEarningsScreen">
      {() => <EarningsBody />}
    </OwnerPage>
  );
}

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
