/*
 * Runs the calls around one listing (translation, online viewing, booking, messages, reports,
 * blocking) against a running test service, checking both what the caller gets back and which
 * requests arrived. One service instance serves the whole run, while its state and the client are
 * renewed before each test. A test starts as a guest and becomes a user by calling signIn, which
 * is why the 401 checks come first. Answers the service would not give by itself are forced
 * through service.control.fault, and the log from service.control.requests shows the bodies and
 * headers sent.
 */
import type { TestService } from '../../../../fake-service/testing';
import { ApiException } from '@/core/network/api-exception';
import { issueSession, makeClient, resetNetworkState, startNetworkService, stopNetworkService, type ClientParts } from '@/core/network/network-test-kit';
import { apiClientProvider } from '@/core/providers/core-providers';
import { BookingService } from '@/features/bookings/services/booking-service';
import { startConversation } from '@/features/chat/services/conversation-service';
import { CommunityService } from '@/features/community/services/community-service';
import { requestOnlineViewing, translateListingDescription } from './listing-detail-calls';

let service: TestService;
let parts: ClientParts;
beforeAll(async () => {
  service = await startNetworkService();
});
afterAll(() => stopNetworkService(service));
// The reset comes before the new client, so every test begins with fresh service state and no
// token saved by signIn in an earlier test.
beforeEach(async () => {
  await resetNetworkState(service);
  parts = makeClient(service);
  // Functions such as requestOnlineViewing(25) take no client argument, unlike BookingService and
  // CommunityService, which are handed parts.client directly; the override makes this test's
  // client the provided one.
  apiClientProvider.override(parts.client);
});

const API = '/api/v1';
const ANNA = 'anna@velrano.test';

async function signIn(email = ANNA): Promise<void> {
  await parts.tokens.saveToken((await issueSession(service, { email })).accessToken);
}

/**
 * Turns an expected rejection into a value, so a test can look at statusCode and errors. Anything
 * that is not an ApiException is rethrown and fails the test with its own message, and a call that
 * succeeds ends in the error below.
 */
async function failure(promise: Promise<unknown>): Promise<ApiException> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof ApiException) return error;
    throw error;
  }
  throw new Error('expected a failure');
}

/**
 * Finds dates in the service's own calendar instead of fixing them in the test. It uses plain
 * fetch, so it needs no sign-in and no client. The result holds the first run of `count` free
 * nights, with `to` as the check-out day after the last of them, and the first blocked night.
 */
async function freeNights(listingId: number, count: number): Promise<{ from: Date; to: Date; blocked: Date }> {
  const today = new Date();
  // Built from local date parts, because toISOString would give the UTC date, which can be a day
  // off near midnight.
  const iso = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  const res = await fetch(`${service.apiRoot}/listings/${listingId}/availability?from=${iso(today)}&to=${iso(new Date(today.getTime() + 60 * 86_400_000))}`);
  const days = ((await res.json()) as { data: { dates: { date: string; is_available: boolean }[] } }).data.dates;
  // Index 0, the first day returned, is skipped. The length check keeps a day after the run for
  // check-out: with count 4 and start 3 the nights are days 3 to 6, and days[7] becomes `to`.
  const start = days.findIndex((d, i) => i > 0 && days.slice(i, i + count).every((n) => n.is_available) && i + count < days.length);
  const blocked = days.find((d, i) => i > 0 && !d.is_available);
  // The time part makes the text parse as local midnight; a bare date would be parsed as UTC
  // midnight.
  const local = (text: string) => new Date(`${text}T00:00:00`);
  if (start < 0 || !blocked) throw new Error('no free or no blocked nights seeded');
  return { from: local(days[start]?.date ?? ''), to: local(days[start + count]?.date ?? ''), blocked: local(blocked.date) };
}

describe('translation and online viewing', () => {
  it('translates into Russian without the session, and gives null when the answer has no description', async () => {
    // Signing in first gives the later header check its meaning: a token exists, yet the
    // translation request goes out without it.
    await signIn();
    expect(await translateListingDescription(196)).toMatch(/^Светлая квартира/);
    const [sent] = await service.control.requests(`${API}/listings/196/translate`);
    expect(sent?.body).toEqual({ target: 'ru' });
    expect(sent?.headers.authorization).toBeUndefined();
    await service.control.fault({ path: `${API}/listings/196/translate`, body: { data: {} } });
    expect(await translateListingDescription(196)).toBeNull();
  });

  // A missing description gives null, but one of the wrong type must reject. The error is a
  // TypeError, which failure() would rethrow, hence the direct rejects check.
  it.each([
    ['"data" that is no object', { data: 'перевод' }],
    ['a description that is no text', { data: { description: 7 } }],
  ])('fails on a translation with %s', async (_, body) => {
    await service.control.fault({ path: `${API}/listings/196/translate`, body });
    await expect(translateListingDescription(196)).rejects.toThrow(TypeError);
  });

  it('asks for an online viewing with the session and gives the room address; a guest is refused', async () => {
    expect((await failure(requestOnlineViewing(25))).statusCode).toBe(401);
    await signIn();
    expect(await requestOnlineViewing(25)).toMatch(/^https:\/\/meet\.velrano\.example\/room\/25-/);
    // A room address of blanks only counts as no address, so the caller gets null.
    await service.control.fault({ path: `${API}/listings/25/online-viewing`, body: { data: { room_url: '  ' } } });
    expect(await requestOnlineViewing(25)).toBeNull();
  });
});

describe('booking a stay', () => {
  it('books free nights once per body: a retry after a server failure keeps its key, other dates get a new one', async () => {
    await signIn();
    const bookings = new BookingService(parts.client);
    // Four free nights are split into two stays of two nights, from `from` to +2 and from +2 to
    // `to`, so the second booking does not collide with the first.
    const { from, to } = await freeNights(25, 4);
    const twoNights = { checkIn: from, checkOut: new Date(from.getFullYear(), from.getMonth(), from.getDate() + 2), guests: 2, listingId: 25, paymentMethod: 'gateway' as const, safeDeal: false };

    // The forced 503 hits only the first create; the identical second one goes through.
    await service.control.fault({ path: `${API}/bookings`, status: 503 });
    expect((await failure(bookings.create(twoNights))).statusCode).toBe(503);
    await bookings.create(twoNights);
    await bookings.create({ ...twoNights, checkIn: twoNights.checkOut, checkOut: to });

    // The failed attempt is in the log too, so three requests stand against two stored bookings.
    const keys = (await service.control.requests(`${API}/bookings`)).map((r) => r.headers['idempotency-key']);
    expect(keys).toHaveLength(3);
    expect(keys[0]).toBe(keys[1]);
    expect(keys[2]).not.toBe(keys[1]);
    expect(service.state.data.listingActions.bookings).toHaveLength(2);
  });

  // Unlike the 503 case, a 409 or 422 is a final answer, so the key is not reused even though the
  // very same booking object is sent again.
  it.each([
    ['a blocked night', 409],
    ['no guests', 422],
  ] as const)('is refused over %s, and the next try gets a new key', async (what, status) => {
    await signIn();
    const bookings = new BookingService(parts.client);
    const { from, blocked } = await freeNights(25, 2);
    const stay =
      what === 'a blocked night'
        ? { checkIn: blocked, checkOut: new Date(blocked.getFullYear(), blocked.getMonth(), blocked.getDate() + 1), guests: 1 }
        : { checkIn: from, checkOut: new Date(from.getFullYear(), from.getMonth(), from.getDate() + 1), guests: 0 };
    const booking = { ...stay, listingId: 25, paymentMethod: 'on_arrival' as const, safeDeal: false };
    expect((await failure(bookings.create(booking))).statusCode).toBe(status);
    // Only the fact that the service refuses again matters here; the status was checked on the
    // first try.
    await failure(bookings.create(booking));
    const keys = (await service.control.requests(`${API}/bookings`)).map((r) => r.headers['idempotency-key']);
    expect(keys[0]).not.toBe(keys[1]);
  });

  // Looking up the free night works for a guest, so the 401 comes from the booking call itself.
  it('asks for a session', async () => {
    const { from } = await freeNights(25, 1);
    const booking = { checkIn: from, checkOut: new Date(from.getTime() + 86_400_000), guests: 1, listingId: 25, paymentMethod: 'gateway' as const, safeDeal: false };
    expect((await failure(new BookingService(parts.client).create(booking))).statusCode).toBe(401);
  });
});

describe('writing, reporting and blocking', () => {
  it('starts a conversation about a listing and gives its id; an empty message is refused', async () => {
    await signIn();
    expect(await startConversation(25, 'Здравствуйте! Дом свободен на выходные?')).toBeGreaterThan(0);
    // A message of spaces only is refused with 422, and `message` is the one field named in the
    // errors.
    const refused = await failure(startConversation(25, '   '));
    expect([refused.statusCode, Object.keys(refused.errors ?? {})]).toEqual([422, ['message']]);
  });

  it('reports a listing with the reason and trimmed details, and refuses an unknown reason', async () => {
    await signIn();
    const community = new CommunityService(parts.client);
    await community.reportListing({ listingId: 15, reason: 'fraud', details: '  Просят предоплату  ' });
    await community.reportListing({ listingId: 15, reason: 'spam', details: '   ' });
    // Read before the refused report below, so exactly two bodies are expected. Blank details are
    // left out of the second body rather than sent as empty text.
    expect((await service.control.requests(`${API}/reports`)).map((r) => r.body)).toEqual([
      { reportable_type: 'listing', reportable_id: 15, reason: 'fraud', details: 'Просят предоплату' },
      { reportable_type: 'listing', reportable_id: 15, reason: 'spam' },
    ]);
    expect((await failure(community.reportListing({ listingId: 15, reason: 'boring' }))).statusCode).toBe(422);
  });

  // Covers three outcomes in order: 401 as a guest, success for user 101 once signed in, and 404
  // for an id the service does not know.
  it('blocks the owner with the session; a guest is refused', async () => {
    const community = new CommunityService(parts.client);
    expect((await failure(community.blockUser(101))).statusCode).toBe(401);
    await signIn();
    await community.blockUser(101);
    expect((await failure(community.blockUser(999_999))).statusCode).toBe(404);
  });
});
