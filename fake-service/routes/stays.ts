/*
 * Lets a signed-in guest list, move and cancel bookings, list and cancel visits, and list online
 * viewings. Handlers look records up by id and owner together, then edit the found object in
 * place, so a change shows in every later read of the state. Dates are kept as text and turned
 * into millisecond values for comparison against midnight UTC. Amounts are not read from the
 * booking directly but come from a shared helper at the time of each answer.
 */
import type { Context } from 'hono';
import { authed } from '../lib/auth';
import { isJsonObject, readJson } from '../lib/body';
import { dataBody } from '../lib/envelope';
import { errorResponse, validationError, type FieldErrors } from '../lib/errors';
import type { RouteModule } from '../lib/route-module';
import { readDay } from '../lib/validate';
import type { BookingRecord } from '../seed/listing-actions';
import { bookingAmount } from '../seed/stays';
import type { FakeState } from '../state';
import { idParam } from './listings';

const DAY_MS = 86_400_000;
const FREE_CANCEL_DAYS = 7;
/**
 * The statuses from which a booking may be changed or cancelled; visits use the same list for
 * cancelling.
 */
const OPEN = ['pending', 'confirmed'];

/**
 * Turns a body that is not an object into an empty one, so handlers can read fields without a
 * guard and report them as missing.
 */
async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  const body = await readJson(c);
  return isJsonObject(body) ? body : {};
}

/**
 * The listing is looked up on each call. If it is gone the booking is still returned, with a null
 * listing, and the amount helper receives undefined.
 */
function bookingJson(state: FakeState, b: BookingRecord) {
  const listing = state.data.listings.find((l) => l.id === b.listingId);
  const { nights, amount, currency } = bookingAmount(b, listing);
  return {
    id: b.id,
    status: b.status,
    check_in: b.checkIn,
    check_out: b.checkOut,
    nights,
    guests: b.guests,
    amount,
    currency,
    payment_method: b.paymentMethod,
    safe_deal: b.safeDeal,
    listing: listing ? { id: listing.id, title: listing.title } : null,
  };
}

/**
 * Midnight UTC of the current day in milliseconds. Dropping the time of day lets a check-in dated
 * today count as not past.
 */
function todayUtc(): number {
  const now = new Date();
  return Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
}

/** The guest's own stays, in-person visits and online viewings. */
export const registerStayRoutes: RouteModule = (api, state) => {
  // A malformed id, an unknown id and another user's booking all give undefined, so callers answer
  // each with the same 404.
  const ownBooking = (c: Context, userId: number) => {
    const id = idParam(c);
    return id === null ? undefined : state.data.listingActions.bookings.find((b) => b.id === id && b.userId === userId);
  };

  api.get('/bookings', authed(state, (c, user) => {
    const mine = state.data.listingActions.bookings.filter((b) => b.userId === user.id);
    // Newest first, as the platform lists them.
    return c.json(dataBody([...mine].reverse().map((b) => bookingJson(state, b))));
  }));

  api.put('/bookings/:id', authed(state, async (c, user) => {
    const booking = ownBooking(c, user.id);
    if (!booking) return errorResponse(c, 404, 'Booking not found.');
    const body = await jsonBody(c);
    const checkIn = readDay(body.check_in);
    const checkOut = readDay(body.check_out);
    const errors: FieldErrors = {};
    if (checkIn === null) errors.check_in = ['The check in is not a valid date.'];
    else if (checkIn < todayUtc()) errors.check_in = ['The check in must be a date after or equal to today.'];
    // The order of the dates is tested only when the check-in could be read, so one bad date does
    // not cause a second, misleading error.
    if (checkOut === null) errors.check_out = ['The check out is not a valid date.'];
    else if (checkIn !== null && checkOut <= checkIn) errors.check_out = ['The check out must be a date after check in.'];
    if (!OPEN.includes(booking.status)) errors.status = ['Only a pending or confirmed booking can be changed.'];
    // The null tests repeat what the errors already record; they let the compiler treat both days
    // as numbers below.
    if (checkIn === null || checkOut === null || Object.keys(errors).length > 0) return validationError(c, errors);
    // Two stays clash when each begins before the other ends. Against a booking from the 10th to
    // the 12th, a request for the 11th to the 13th is taken, while the 12th to the 14th is free
    // because the departure day can be the next arrival day. The booking itself is skipped, or it
    // would block its own small shifts, and cancelled ones hold no nights.
    const taken = state.data.listingActions.bookings.some(
      (b) => b.id !== booking.id && b.listingId === booking.listingId && b.status !== 'cancelled' && Date.parse(b.checkIn) < checkOut && Date.parse(b.checkOut) > checkIn,
    );
    if (taken) return errorResponse(c, 409, 'Some of those nights are unavailable.');
    // The text from the request is stored, not the parsed number, because the overlap test and the
    // refund rule call Date.parse on these fields.
    booking.checkIn = body.check_in as string;
    booking.checkOut = body.check_out as string;
    return c.json(dataBody(bookingJson(state, booking)));
  }));

  api.post('/bookings/:id/cancel', authed(state, async (c, user) => {
    const booking = ownBooking(c, user.id);
    if (!booking) return errorResponse(c, 404, 'Booking not found.');
    if (!OPEN.includes(booking.status)) return validationError(c, { status: ['This booking can no longer be cancelled.'] });
    const body = await jsonBody(c);
    const { amount, currency } = bookingAmount(booking, state.data.listings.find((l) => l.id === booking.listingId));
    // Exactly seven days still counts as early: with a check-in on the 20th, cancelling on the
    // 13th qualifies and on the 14th does not.
    const early = Date.parse(booking.checkIn) - todayUtc() >= FREE_CANCEL_DAYS * DAY_MS;
    // A late cancellation returns half, rounded to a whole number, so 101 gives 51. An unknown
    // amount stays null and does not become zero.
    const refund = amount === null ? null : early ? amount : Math.round(amount / 2);
    // A preview returns before the status is changed, so it can be repeated freely. It passes the
    // same status check and uses the same refund value as the real cancellation.
    if (body.preview === true) {
      return c.json(
        dataBody({
          amount,
          currency,
          cancellation_policy: {
            refund_amount: refund,
            policy: 'Бесплатная отмена не позднее чем за 7 дней до заезда',
            reason: early ? 'До заезда больше 7 дней: сумма возвращается полностью.' : 'До заезда меньше 7 дней: возвращается половина суммы.',
          },
        }),
      );
    }
    // The record stays in the list with its new status, and its nights become free for the overlap
    // test above.
    booking.status = 'cancelled';
    return c.json(dataBody({ ...bookingJson(state, booking), refund_amount: refund }));
  }));

  api.get('/visits', authed(state, (c, user) => {
    const mine = state.data.listingActions.visits.filter((v) => v.userId === user.id);
    return c.json(
      dataBody(
        mine.map((v) => {
          // A visit whose listing no longer exists is still listed, with null in place of the
          // listing.
          const listing = state.data.listings.find((l) => l.id === v.listingId);
          return {
            id: v.id,
            status: v.status,
            scheduled_at: v.scheduledAt,
            note: v.note,
            listing: listing ? { id: listing.id, title: listing.title, address: listing.address } : null,
          };
        }),
      ),
    );
  }));

  api.patch('/visits/:id', authed(state, async (c, user) => {
    const id = idParam(c);
    const visit = state.data.listingActions.visits.find((v) => v.id === id && v.userId === user.id);
    if (!visit) return errorResponse(c, 404, 'Visit not found.');
    const body = await jsonBody(c);
    // Cancelling is the one change offered here, so another requested status is refused before the
    // visit's own status is looked at.
    if (body.status !== 'cancelled') return validationError(c, { status: ['The selected status is invalid.'] });
    if (!OPEN.includes(visit.status)) return validationError(c, { status: ['This visit can no longer be cancelled.'] });
    visit.status = 'cancelled';
    // A shorter answer than the list gives: the note and the listing are not repeated.
    return c.json(dataBody({ id: visit.id, status: visit.status, scheduled_at: visit.scheduledAt }));
  }));

  api.get('/viewings', authed(state, (c, user) => {
    // Viewings live in a different part of the state from bookings and visits, and this module
    // only reads them.
    const mine = state.data.stays.viewings.filter((v) => v.userId === user.id);
    return c.json(
      dataBody(mine.map((v) => ({ id: v.id, listing_id: v.listingId, status: v.status, scheduled_at: v.scheduledAt, notes: v.notes, room_url: v.roomUrl, is_owner: v.isOwner }))),
    );
  }));
};
