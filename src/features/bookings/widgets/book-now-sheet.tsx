/*
 * Shows the sheet in which a guest picks dates, guests and options for one listing and sends the
 * booking. The listing's calendar comes from the query cache and serves both the availability line
 * and a check before sending. A tap on submit passes the local checks, then goes to createBooking;
 * success refreshes the bookings and closes the sheet with true, while a failure keeps it open for
 * another try. Refs hold what must be known at once or outlive a render, and state holds what is
 * drawn.
 */
import { useQuery } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appNavigator } from '@/core/navigation/app-navigator';
import { ApiErrorType, ApiException } from '@/core/network/api-exception';
import { getQueryClient } from '@/core/providers/query-client';
import { pickDateRange, type DateRange } from '@/core/services/picker-service';
import { useAppTheme } from '@/core/theme/theme-context';
import { readFeatureFlags } from '@/features/config';
import { listingAvailabilityProvider, rangeHasBlockedNight } from '@/features/properties';
import { useL10n } from '@/l10n';
import { useMounted } from '@/shared/hooks/use-mounted';
import { AppSwitch } from '@/shared/widgets/app-switch';
import { AppText } from '@/shared/widgets/app-text';
import { AppTextField } from '@/shared/widgets/app-text-field';
import { MaterialIcons, type AppIconName } from '@/shared/widgets/icons';
import { showSnack } from '@/shared/widgets/message-bar';
import { PickerTile } from '@/shared/widgets/picker-tile';
import { PrimaryButton } from '@/shared/widgets/primary-button';
import { Sheet, SheetScrollView, type SheetClose } from '@/shared/widgets/sheet';
import { TextAction } from '@/shared/widgets/text-action';
import { useTextController } from '@/shared/widgets/text-controller';
import { invalidateBookings } from '../controllers/bookings-controller';
import { nightsBetween, rangeTileText } from '../models/stay-texts';
import { createBooking } from '../api/booking-service';

/**
 * The lower bound is also the starting count, so the sheet opens with the minus button disabled.
 */
export const MIN_GUESTS = 1;
export const MAX_GUESTS = 20;
const BOOKING_DAYS_AHEAD = 365;

/**
 * Local midnight of the current day; the time is dropped so that today itself can still be picked.
 */
function today(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * A missing onPress is what disables the button, so the caller sets the limit by passing
 * undefined: at 20 guests the plus button gets no handler and turns muted.
 */
function StepperButton({ icon, label, onPress, testID }: { icon: AppIconName; label: string; onPress?: () => void; testID: string }) {
  const { colors } = useAppTheme();
  const enabled = onPress !== undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      hitSlop={6}
      testID={testID}
      style={[styles.stepper, { borderColor: enabled ? colors.primary : colors.outline }]}
    >
      <MaterialIcons name={icon} size={20} color={enabled ? colors.primary : colors.muted} />
    </Pressable>
  );
}

function BookNowBody({ listingId, close }: { listingId: number; close: SheetClose<true> }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const c = theme.colors;
  // The picker and the booking call can both finish after the sheet is gone, so each is followed
  // by a look at this before state is set.
  const mounted = useMounted();
  const days = useQuery(listingAvailabilityProvider(listingId)).data;
  const [range, setRange] = useState<DateRange | null>(null);
  const [guests, setGuests] = useState(MIN_GUESTS);
  const [safeDeal, setSafeDeal] = useState(false);
  const [busy, setBusy] = useState(false);
  // Guards against a second tap. A ref changes at once, whereas `busy` reaches the button only
  // with the next render, and two quick taps can both come before that.
  const sending = useRef(false);
  // An earlier try got no answer: the service may hold that booking, so "taken" may mean "yours".
  const answerLost = useRef(false);
  const [maybeBooked, setMaybeBooked] = useState(false);
  const requests = useTextController();

  // Counts 0 while the calendar is missing too; the line below the title is therefore drawn only
  // once `days` is there, or a loading calendar would read as all free.
  const blockedCount = days?.filter((d) => !d.isAvailable).length ?? 0;

  const pickDates = async () => {
    const first = today();
    // The constructor carries extra days over into later months: 5 March 2025 plus 365 gives 5
    // March 2026, still at local midnight.
    const last = new Date(first.getFullYear(), first.getMonth(), first.getDate() + BOOKING_DAYS_AHEAD);
    const picked = await pickDateRange({ first, last, initial: range });
    // A dismissed picker gives nothing, and the range chosen earlier stays.
    if (picked && mounted.current) setRange(picked);
  };

  // Checks run from cheapest to last: a send under way, a missing or empty range, a blocked night.
  // Each returns before `sending` is set, so a refused tap leaves the button usable.
  const submit = async () => {
    if (sending.current) return;
    // The picker may return one day as both ends, which is zero nights and no stay.
    if (range === null || nightsBetween(range.start, range.end) < 1) {
      showSnack(l10n.bookNowChooseDates, true);
      return;
    }
    // Checked only once the days are there: a calendar still loading or failed never blocks; the service decides.
    const known = getQueryClient().getQueryData(listingAvailabilityProvider(listingId).queryKey);
    // Only nights count, not the check-out day: with day 10 blocked, day 9 to day 10 passes and
    // day 9 to day 11 is refused.
    if (known !== undefined && rangeHasBlockedNight(known, range.start, range.end)) {
      showSnack(l10n.bookNowNightsUnavailable, true);
      return;
    }
    // Must be set before the first await, or a second tap could pass the guard and send the
    // booking twice.
    sending.current = true;
    setBusy(true);
    // Takes away the notice of an earlier try, which would otherwise stand beside the outcome of
    // this one.
    setMaybeBooked(false);
    try {
      // The payment method follows the feature flag as read at this moment; the guest has no
      // choice of it in the sheet.
      await createBooking({
        listingId,
        checkIn: range.start,
        checkOut: range.end,
        guests,
        paymentMethod: readFeatureFlags().payments ? 'gateway' : 'on_arrival',
        safeDeal,
        specialRequests: requests.text.trim(),
      });
      if (!mounted.current) return;
      // Comes before close, so the bookings are already marked for reloading when the caller goes
      // on.
      invalidateBookings();
      // The button stays busy until the sheet is gone.
      close(true);
    } catch (error) {
      // Released before the mounted check and on every failure, so that the next tap can send
      // again.
      sending.current = false;
      if (!mounted.current) return;
      setBusy(false);
      // Stays set for as long as the sheet is open: a later refusal or a change of dates does not
      // settle what became of the lost try.
      if (error instanceof ApiException && (error.type === ApiErrorType.network || error.type === ApiErrorType.timeout)) answerLost.current = true;
      // Both parts are needed. A 409 with no lost answer before it means the dates are taken and
      // falls through to the plain message; after a timeout, the same 409 may be caused by the
      // guest's own booking.
      if (error instanceof ApiException && error.statusCode === 409 && answerLost.current) {
        // The lost booking may exist after all, so the lists must be read again before the guest
        // opens them.
        invalidateBookings();
        setMaybeBooked(true);
        return;
      }
      // An ApiException brings its own text; anything else gets the general message.
      showSnack(error instanceof ApiException ? error.message : l10n.commonSomethingWentWrong, true);
    }
  };

  // Closes without a value, so the promise from show gives undefined, and then opens the list
  // where an earlier booking would appear.
  const openMyBookings = () => {
    close();
    appNavigator.push('/my-bookings');
  };

  return (
    <SheetScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled" testID="book-now-sheet">
      <Text accessibilityRole="header" style={[theme.textTheme.headlineSmall, { color: c.onSurface }]}>
        {l10n.bookNowTitle}
      </Text>
      {days !== undefined ? (
        <AppText style={[styles.small, { color: blockedCount > 0 ? c.warning : c.success }]} testID="book-availability">
          {blockedCount > 0 ? l10n.bookNowBlockedCount(blockedCount) : l10n.bookNowAllAvailable}
        </AppText>
      ) : null}
      <PickerTile
        icon="calendar-today"
        text={range ? rangeTileText(range.start, range.end, l10n) : l10n.bookNowSelectDates}
        onPress={() => void pickDates()}
        testID="book-dates"
      />
      <View style={styles.row}>
        <AppText style={[theme.textTheme.titleMedium, styles.flex, { color: c.onSurface }]}>{l10n.bookNowGuests}</AppText>
        <StepperButton icon="remove" label={l10n.bookNowGuestsLess} onPress={guests > MIN_GUESTS ? () => setGuests(guests - 1) : undefined} testID="book-guests-less" />
        <AppText style={[theme.textTheme.titleMedium, styles.count, { color: c.onSurface }]} testID="book-guests">
          {String(guests)}
        </AppText>
        <StepperButton icon="add" label={l10n.bookNowGuestsMore} onPress={guests < MAX_GUESTS ? () => setGuests(guests + 1) : undefined} testID="book-guests-more" />
      </View>
      <AppTextField label={l10n.bookNowRequests} hint={l10n.bookNowRequestsHint} controller={requests} maxLines={3} testID="book-requests" />
      <View style={styles.row}>
        <View style={styles.flex}>
          <AppText style={[theme.textTheme.titleSmall, { color: c.onSurface }]}>{l10n.bookNowSafeDeal}</AppText>
          <AppText style={[styles.small, { color: c.onSurfaceVariant }]}>{l10n.bookNowSafeDealInfo}</AppText>
        </View>
        <AppSwitch value={safeDeal} onValueChange={setSafeDeal} accessibilityLabel={l10n.bookNowSafeDeal} testID="book-safe-deal" />
      </View>
      {maybeBooked ? (
        <View style={[styles.notice, { borderColor: c.warning }]} testID="book-maybe-booked">
          <AppText style={{ color: c.onSurface }}>{l10n.bookNowMaybeBooked}</AppText>
          <TextAction icon="event-available" label={l10n.bookNowOpenMyBookings} color={c.primary} onPress={openMyBookings} testID="book-open-my-bookings" />
        </View>
      ) : null}
      <PrimaryButton label={l10n.bookNowSubmit} busy={busy} onPress={() => void submit()} testID="book-submit" />
    </SheetScrollView>
  );
}

/** The stay-booking sheet: completes with true once a booking was requested, undefined when dismissed. */
export const BookNowSheet = {
  // Only a successful booking passes true to close, so a caller can take true as booked and
  // undefined as anything else.
  show(listingId: number): Promise<true | undefined> {
    return Sheet.show<true>((close) => <BookNowBody listingId={listingId} close={close} />, { maxHeight: 1, kind: 'book-now' });
  },
};

/**
 * The stepper's radius of 20 is half its 40 by 40 size, which draws it as a circle; change them
 * together.
 */
const styles = StyleSheet.create({
  body: { padding: 20, paddingBottom: 32, gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  flex: { flex: 1 },
  count: { minWidth: 28, textAlign: 'center' },
  small: { fontSize: 13 },
  notice: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 4, alignItems: 'flex-start' },
  stepper: { width: 40, height: 40, borderRadius: 20, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
