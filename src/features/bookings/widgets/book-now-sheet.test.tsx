/*
 * Drives the booking sheet through its test ids with a fake date picker, a fixed calendar and a
 * recorder in place of the booking calls. Ranges and answers are queued before the tap that uses
 * them; the tests then read the message bar, the recorded bookings and the promise the sheet
 * completes with. The fakes are installed before each test and reset after it, since the providers
 * are shared between tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ApiAction, ApiErrorType, ApiException } from '@/core/network/api-exception';
import { apiClientProvider } from '@/core/providers/core-providers';
import { resetQueryClient } from '@/core/providers/query-client';
import { pickerServiceProvider } from '@/core/services/picker-service';
import { FakePicker } from '@/core/services/picker-service.fake';
import type { JsonMap } from '@/core/utils/json-readers';
import { PropertyService, propertyServiceProvider } from '@/features/properties';
import { messageBarStore } from '@/shared/widgets/message-bar';
import { renderWithHosts, resetOverlays } from '@/shared/widgets/testing/render-with-hosts';
import { Text } from 'react-native';
import { bookingServiceProvider } from '../api/booking-service';
import { installRecordingBookings, type RecordingBookings } from '../testing/bookings-testing';
import { BookNowSheet } from './book-now-sheet';

/**
 * Local midnight `offset` days from today. Going through the calendar day rather than adding hours
 * keeps it at midnight across clock changes, so it can equal the dates the sheet sends.
 */
const day = (offset: number) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
};
const iso = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

// Day 10 is blocked; the rest of the calendar is free.
class CalendarService extends PropertyService {
  override async availability(): Promise<JsonMap> {
    return { dates: [{ date: iso(day(9)), is_available: true }, { date: iso(day(10)), is_available: false }, { date: iso(day(11)), is_available: true }] };
  }
}

let picker: FakePicker;
let bookings: RecordingBookings;

// The cached calendar is dropped first, so that each sheet loads its days from the service
// installed here.
beforeEach(() => {
  resetQueryClient();
  picker = new FakePicker();
  pickerServiceProvider.override(picker);
  propertyServiceProvider.override(new CalendarService(apiClientProvider.read()));
  bookings = installRecordingBookings();
});

afterEach(() => {
  resetOverlays();
  pickerServiceProvider.reset();
  bookingServiceProvider.reset();
  propertyServiceProvider.reset();
});

/**
 * Opens the sheet for listing 25 and returns once its calendar is shown. That wait matters: submit
 * skips the blocked-night check while no calendar is cached.
 */
async function openSheet(): Promise<{ result: Promise<true | undefined> }> {
  renderWithHosts(<Text>страница</Text>);
  let result: Promise<true | undefined> = Promise.resolve(undefined);
  await act(async () => {
    result = BookNowSheet.show(25);
  });
  await screen.findByText('1 дата недоступна — заблокированы владельцем');
  // Wrapped: an async function returning the promise itself would wait for the sheet to close.
  return { result };
}

/**
 * Queues the picker's answer before the press, because the sheet asks for it as soon as the tile
 * is tapped.
 */
async function pickRange(start: Date, end: Date): Promise<void> {
  picker.ranges.push({ start, end });
  await act(async () => fireEvent.press(screen.getByTestId('book-dates')));
}

const bar = () => messageBarStore.getState().current;

describe('the book-now sheet', () => {
  it('offers today to a year ahead; a dismissed picker keeps the range, and the stepper stays within 1 to 20', async () => {
    await openSheet();
    await pickRange(day(2), day(5));
    // No range is queued for this second opening, so it counts as dismissed and the three nights
    // from day 2 to day 5 must stay.
    await act(async () => fireEvent.press(screen.getByTestId('book-dates')));
    // A request of another kind would map to false and fail the comparison.
    expect(picker.requests.map((r) => r.kind === 'range' && [iso(r.options.first), iso(r.options.last)])).toEqual([
      [iso(day(0)), iso(day(365))],
      [iso(day(0)), iso(day(365))],
    ]);
    expect(screen.getByTestId('book-dates')).toHaveTextContent(/3 ночи/);
    expect(screen.getByTestId('book-guests-less')).toBeDisabled();
    // The count starts at 1, so 19 presses reach 20 and the other six meet a disabled button.
    for (let i = 0; i < 25; i++) fireEvent.press(screen.getByTestId('book-guests-more'));
    expect(screen.getByTestId('book-guests')).toHaveTextContent('20');
    expect(screen.getByTestId('book-guests-more')).toBeDisabled();
  });

  // The same day twice gives zero nights and gets the same message as no range. Day 9 to day 11
  // covers the nights of days 9 and 10, and day 10 is blocked.
  it.each([
    ['no range', null, 'Выберите даты заезда и отъезда'],
    ['the same day twice', [day(3), day(3)], 'Выберите даты заезда и отъезда'],
    ['a blocked night', [day(9), day(11)], 'Некоторые из этих ночей недоступны.'],
  ] as const)('refuses %s without sending', async (_, range, message) => {
    await openSheet();
    if (range) await pickRange(range[0], range[1]);
    await act(async () => fireEvent.press(screen.getByTestId('book-submit')));
    expect(bar()).toMatchObject({ text: message, error: true });
    // The checks run before the booking call, so the recorder must stay empty.
    expect(bookings.sent).toEqual([]);
  });

  it('sends a stay whose only blocked day is the check-out day, trimmed requests and the safe deal', async () => {
    const { result } = await openSheet();
    // Only the night of day 9 is stayed; day 10 is the check-out day, so its block does not count.
    await pickRange(day(9), day(10));
    fireEvent.press(screen.getByTestId('book-guests-more'));
    fireEvent.changeText(screen.getByTestId('book-requests'), '  ранний заезд ');
    fireEvent(screen.getByTestId('book-safe-deal'), 'valueChange', true);
    await act(async () => fireEvent.press(screen.getByTestId('book-submit')));
    // Guests is 2 after one press from 1, and the spaces around the request text are gone.
    expect(bookings.sent).toEqual([{ listingId: 25, checkIn: day(9), checkOut: day(10), guests: 2, paymentMethod: 'gateway', safeDeal: true, specialRequests: 'ранний заезд' }]);
    await expect(result).resolves.toBe(true);
  });

  it('a 409 keeps the sheet open with its message; one tap while sending sends once', async () => {
    let release: () => void = () => undefined;
    // The first try gets a definite refusal with no lost answer before it, so the plain message is
    // shown and not the notice about an earlier request.
    bookings.answers.push(() => Promise.reject(new ApiException({ message: 'Эти даты уже заняты. Выберите другие.', type: ApiErrorType.server, action: ApiAction.chooseDates, statusCode: 409 })));
    // The second answer stays open until release is called, which holds the sheet in its sending
    // state.
    bookings.answers.push(() => new Promise<void>((resolve) => (release = resolve)));
    const { result } = await openSheet();
    await pickRange(day(2), day(4));
    await act(async () => fireEvent.press(screen.getByTestId('book-submit')));
    expect(bar()).toMatchObject({ text: 'Эти даты уже заняты. Выберите другие.', error: true });
    expect(screen.getByTestId('book-now-sheet')).toBeTruthy();

    await pickRange(day(5), day(7));
    // Both presses happen in one act, before the busy state is rendered, so only the sheet's
    // `sending` ref can stop the second.
    await act(async () => {
      fireEvent.press(screen.getByTestId('book-submit'));
      fireEvent.press(screen.getByTestId('book-submit'));
    });
    // Day 2 is the refused try and day 5 the second one, recorded once despite two presses.
    expect(bookings.sent.map((b) => iso(b.checkIn))).toEqual([iso(day(2)), iso(day(5))]);
    await act(async () => release());
    await expect(result).resolves.toBe(true);
  });

  it('"taken" after a try whose answer was lost says the earlier request may have gone through, and opens My bookings', async () => {
    const taken = new ApiException({ message: 'Эти даты уже заняты. Выберите другие.', type: ApiErrorType.server, action: ApiAction.chooseDates, statusCode: 409 });
    // The lost answer only sets a flag in the sheet; the notice needs a 409 after it.
    bookings.answers.push(() => Promise.reject(ApiException.noConnection));
    bookings.answers.push(() => Promise.reject(taken));
    const { result } = await openSheet();
    await pickRange(day(2), day(4));
    await act(async () => fireEvent.press(screen.getByTestId('book-submit')));
    expect(bar()).toMatchObject({ text: ApiException.noConnection.message, error: true });
    expect(screen.queryByTestId('book-maybe-booked')).toBeNull();
    // Two guests make a different body, for which BookingService.create would use a new key, so an
    // earlier booking that was stored could now answer as taken.
    fireEvent.press(screen.getByTestId('book-guests-more'));
    await act(async () => fireEvent.press(screen.getByTestId('book-submit')));
    expect(screen.getByTestId('book-maybe-booked')).toHaveTextContent(/Возможно, ваша предыдущая заявка всё же дошла/);
    await act(async () => fireEvent.press(screen.getByTestId('book-open-my-bookings')));
    // Leaving for My bookings closes the sheet without a value, so the caller is not told that a
    // booking was made.
    await expect(result).resolves.toBeUndefined();
  });
});
