import { useQuery } from '@tanstack/react-query';
import { parseDisplayDate } from '@/core/utils/dates';
import { readFeatureFlags } from '@/features/config/providers/bootstrap-provider';
import { listingAvailabilityProvider, rangeHasBlockedNight } from '@/features/properties';
import { useL10n } from '@/l10n';
import { useSheetSend } from '@/shared/hooks/use-sheet-send';
import { AppTextField, InputFormatters } from '@/shared/widgets/app-text-field';
import { FormSheet } from '@/shared/widgets/form-sheet';
import { Sheet, type SheetClose } from '@/shared/widgets/sheet';
import { useTextController } from '@/shared/widgets/text-controller';
import { bookingServiceProvider } from '../providers/booking-providers';

function BookNowBody({ listingId, close }: { listingId: number; close: SheetClose<true> }) {
  const l10n = useL10n();
  const days = useQuery(listingAvailabilityProvider(listingId)).data;
  const checkIn = useTextController();
  const checkOut = useTextController();
  const guests = useTextController('1');
  const requests = useTextController();
  const { busy, error, setError, send } = useSheetSend(l10n.commonSomethingWentWrong);
  const submit = () => {
    const from = parseDisplayDate(checkIn.text);
    const to = parseDisplayDate(checkOut.text);
    if (from === null || to === null || to.getTime() <= from.getTime()) {
      setError(l10n.bookNowChooseDates);
      return;
    }
    const count = Number(guests.text.trim());
    if (!Number.isInteger(count) || count < 1) {
      setError(l10n.bookNowGuestsInvalid);
      return;
    }
    if (days !== undefined && rangeHasBlockedNight(days, from, to)) {
      setError(l10n.bookNowNightsUnavailable);
      return;
    }
    void send(async () => {
      await bookingServiceProvider.read().create({
        checkIn: from,
        checkOut: to,
        guests: count,
        listingId,
        paymentMethod: readFeatureFlags().payments ? 'gateway' : 'on_arrival',
        safeDeal: false,
        specialRequests: requests.text,
      });
      close(true);
    });
  };
  return (
    <FormSheet title={l10n.bookNowTitle} error={error} busy={busy} submitLabel={l10n.detailBookNow} onSubmit={submit} testID="book-now-sheet">
      <AppTextField label={l10n.bookNowCheckIn} hint="25.01.2027" controller={checkIn} keyboardType="numbers-and-punctuation" testID="book-check-in" />
      <AppTextField label={l10n.bookNowCheckOut} hint="27.01.2027" controller={checkOut} keyboardType="numbers-and-punctuation" testID="book-check-out" />
      <AppTextField label={l10n.bookNowGuests} controller={guests} keyboardType="number-pad" inputFormatters={[InputFormatters.digitsOnly]} testID="book-guests" />
      <AppTextField label={l10n.bookNowRequests} controller={requests} maxLines={3} testID="book-requests" />
    </FormSheet>
  );
}

/** The stay-booking sheet: completes with true once a booking was created, undefined when dismissed. */
export const BookNowSheet = {
  show(listingId: number): Promise<true | undefined> {
    return Sheet.show<true>((close) => <BookNowBody listingId={listingId} close={close} />, { maxHeight: 1 });
  },
};
