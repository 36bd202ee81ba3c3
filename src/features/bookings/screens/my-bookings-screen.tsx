/*
 * Shows the signed-in user's stay bookings as cards and lets the open ones be cancelled or moved
 * to other dates. The list comes from the bookings controller's state, and a reload puts new
 * bookings into the cards. Both actions ask first, through a preview dialog or a range picker,
 * then write and have the list reloaded. Because the user may leave during those waits, the card
 * checks that it is still mounted before it goes on to the next step.
 */
import { StyleSheet, View } from 'react-native';
import { debugPrint, errorText } from '@/core/services/debug-log';
import { pickDateRange, type DateRange } from '@/core/services/picker-service';
import { useAppTheme } from '@/core/theme/theme-context';
import { formatIsoDate } from '@/core/utils/dates';
import { Formatters } from '@/core/utils/formatters';
import { isJsonMap, type JsonMap } from '@/core/utils/json-readers';
import { useSignedInUserId } from '@/features/auth';
import { useL10n, type AppLocalizations } from '@/l10n';
import { appNavigator } from '@/routes/navigator';
import { useAction } from '@/shared/hooks/use-action';
import { useMounted } from '@/shared/hooks/use-mounted';
import { AlertDialog, AppDialog } from '@/shared/widgets/app-dialog';
import { AppText } from '@/shared/widgets/app-text';
import { EmptyState } from '@/shared/widgets/empty-state';
import { IconLine } from '@/shared/widgets/icon-line';
import { ListView } from '@/shared/widgets/list-view';
import { showSnack } from '@/shared/widgets/message-bar';
import { ScreenPage } from '@/shared/widgets/screen-app-bar';
import { SignedInScreen } from '@/shared/widgets/signed-in-screen';
import { StatusChip } from '@/shared/widgets/status-chip';
import { TextAction } from '@/shared/widgets/text-action';
import { bookingsControllerProvider } from '../controllers/bookings-controller';
import type { BookingModel } from '../models/booking-model';
import { bookingAmountText, bookingChangedText, bookingDateRange, bookingStatusChip, guestsText, nightsBetween } from '../models/stay-texts';
import { changeBookingDates, previewBookingCancel } from '../api/booking-service';

/**
 * Counted from today; it sets the last day the picker offers, so it limits the check-out as well
 * as the check-in.
 */
const CHANGE_DAYS_AHEAD = 365;

/**
 * Returns local midnight and drops the time of day, so adding 0 days strips the time. The
 * constructor carries the overflow: 30 January plus 3 days is 2 February.
 */
function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** The booking's own dates, preselected when the picker can show them. */
function rangeWithin(booking: BookingModel, first: Date, last: Date): DateRange | null {
  // Gives null when the stay began before today, ends after the last day on offer or has no night.
  // With today 5 March, a stay from the 3rd to the 8th is not preselected. Dates that could not be
  // read sit at the epoch and fail the same test.
  const start = addDays(booking.checkIn, 0);
  const end = addDays(booking.checkOut, 0);
  return start >= first && end <= last && end > start ? { start, end } : null;
}

/**
 * The preview is raw JSON without a model's checks, so an amount sent as text, such as "345",
 * counts as missing here.
 */
function numberOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function CancelPreview({ booking, preview, l10n }: { booking: BookingModel; preview: JsonMap; l10n: AppLocalizations }) {
  const { colors } = useAppTheme();
  // A missing or malformed policy becomes an empty object, which leaves out the three optional
  // lines below and keeps the amount.
  const policy = isJsonMap(preview.cancellation_policy) ? preview.cancellation_policy : {};
  const currency = typeof preview.currency === 'string' ? preview.currency : null;
  // Tests for absence rather than truthiness, so a refund of 0 still gets its line.
  const present = (value: unknown) => value !== undefined && value !== null;
  return (
    <View style={styles.preview} testID="booking-cancel-preview">
      <AppText>{`${l10n.bookingCancelLead}${booking.id}${l10n.bookingCancelLeadEnd}`}</AppText>
      <AppText>{`${l10n.bookingCancelAmount}${Formatters.money(numberOrNull(preview.amount), currency)}`}</AppText>
      {present(policy.refund_amount) ? <AppText>{`${l10n.bookingCancelRefund}${Formatters.money(numberOrNull(policy.refund_amount), currency)}`}</AppText> : null}
      {present(policy.policy) ? <AppText>{`${l10n.bookingCancelPolicy}${String(policy.policy)}`}</AppText> : null}
      {present(policy.reason) ? <AppText style={[styles.small, { color: colors.onSurfaceVariant }]}>{String(policy.reason)}</AppText> : null}
    </View>
  );
}

/**
 * One booking with its actions. Both share a single useAction, so while either runs both presses
 * are switched off. The actions appear for open bookings only, and a missing or empty listing
 * title is replaced by a fallback text with the booking's id.
 */
function BookingCard({ booking }: { booking: BookingModel }) {
  const l10n = useL10n();
  const { colors } = useAppTheme();
  // The dialog and the change open only while the card is still on screen.
  const mounted = useMounted();
  // One action of a booking at a time: a second tap while one runs does nothing.
  const { run, busy } = useAction();
  const chip = bookingStatusChip(booking.status, l10n);
  const amount = bookingAmountText(booking.amount, booking.currency);

  // A failed preview or cancellation says why and leaves the list as it was.
  const cancel = () =>
    run(async () => {
      // Asks for the terms without cancelling; the dialog below is built from this answer.
      const preview = await previewBookingCancel(booking.id);
      if (!mounted.current) return;
      // Resolves with the value given to close(): false keeps the booking, true cancels it.
      const confirmed = await AppDialog.show<boolean>((close) => (
        <AlertDialog
          title={l10n.bookingCancelTitle}
          content={<CancelPreview booking={booking} preview={preview} l10n={l10n} />}
          actions={[
            { label: l10n.bookingCancelKeep, onPress: () => close(false) },
            { label: l10n.bookingCancelConfirm, onPress: () => close(true), destructive: true },
          ]}
        />
      ));
      // Compared with true, so a dialog that ends without a choice cancels nothing. Going through
      // the controller reloads the list after the service accepts; a refusal is thrown on to
      // run().
      if (confirmed === true) await bookingsControllerProvider.notifier().cancel(booking.id);
    });

  // run yields one of three results: null when there is nothing to do, 'no-night' for a range that
  // cannot be booked, or the range with the service's answer. done turns them into silence, an
  // error message, or a confirmation and a reload.
  const changeDates = () =>
    run({
      run: async () => {
        // Today at midnight. With the time left in, a stay that starts today would fall before the
        // first day and lose its preselection.
        const first = addDays(new Date(), 0);
        const last = addDays(first, CHANGE_DAYS_AHEAD);
        const range = await pickDateRange({ first, last, initial: rangeWithin(booking, first, last), title: l10n.bookingChangeRangeTitle });
        // null is a dismissed picker. The mounted check stands before the write, so a card that
        // has gone sends no change.
        if (range === null || !mounted.current) return null;
        // 2 March to 2 March is 0 nights, so nothing is sent. The literal type lets done tell this
        // result from the object.
        if (nightsBetween(range.start, range.end) < 1) return 'no-night' as const;
        // Sends calendar days, not moments, so the dates chosen on the device are the dates the
        // service gets.
        const answer = await changeBookingDates(booking.id, formatIsoDate(range.start), formatIsoDate(range.end));
        return { range, answer };
      },
      done: (result) => {
        if (result === null) return;
        if (result === 'no-night') {
          showSnack(l10n.bookNowChooseDates, true);
          return;
        }
        // Runs before the reload and needs the old booking: its amount decides whether the new one
        // is named. With 300 before, an answer of 400 is mentioned and one of 300 is not.
        showSnack(bookingChangedText(booking, result.range, result.answer, l10n));
        // The card shows the dates and amount the service now holds.
        void bookingsControllerProvider.notifier().refresh();
      },
      // The cause goes to the debug log, while the user sees a general message. The list is not
      // reloaded, so the card keeps its dates.
      failed: (error) => {
        debugPrint(`[Bookings] change ${booking.id}: ${errorText(error)}`);
        showSnack(l10n.bookingChangeFailed, true);
      },
    });

  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.outlineVariant }]} testID={`booking-card-${booking.id}`}>
      <View style={styles.titleRow}>
        <AppText numberOfLines={2} style={[styles.title, styles.flex, { color: colors.onSurface }]}>
          {booking.listingTitle ? booking.listingTitle : `${l10n.bookingTitleFallback}${booking.id}`}
        </AppText>
        <StatusChip label={chip.label} tone={chip.tone} testID={`booking-status-${booking.id}`} />
      </View>
      <IconLine icon="calendar-today" text={bookingDateRange(booking.checkIn, booking.checkOut, booking.nights)} />
      <IconLine icon="people" text={guestsText(booking.guests)} />
      {amount !== null ? <IconLine icon="payments" text={amount} iconColor={colors.primary} /> : null}
      {booking.isOpen ? (
        <View style={styles.actions}>
          <TextAction icon="edit-calendar" label={l10n.bookingChangeDates} color={colors.primary} onPress={busy ? undefined : () => void changeDates()} testID={`booking-change-${booking.id}`} />
          <TextAction label={l10n.staysCancel} color={colors.error} onPress={busy ? undefined : () => void cancel()} testID={`booking-cancel-${booking.id}`} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * A component of its own, so that its subscription to the bookings starts when SignedInScreen
 * renders it, not with the page around it.
 */
function BookingList() {
  const l10n = useL10n();
  const state = bookingsControllerProvider((s) => s);
  // Kept as a function and called at the press, so a retry or a pull reaches the controller held
  // at that time, also after a change of user has dropped an earlier one.
  const controller = bookingsControllerProvider.notifier;
  return (
    <ListView
      source={state}
      onRetry={() => void controller().refresh()}
      onRefresh={() => void controller().refresh()}
      renderItem={(b) => <BookingCard key={b.id} booking={b} />}
      empty={
        <EmptyState
          icon="hotel"
          title={l10n.myBookingsEmptyTitle}
          subtitle={l10n.myBookingsEmptyText}
          button={{ label: l10n.staysBrowseProperties, onPress: () => appNavigator.go('/properties'), testID: 'bookings-browse' }}
        />
      }
    />
  );
}

/** The signed-in user's stay bookings: change the dates or cancel the open ones. */
export function MyBookingsScreen() {
  const l10n = useL10n();
  // Read here and handed down: SignedInScreen uses it to choose between the sign-in prompt and the
  // list.
  const session = useSignedInUserId();
  return (
    <ScreenPage title={l10n.myBookingsTitle} testID="screen-MyBookingsScreen">
      <View style={styles.flex}>
        <SignedInScreen session={session} prompt={{ icon: 'hotel', title: l10n.myBookingsSignInTitle, reason: l10n.myBookingsSignInText }}>
          <BookingList />
        </SignedInScreen>
      </View>
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: { borderWidth: 1, borderRadius: 18, padding: 16, gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  title: { fontSize: 16, fontWeight: '700' },
  actions: { alignItems: 'flex-end', gap: 2 },
  small: { fontSize: 12 },
  preview: { gap: 6 },
});
