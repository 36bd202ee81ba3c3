/*
 * Drives the change of dates on the bookings screen from the press on the card to the message bar,
 * with a fake client and a fake picker. The client keeps the booking's dates in memory, so an
 * accepted PUT alters what the next list request returns, and it records writes and counts list
 * loads. A test opens the screen, queues a range in the picker, presses the change action and then
 * checks the requests, the message and the card.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ApiClient } from '@/core/network/api-client';
import { apiClientProvider } from '@/core/providers/core-providers';
import { pickerServiceProvider } from '@/core/services/picker-service';
import { FakePicker } from '@/core/services/picker-service.fake';
import { authControllerProvider, resetAuthControllerProvider, UserModel } from '@/features/auth';
import { appNavigator } from '@/routes/navigator';
import { messageBarStore } from '@/shared/widgets/message-bar';
import { renderWithHosts, resetOverlays } from '@/shared/widgets/testing/render-with-hosts';
import { bookingsControllerProvider } from '../controllers/bookings-controller';
import { bookingServiceProvider } from '../api/booking-service';
import { MyBookingsScreen } from './my-bookings-screen';

/**
 * Takes the month from 1, so day(2027, 3, 2) is 2 March.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * Built from the local date fields, because toISOString would give the UTC day, which can differ
 * from the local one.
 */
const iso = (date: Date) => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** The booking list as the service holds it, and every write with its body. */
function fakeClient(put: (body: unknown) => unknown) {
  const now = new Date();
  // The constructor carries days over month ends and stays at local midnight, which a sum of
  // milliseconds would miss across a daylight-saving change.
  const inDays = (n: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + n);
  let checkIn = inDays(10);
  let checkOut = inDays(13);
  const writes: [string, string, unknown][] = [];
  let lists = 0;
  // A function, so that a list request reads the dates as they are at that moment. Three nights
  // over a clock change last 71 or 73 hours; rounding still gives 3.
  const booking = () => ({ id: 5, status: 'pending', check_in: iso(checkIn), check_out: iso(checkOut), nights: Math.round((checkOut.getTime() - checkIn.getTime()) / 86_400_000), guests: 2, amount: 300, currency: 'BYN', listing: { title: 'Домик у озера' } });
  const client = {
    get: async () => {
      lists += 1;
      return { data: { data: [booking()] } };
    },
    put: async (path: string, body: { check_in: string; check_out: string }) => {
      // Recorded before put() runs, so a refused write is still counted. The dates are assigned
      // after it, so a refusal leaves the booking as it was.
      writes.push(['PUT', path, body]);
      const answer = put(body);
      // With a time but no zone the text is read as local time; the bare date would be read as UTC
      // midnight.
      checkIn = new Date(`${body.check_in}T00:00:00`);
      checkOut = new Date(`${body.check_out}T00:00:00`);
      return { data: answer };
    },
  };
  // The cast hides that only get and put exist: code that calls another method of the client fails
  // here.
  return { client: client as unknown as ApiClient, writes, lists: () => lists, inDays };
}

let picker: FakePicker;

beforeEach(() => {
  resetAuthControllerProvider();
  // The screen shows its list to a signed-in user, so the session is set before anything renders.
  authControllerProvider.setState({ status: 'authenticated', user: new UserModel({ id: 1, name: 'Анна Петрова' }) });
  picker = new FakePicker();
  pickerServiceProvider.override(picker);
  jest.spyOn(appNavigator, 'canPop').mockReturnValue(false);
});

afterEach(() => {
  resetOverlays();
  bookingsControllerProvider.holder.reset();
  bookingServiceProvider.reset();
  pickerServiceProvider.reset();
  apiClientProvider.reset();
  jest.restoreAllMocks();
});

async function settle() {
  await act(async () => {
    // Picker, write, message and reload follow one another through several promises. Six timer
    // turns inside act() let that chain finish and its renders apply before the test looks.
    for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function openWith(put: (body: unknown) => unknown) {
  const fake = fakeClient(put);
  // The client must be in place before the render, because showing the screen starts the first
  // load.
  apiClientProvider.override(fake.client);
  renderWithHosts(<MyBookingsScreen />);
  await settle();
  return fake;
}

async function changeDates() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('booking-change-5'));
  });
  await settle();
}

const bar = () => messageBarStore.getState().current;

describe('the change of dates', () => {
  it('opens one range picker for the stay, from today to a year ahead, on the booking\'s dates', async () => {
    const { inDays } = await openWith(() => ({}));
    await changeDates();
    expect(picker.requests).toHaveLength(1);
    const [request] = picker.requests;
    const today = inDays(0);
    // The stay lies 10 to 13 days ahead, inside the picker's limits, so it is preselected.
    expect(request).toEqual({
      kind: 'range',
      options: { first: today, last: inDays(365), initial: { start: inDays(10), end: inDays(13) }, title: 'Новые даты проживания' },
    });
  });

  // The booking costs 300. An answer of 300 leaves the amount out of the message, 400 names it,
  // and a null answer counts as no amount at all.
  it.each([
    ['the same amount', { data: { id: 5, amount: 300, currency: 'BYN' } }, 'Бронь изменена: 2 мар → 6 мар'],
    ['a new amount', { data: { id: 5, amount: 400, currency: 'BYN' } }, 'Бронь изменена: 2 мар → 6 мар. Новая сумма: 400 Br'],
    ['an answer without a booking', null, 'Бронь изменена: 2 мар → 6 мар'],
  ])('sends the new dates and, with %s, confirms them; the card shows them after the reload', async (_what, answer, message) => {
    const fake = await openWith(() => answer);
    picker.ranges.push({ start: day(2027, 3, 2), end: day(2027, 3, 6) });
    await changeDates();
    expect(fake.writes).toEqual([['PUT', '/bookings/5', { check_in: '2027-03-02', check_out: '2027-03-06' }]]);
    expect(bar()).toMatchObject({ text: message, error: false });
    // One request for the opening and one for the reload after the change. The card's 4 nights
    // come from that second answer, counted from the 2nd to the 6th.
    expect(fake.lists()).toBe(2);
    expect(screen.getByTestId('booking-card-5')).toHaveTextContent(/2 мар → 6 мар · 4 ночи/);
  });

  it('a dismissed picker or a range of no night sends nothing; a refusal says so', async () => {
    const fake = await openWith(() => {
      throw new Error('refused');
    });
    // No range is queued yet, so this picker closes without a choice. The next one returns 2 March
    // twice, which is 0 nights and brings the message about choosing dates.
    await changeDates();
    picker.ranges.push({ start: day(2027, 3, 2), end: day(2027, 3, 2) });
    await changeDates();
    expect(fake.writes).toEqual([]);
    expect(bar()).toMatchObject({ text: 'Выберите даты заезда и отъезда', error: true });
    picker.ranges.push({ start: day(2027, 3, 2), end: day(2027, 3, 4) });
    await changeDates();
    // The write was attempted and refused. The list count stays at 1, as the reload belongs to a
    // successful change.
    expect(fake.writes).toHaveLength(1);
    expect(bar()).toMatchObject({ text: 'Не удалось изменить бронь', error: true });
    expect(fake.lists()).toBe(1);
  });
});
