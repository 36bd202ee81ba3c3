import { caughtFailure as failure, setUpStandInClient } from '@/core/network/network-test-kit';
import { apiClientProvider } from '@/core/providers/core-providers';
import { BookingService } from './booking-service';

const standIn = setUpStandInClient((client) => apiClientProvider.override(client));
const { signIn } = standIn;

const API = '/api/v1';


/**
 * Skips the calendar's first entry and returns the first run of free nights, plus the first
 * blocked day. The check-out day must be in the calendar but may itself be taken: with count 4 and
 * a run at index 3, entries 3 to 6 must be free and `to` is entry 7.
 */
async function freeNights(listingId: number, count: number): Promise<{ from: Date; to: Date; blocked: Date }> {
  const today = new Date();
  const iso = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  const res = await fetch(`${standIn.service().apiRoot}/listings/${listingId}/availability?from=${iso(today)}&to=${iso(new Date(today.getTime() + 60 * 86_400_000))}`);
  const days = ((await res.json()) as { data: { dates: { date: string; is_available: boolean }[] } }).data.dates;
  const start = days.findIndex((d, i) => i > 0 && days.slice(i, i + count).every((n) => n.is_available) && i + count < days.length);
  const blocked = days.find((d, i) => i > 0 && !d.is_available);
  // With a time but no zone the text is read as local midnight; a bare date would be read as UTC
  // and could land on the day before.
  const local = (text: string) => new Date(`${text}T00:00:00`);
  if (start < 0 || !blocked) throw new Error('no free or no blocked nights seeded');
  return { from: local(days[start]?.date ?? ''), to: local(days[start + count]?.date ?? ''), blocked: local(blocked.date) };
}


describe('booking a stay', () => {
  it('books free nights once per body: a retry after a server failure keeps its key, other dates get a new one', async () => {
    await signIn();
    const bookings = new BookingService(standIn.parts().client);
    const { from, to } = await freeNights(25, 4);
    const seeded = standIn.service().state.data.listingActions.bookings.length;
    // Takes two of the four free nights; the third call takes the other two, so the stays meet on
    // one day without sharing a night.
    const twoNights = { checkIn: from, checkOut: new Date(from.getFullYear(), from.getMonth(), from.getDate() + 2), guests: 2, listingId: 25, paymentMethod: 'gateway' as const, safeDeal: false };

    // A 503 leaves the key in place: only a success or a status from 400 to 499 drops it.
    await standIn.service().control.fault({ path: `${API}/bookings`, status: 503 });
    expect((await failure(bookings.create(twoNights))).statusCode).toBe(503);
    await bookings.create(twoNights);
    await bookings.create({ ...twoNights, checkIn: twoNights.checkOut, checkOut: to });

    const keys = (await standIn.service().control.requests(`${API}/bookings`)).map((r) => r.headers['idempotency-key']);
    expect(keys).toHaveLength(3);
    expect(keys[0]).toBe(keys[1]);
    expect(keys[2]).not.toBe(keys[1]);
    expect(standIn.service().state.data.listingActions.bookings).toHaveLength(seeded + 2);
  });

  it.each([
    ['a blocked night', 409],
    ['no guests', 422],
  ] as const)('is refused over %s, and the next try gets a new key', async (what, status) => {
    await signIn();
    const bookings = new BookingService(standIn.parts().client);
    const { from, blocked } = await freeNights(25, 2);
    const stay =
      what === 'a blocked night'
        ? { checkIn: blocked, checkOut: new Date(blocked.getFullYear(), blocked.getMonth(), blocked.getDate() + 1), guests: 1 }
        : { checkIn: from, checkOut: new Date(from.getFullYear(), from.getMonth(), from.getDate() + 1), guests: 0 };
    const booking = { ...stay, listingId: 25, paymentMethod: 'on_arrival' as const, safeDeal: false };
    expect((await failure(bookings.create(booking))).statusCode).toBe(status);
    // Sends the same body again: the 4xx has dropped the key, so even equal dates and guests get a
    // new one.
    await failure(bookings.create(booking));
    const keys = (await standIn.service().control.requests(`${API}/bookings`)).map((r) => r.headers['idempotency-key']);
    expect(keys[0]).not.toBe(keys[1]);
  });

  // There is no signIn here: the calendar is read by a plain fetch, and only the booking is
  // answered with 401.
  it('asks for a session', async () => {
    const { from } = await freeNights(25, 1);
    const booking = { checkIn: from, checkOut: new Date(from.getTime() + 86_400_000), guests: 1, listingId: 25, paymentMethod: 'gateway' as const, safeDeal: false };
    expect((await failure(new BookingService(standIn.parts().client).create(booking))).statusCode).toBe(401);
  });
});
