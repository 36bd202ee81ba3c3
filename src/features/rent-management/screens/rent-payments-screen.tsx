/*
 * Lists the rent payments of the session's user and lets an unpaid one be marked paid from its
 * card. The screen owns the list query and passes the user id down; each card owns its action
 * state, so one busy card doesn't lock the others. A successful mark doesn't edit the card itself:
 * the new status arrives as a fresh payment prop when the list is read again.
 */
import { useQuery } from '@tanstack/react-query';
import { StyleSheet, Text, View } from 'react-native';
import { textStyle } from '@/core/theme/app-text-styles';
import { useAppTheme } from '@/core/theme/theme-context';
import { Formatters } from '@/core/utils/formatters';
import { useSessionUserId } from '@/features/auth';
import { useL10n } from '@/l10n';
import { useAction } from '@/shared/hooks/use-action';
import { showWriteFailure } from '@/shared/widgets/write-failure';
import { EmptyState } from '@/shared/widgets/empty-state';
import { showSnack } from '@/shared/widgets/message-bar';
import { PrimaryButton } from '@/shared/widgets/primary-button';
import { ScreenPage } from '@/shared/widgets/screen-app-bar';
import { markRentPaid, rentPaymentsProvider } from '../api/rent-api';
import type { RentPayment } from '../models/rent-models';
import { periodText, RentCard, rentPaymentStatusLabel } from '../widgets/rent-parts';
import { StatusChip } from '@/shared/widgets/status-chip';
import { IconLine } from '@/shared/widgets/icon-line';
import { ListView } from '@/shared/widgets/list-view';

/**
 * The chip's words come from the status, but its colour and the mark button follow isPaid, so any
 * payment that isn't paid, whatever its status, can be marked.
 */
function PaymentCard({ payment, userId }: { payment: RentPayment; userId: number | null }) {
  const l10n = useL10n();
  const { colors } = useAppTheme();
  const { run, busy } = useAction({ onError: (error) => showWriteFailure(error, l10n) });
  // The dash stands for a missing end: a start of 1 May 2025 without an end reads "01.05.2025 –
  // —".
  const period = periodText(payment.periodStart, payment.periodEnd, '—');

  // One mark at a time: busy until the request and the list's reload are done. The list is read
  // again after a failure too: a mark whose answer was lost may have gone through.
  const markPaid = () =>
    run({
      run: () => markRentPaid(userId, payment.id),
      done: () => showSnack(l10n.rentMarkedPaid),
    });

  // Missing data drops its row instead of leaving a blank one: no due date or an empty period text
  // means no line.
  return (
    <RentCard testID={`payment-card-${payment.id}`}>
      <View style={styles.titleRow}>
        <Text style={[textStyle(18, 700, 0, 1.3), styles.flex, { color: colors.primary }]} numberOfLines={1}>
          {Formatters.money(payment.amount, 'BYN')}
        </Text>
        <StatusChip label={rentPaymentStatusLabel(payment.status, l10n)} color={payment.isPaid ? colors.success : colors.warning} testID={`payment-status-${payment.id}`} />
      </View>
      {payment.dueDate ? <IconLine icon="calendar-today" text={l10n.rentDueOn(Formatters.date(payment.dueDate))} /> : null}
      {period !== '' ? <IconLine icon="date-range" text={period} /> : null}
      {!payment.isPaid ? (
        <View style={styles.buttonRow}>
          <View style={styles.button}>
            <PrimaryButton label={l10n.rentMarkPaid} height={42} busy={busy} onPress={() => void markPaid()} testID={`payment-mark-${payment.id}`} />
          </View>
        </View>
      ) : null}
    </RentCard>
  );
}

/** "/rent-management/payments": the rent instalments; an unpaid one can be marked paid. */
export function RentPaymentsScreen() {
  const l10n = useL10n();
  const userId = useSessionUserId();
  // No sign-in wrapper here: the id may be null, and the query and the cards take it as it is.
  const payments = useQuery(rentPaymentsProvider(userId));
  // The key joins id and position, so two payments with id 3 become "3#0" and "3#1" and don't
  // clash. In return, a card that changes position is mounted anew and loses its busy state.
  const body = (
    <ListView
      source={payments}
      empty={<EmptyState icon="payments" title={l10n.rentPaymentsEmptyTitle} subtitle={l10n.rentPaymentsEmptySubtitle} />}
      renderItem={(p, i) => <PaymentCard key={`${p.id}#${i}`} payment={p} userId={userId} />}
      contentContainerStyle={styles.list}
      testID="payment-list"
    />
  );
  return (
    <ScreenPage title={l10n.rentPayments} testID="screen-RentPaymentsScreen">
      {body}
    </ScreenPage>
  );
}

/**
 * The flexible amount text takes the free width and is cut to one line, which leaves room for the
 * chip.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  buttonRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 6 },
  // At least 140 wide, and as wide as its label needs.
  button: { minWidth: 140 },
});
