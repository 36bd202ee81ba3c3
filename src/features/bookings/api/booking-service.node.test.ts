/*
 * Checks, against a running fake service, that a booking is sent with an idempotency key that
 * survives uncertain failures and is renewed after a definite answer, another body or a change of
 * user. Tests find free nights in the service's calendar, book through BookingService, often with
 * a fault set beforehand, and then compare the keys in the service's request log. Some also count
 * the stored bookings, since one key must never book twice.
 */
import { caughtFailure as failure, issueSession, makeClient, setUpStandInClient } from '@/core/network/network-test-kit';
import { apiClientProvider } from '@/core/providers/core-providers';
import { resetUserScope } from '@/core/providers/user-scope';
import type { FaultSpec } from '../../../../fake-service/testing';
import { BookingService, bookingServiceProvider, type NewBooking } from './booking-service';

/**
 * Overriding the client provider matters for bookingServiceProvider, which builds its service from
 * that provider; the other tests hand a client to BookingService directly.
 */
const standIn = setUpStandInClient((client) => apiClientProvider.override(client));
const { signIn } = standIn;

const API = '/api/v1';
const DAY_MS = 86_400_000;
/**
 * Counts calendar days through the Date constructor, which rolls over month ends (31 January plus
 * 1 is 1 February) and stays at local midnight when the clocks change, as adding 24 hours would
 * not.
 */
const plusDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);

/**
 * Searches about 60 days of availability for the first run of free nights. It gives the first
 * night, the day after the last one as check-out, and the first blocked day; index 0, today, is
 * skipped for both.
 */
async function freeNights(listingId: number, count: number): Promise<{ from: Date; to: Date; blocked: Date }> {
  const today = new Date();
  // Built from local fields because toISOString would give the UTC day, which can differ from the
  // local one.
  const iso = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  const res = await fetch(`${standIn.service().apiRoot}/listings/${listingId}/availability?from=${iso(today)}&to=${iso(new Date(today.getTime() + 60 * DAY_MS))}`);
  const days = ((await res.json()) as { data: { dates: { date: string; is_available: boolean }[] } }).data.dates;
  // With a count of 3 and a start at index 4, nights 4, 5 and 6 must be free and index 7 must
  // exist to serve as check-out. The length check also rules out a shortened slice at the end,
  // which could pass with too few nights.
  const start = days.findIndex((d, i) => i > 0 && days.slice(i, i + count).every((n) => n.is_available) && i + count < days.length);
  const blocked = days.find((d, i) => i > 0 && !d.is_available);
  // A date-time text without a zone is parsed as local time, whereas a bare date would be taken as
  // UTC midnight.
  const local = (text: string) => new Date(`${text}T00:00:00`);
  if (start < 0 || !blocked) throw new Error('no free or no blocked nights seeded');
  return { from: local(days[start]?.date ?? ''), to: local(days[start + count]?.date ?? ''), blocked: local(blocked.date) };
}

/**
 * Keys come from what reached the service, not from the client's memory. A POST without the header
 * counts as an empty text, so the number of sends stays right.
 */
async function sentKeys(): Promise<string[]> {
  return (await standIn.service().control.requests(`${API}/bookings`)).filter((r) => r.method === 'POST').map((r) => r.headers['idempotency-key'] ?? '');
}

/**
 * Reads the service's own state, so a test sees how many bookings were made however many requests
 * were sent.
 */
const storedBookings = () => standIn.service().state.data.listingActions.bookings.filter((b) => b.listingId === 25 && b.status === 'pending' && b.id > 4);

type Change = 'same body' | 'other guests' | 'other dates' | 'other listing' | 'safe deal on';

/**
 * Gives a copy with one field altered and leaves the first booking untouched, so each row shows
 * that this field alone is enough to need a new key.
 */
function changed(booking: NewBooking, change: Change): NewBooking {
  switch (change) {
    case 'same body':
      return booking;
    case 'other guests':
      return { ...booking, guests: booking.guests + 1 };
    case 'other dates':
      return { ...booking, checkOut: plusDays(booking.checkOut, 1) };
    case 'other listing':
      return { ...booking, listingId: 90 };
    case 'safe deal on':
      return { ...booking, safeDeal: true };
  }
}

describe('the idempotency key of a booking', () => {
  // The first send fails (or succeeds) as the row says; the second sends `change`d body.
  it.each<[string, FaultSpec | 'blocked night' | 'no guests' | 'success', Change, 'same' | 'new']>([
    ['a dropped connection', { path: `${API}/bookings`, drop: true }, 'same body', 'same'],
    ['a server failure', { path: `${API}/bookings`, status: 503 }, 'same body', 'same'],
    ['a server failure', { path: `${API}/bookings`, status: 504 }, 'other guests', 'new'],
    ['a server failure', { path: `${API}/bookings`, status: 503 }, 'other dates', 'new'],
    ['a server failure', { path: `${API}/bookings`, status: 502 }, 'other listing', 'new'],
    ['a server failure', { path: `${API}/bookings`, status: 500 }, 'safe deal on', 'new'],
    ['409 for a blocked night', 'blocked night', 'same body', 'new'],
    ['422 for no guests', 'no guests', 'same body', 'new'],
    ['a success', 'success', 'same body', 'new'],
  ])('after %s (%j), %s sends the %s key', async (_what, first, change, expected) => {
    await signIn();
    const bookings = new BookingService(standIn.parts().client);
    // Three nights are sought for a stay of two, so that the "other dates" row can move the
    // check-out a day later and still find the night free.
    const { from, blocked } = await freeNights(25, 3);
    let booking: NewBooking = { listingId: 25, checkIn: from, checkOut: plusDays(from, 2), guests: 2, paymentMethod: 'gateway', safeDeal: false };
    // The two refusals come from the booking itself, a blocked night or zero guests, and not from
    // an injected fault, so the service gives a definite answer that settles the key.
    if (first === 'blocked night') booking = { ...booking, checkIn: blocked, checkOut: plusDays(blocked, 1) };
    if (first === 'no guests') booking = { ...booking, guests: 0 };
    if (typeof first === 'object') await standIn.service().control.fault(first);
    if (first === 'success') await bookings.create(booking);
    else await failure(bookings.create(booking));
    // The second send may be refused again, as with the blocked night; only its key matters here,
    // so the outcome is ignored.
    await bookings.create(changed(booking, change)).catch(() => undefined);
    const keys = await sentKeys();
    // Exactly two sends also shows that the client did not repeat a failed POST by itself, which
    // would blur the comparison of first and second key.
    expect(keys).toHaveLength(2);
    if (expected === 'same') expect(keys[1]).toBe(keys[0]);
    else expect(keys[1]).not.toBe(keys[0]);
  });

  it('a retry of a booking whose answer timed out after it was stored books it once', async () => {
    const service = standIn.service();
    // The client gives up after 800 ms while the fault below holds the answer back for 3000 ms, so
    // the booking is stored but the caller sees a timeout.
    const parts = makeClient(service, { timeoutMs: 800 });
    await parts.tokens.saveToken((await issueSession(service, { email: 'anna@velrano.test' })).accessToken);
    const bookings = new BookingService(parts.client);
    const { from } = await freeNights(25, 2);
    const booking: NewBooking = { listingId: 25, checkIn: from, checkOut: plusDays(from, 2), guests: 2, paymentMethod: 'on_arrival', safeDeal: false, specialRequests: '  поздний заезд ' };
    await service.control.fault({ path: `${API}/bookings`, method: 'POST', after: true, delayMs: 3000 });
    expect((await failure(bookings.create(booking))).type).toBe('timeout');
    // A timeout does not tell whether the booking was made, so the key is kept and the service can
    // recognise this second send as the same booking.
    await bookings.create(booking);
    const [one, two] = await sentKeys();
    expect(two).toBe(one);
    expect(storedBookings()).toHaveLength(1);
    // The spaces around the request text are trimmed before the body is built, so they reach
    // neither the service nor the comparison of bodies.
    expect(storedBookings()[0]?.specialRequests).toBe('поздний заезд');
  });

  // Goes past BookingService with plain fetch calls, because the service class would change the
  // key together with the body. The repeat with one guest is answered 201 again without a second
  // booking; two guests under the same key get 422.
  it('the same key with another body is refused by the service with 422', async () => {
    await signIn();
    const { from } = await freeNights(25, 2);
    const headers = { Authorization: `Bearer ${(await issueSession(standIn.service(), { email: 'anna@velrano.test' })).accessToken}`, 'Content-Type': 'application/json', 'Idempotency-Key': 'k-1' };
    const post = (guests: number) =>
      fetch(`${standIn.service().apiRoot}/bookings`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ listing_id: 25, check_in: from.toISOString().slice(0, 10), check_out: plusDays(from, 1).toISOString().slice(0, 10), guests, payment_method: 'gateway', safe_deal: false }),
      });
    expect((await post(1)).status).toBe(201);
    expect((await post(1)).status).toBe(201);
    expect((await post(2)).status).toBe(422);
    expect(storedBookings()).toHaveLength(1);
  });

  it('a refreshed session resends the same key and request id', async () => {
    const service = standIn.service();
    const parts = makeClient(service);
    // A lifetime of 0 makes the access token expired from the start, so a single create call leads
    // to a refused POST, a refresh and a resend.
    const session = await issueSession(service, { email: 'anna@velrano.test', accessTtlMs: 0 });
    await parts.tokens.saveToken(session.accessToken);
    await parts.tokens.saveRefreshToken(session.refreshToken);
    const { from } = await freeNights(25, 2);
    await new BookingService(parts.client).create({ listingId: 25, checkIn: from, checkOut: plusDays(from, 1), guests: 1, paymentMethod: 'gateway', safeDeal: false });
    const posts = (await service.control.requests(`${API}/bookings`)).filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(2);
    expect(posts[1]?.headers['idempotency-key']).toBe(posts[0]?.headers['idempotency-key']);
    // The request id stays the same too, so both sends can be traced as one request.
    expect(posts[1]?.headers['x-request-id']).toBe(posts[0]?.headers['x-request-id']);
    expect(storedBookings()).toHaveLength(1);
  });

  it('is dropped when the signed-in user changes', async () => {
    await signIn();
    // Resetting here makes the singleton build on this test's client; the reset at the end keeps
    // that instance from reaching later tests.
    bookingServiceProvider.reset();
    const bookings = bookingServiceProvider.read();
    const { from } = await freeNights(25, 2);
    const booking: NewBooking = { listingId: 25, checkIn: from, checkOut: plusDays(from, 1), guests: 1, paymentMethod: 'gateway', safeDeal: false };
    await standIn.service().control.fault({ path: `${API}/bookings`, status: 503 });
    await failure(bookings.create(booking));
    // After a 503 the same body would normally keep its key. This reset is the only thing between
    // the two sends, so the new key must come from it.
    resetUserScope();
    await bookings.create(booking);
    const [one, two] = await sentKeys();
    expect(two).not.toBe(one);
    bookingServiceProvider.reset();
  });

  // No signIn comes first, so the booking goes out without a session and the service's 401 must
  // reach the caller.
  it('asks for a session', async () => {
    const { from } = await freeNights(25, 1);
    const booking: NewBooking = { checkIn: from, checkOut: plusDays(from, 1), guests: 1, listingId: 25, paymentMethod: 'gateway', safeDeal: false };
    expect((await failure(new BookingService(standIn.parts().client).create(booking))).statusCode).toBe(401);
  });
});
