/*
 * Gives owners the tools around their listings: calendar days, instant booking, calendar links,
 * guests' bookings, earnings with payouts, and figures on views and leads. Routes for one listing
 * go through ownListing, while the "/owner" routes filter shared lists by the signed-in user's id.
 * Settings are written to state.data.owner, where the public listing routes read the calendar and
 * instant-book values. Booking decisions change the stored booking itself.
 */
import type { Context } from 'hono';
import { authed } from '../lib/auth';
import { publicBaseUrl } from '../lib/base-url';
import { isJsonObject, readJson } from '../lib/body';
import { dataBody } from '../lib/envelope';
import { errorResponse, validationError } from '../lib/errors';
import type { RouteModule } from '../lib/route-module';
import { readDay } from '../lib/validate';
import type { BookingRecord } from '../seed/listing-actions';
import { COMMISSION_PERCENT } from '../seed/owner';
import type { FakeState } from '../state';
import { idParam, MAX_AVAILABILITY_DAYS, ownListing } from './listings';

const DAY_MS = 86_400_000;
/**
 * The values accepted by the type filter of the leads route.
 */
const LEAD_TYPES = ['visit', 'contact_reveal', 'conversation', 'favorite'];

function bookingJson(booking: BookingRecord, state: FakeState) {
  const listing = state.data.listings.find((l) => l.id === booking.listingId);
  // From the 10th to the 13th is 3 nights. Equal dates would give 0, so the minimum of 1 keeps the
  // amount from being zero. Rounding evens out a difference that is not a whole number of days.
  const nights = Math.max(1, Math.round((Date.parse(booking.checkOut) - Date.parse(booking.checkIn)) / DAY_MS));
  // The amount uses the listing's present price, so it changes when the price does, and special
  // prices in the calendar play no part. When the listing is gone, its title, amount and currency
  // are null.
  return {
    id: booking.id,
    listing_id: booking.listingId,
    listing_title: listing?.title ?? null,
    guest_name: state.data.users.find((u) => u.id === booking.userId)?.name ?? null,
    status: booking.status,
    check_in: booking.checkIn,
    check_out: booking.checkOut,
    guests: booking.guests,
    amount: listing ? nights * listing.price : null,
    currency_code: listing?.currency ?? null,
  };
}

/** The bookings guests made on the user's listings. */
function bookingsOnListingsOf(state: FakeState, ownerId: number): BookingRecord[] {
  // Ownership is read from the listings, as a booking is matched here only by its listing id.
  // Bookings on deleted listings therefore drop out.
  const own = new Set(state.data.listings.filter((l) => l.owner.id === ownerId).map((l) => l.id));
  return state.data.listingActions.bookings.filter((b) => own.has(b.listingId));
}

function icalExportUrl(c: Context, state: FakeState, listingId: number): string {
  // The key is worked out from the listing id, so the link stays the same from one request to the
  // next.
  return `${publicBaseUrl(c, state.publicUrl).replace(/\/+$/, '')}/api/v1/listings/${listingId}/calendar.ics?key=vl${(listingId * 7919).toString(36)}`;
}

/** The owner's calendar, instant booking, booking requests, earnings, statistics and leads. */
export const registerOwnerRoutes: RouteModule = (api, state) => {
  api.put('/listings/:id/availability', authed(state, async (c, user) => {
    const listing = ownListing(c, state, user);
    if (listing instanceof Response) return listing;
    const body = await readJson(c);
    // A body that is no object is treated as empty, so the caller gets the errors for each missing
    // field.
    const values = isJsonObject(body) ? body : {};
    const from = readDay(values.from);
    const to = readDay(values.to);
    // These limits match the availability query in listings.ts, with both ends counted, so an
    // owner can set at most as many days at once as one query can show.
    const errors: Record<string, string[]> = {};
    if (from === null) errors.from = ['The from is not a valid date (Y-m-d).'];
    if (to === null) errors.to = ['The to is not a valid date (Y-m-d).'];
    else if (from !== null && to < from) errors.to = ['The to must be a date after or equal to from.'];
    else if (from !== null && (to - from) / DAY_MS >= MAX_AVAILABILITY_DAYS) errors.to = [`The range may not be longer than ${MAX_AVAILABILITY_DAYS} days.`];
    // Only a real boolean passes; the text "true" and the number 1 are refused.
    if (typeof values.is_available !== 'boolean') errors.is_available = ['The is available field must be true or false.'];
    const price = values.override_price;
    // The price may be left out or null, meaning no special price. 0, 12.5 and "100" are refused.
    if (price !== undefined && price !== null && (typeof price !== 'number' || !Number.isInteger(price) || price < 1)) errors.override_price = ['The override price must be a positive integer.'];
    if (from === null || to === null || Object.keys(errors).length > 0) return validationError(c, errors);
    // The listing's calendar is created on first use, and only after validation, so a refused
    // request leaves no trace. The variable is the stored object, so writing to it saves the days.
    const days = (state.data.owner.calendar[listing.id] ??= {});
    for (let t = from; t <= to; t += DAY_MS) {
      // Each day is replaced as a whole: a request without a price clears a special price set
      // earlier. The key has the same date form that availabilityDays looks up.
      days[new Date(t).toISOString().slice(0, 10)] = { isAvailable: values.is_available === true, price: typeof price === 'number' ? price : null };
    }
    return c.json({ message: 'Availability updated.' });
  }));

  api.put('/listings/:id/instant-book', authed(state, async (c, user) => {
    const listing = ownListing(c, state, user);
    if (listing instanceof Response) return listing;
    const body = await readJson(c);
    const on = isJsonObject(body) ? body.instant_book : undefined;
    // There is no default: a missing value is refused rather than read as "off".
    if (typeof on !== 'boolean') return validationError(c, { instant_book: ['The instant book field must be true or false.'] });
    state.data.owner.instantBook[listing.id] = on;
    return c.json(dataBody({ instant_book: on }));
  }));

  api.get('/listings/:id/ical', authed(state, (c, user) => {
    const listing = ownListing(c, state, user);
    if (listing instanceof Response) return listing;
    return c.json(dataBody({ export_url: icalExportUrl(c, state, listing.id), import_url: state.data.owner.icalImports[listing.id] ?? null }));
  }));

  api.put('/listings/:id/ical', authed(state, async (c, user) => {
    const listing = ownListing(c, state, user);
    if (listing instanceof Response) return listing;
    const body = await readJson(c);
    if (!isJsonObject(body)) return validationError(c, { import_url: ['The import url must be a string.'] });
    // Leaving the key out removes the saved link just as null does. A new link must start with
    // http or https, have a dot before the first slash of its path, contain no spaces and be at
    // most 2048 characters long. It is only stored here, not fetched.
    const link = body.import_url;
    if (link === undefined || link === null) {
      delete state.data.owner.icalImports[listing.id];
    } else if (typeof link !== 'string' || !/^https?:\/\/[^\s/]+\.[^\s]+$/i.test(link) || link.length > 2048) {
      return validationError(c, { import_url: ['The import url must be a valid URL.'] });
    } else {
      state.data.owner.icalImports[listing.id] = link;
    }
    // Reads the stored value back, so one answer fits both saving and removing.
    return c.json(dataBody({ export_url: icalExportUrl(c, state, listing.id), import_url: state.data.owner.icalImports[listing.id] ?? null }));
  }));

  api.get('/owner/bookings', authed(state, (c, user) => {
    const own = [...bookingsOnListingsOf(state, user.id)].sort((a, b) => b.id - a.id);
    return c.json(dataBody(own.map((b) => bookingJson(b, state))));
  }));

  // Both decisions share one handler and the same checks; they differ only in the status set at
  // the end.
  for (const action of ['confirm', 'reject'] as const) {
    api.post(`/owner/bookings/:id/${action}`, authed(state, (c, user) => {
      const id = idParam(c);
      const booking = state.data.listingActions.bookings.find((b) => b.id === id);
      if (!booking) return errorResponse(c, 404, 'Booking not found.');
      // If the listing has been deleted, the owner is undefined and matches nobody, so the answer
      // is 403.
      if (state.data.listings.find((l) => l.id === booking.listingId)?.owner.id !== user.id) return errorResponse(c, 403);
      // A booking is decided once: confirming twice, or rejecting after confirming, gives 409 and
      // changes nothing.
      if (booking.status !== 'pending') return errorResponse(c, 409, 'Бронь уже обработана.');
      booking.status = action === 'confirm' ? 'confirmed' : 'cancelled';
      return c.json(dataBody(bookingJson(booking, state)));
    }));
  }

  api.get('/owner/earnings', authed(state, (c, user) => {
    const owner = state.data.owner;
    // Payouts come newest first, while earnings keep their stored order.
    return c.json(
      dataBody({
        commission_percent: COMMISSION_PERCENT,
        earnings: owner.earnings.filter((e) => e.ownerId === user.id).map((e) => ({ booking_id: e.bookingId, amount: e.amount, currency_code: e.currency, created_at: e.createdAt })),
        payouts: owner.payouts
          .filter((p) => p.ownerId === user.id)
          .sort((a, b) => b.id - a.id)
          .map((p) => ({ id: p.id, amount: p.amount, currency_code: p.currency, status: p.status, created_at: p.createdAt })),
      }),
    );
  }));

  api.post('/owner/earnings/payout', authed(state, (c, user) => {
    const owner = state.data.owner;
    const earned = owner.earnings.filter((e) => e.ownerId === user.id).reduce((sum, e) => sum + e.amount, 0);
    // Pending payouts already count as spent, so repeating the request straight away finds nothing
    // left. Rejected ones do not count, which returns their money to the balance. With 500.50
    // earned, 200 pending and 100 rejected, 300.50 is available.
    const requested = owner.payouts.filter((p) => p.ownerId === user.id && p.status !== 'rejected').reduce((sum, p) => sum + p.amount, 0);
    // Rounding to hundredths removes floating-point residue: 0.1 + 0.2 - 0.3 leaves a tiny
    // positive number, which would otherwise pass the check below.
    const amount = Math.round((earned - requested) * 100) / 100;
    if (amount <= 0) return validationError(c, { amount: ['Нет средств, доступных для выплаты.'] });
    // A payout takes the whole available amount; the request names no sum. The floor of 500 makes
    // the first id 501 when there are no payouts yet.
    const payout = { id: Math.max(500, ...owner.payouts.map((p) => p.id)) + 1, ownerId: user.id, amount, currency: 'BYN', status: 'pending' as const, createdAt: new Date().toISOString() };
    owner.payouts.push(payout);
    return c.json(dataBody({ id: payout.id, amount, currency_code: payout.currency, status: payout.status, created_at: payout.createdAt }), 201);
  }));

  api.get('/owner/stats', authed(state, (c, user) => {
    // Counts listings in every status; only listings_active narrows them. A user with no recorded
    // views gets 0.
    const mine = state.data.listings.filter((l) => l.owner.id === user.id);
    return c.json(
      dataBody({
        listings_total: mine.length,
        listings_active: mine.filter((l) => l.status === 'active').length,
        views_total: state.data.owner.views[user.id] ?? 0,
        favorites_total: mine.reduce((sum, l) => sum + l.favoritesCount, 0),
        leads_total: state.data.owner.leads.filter((l) => l.ownerId === user.id).length,
      }),
    );
  }));

  api.get('/owner/leads/summary', authed(state, (c, user) => {
    return c.json(dataBody({ total_views: state.data.owner.views[user.id] ?? 0, total_leads: state.data.owner.leads.filter((l) => l.ownerId === user.id).length }));
  }));

  api.get('/owner/leads', authed(state, (c, user) => {
    const type = c.req.query('type');
    // Leaving the type out means all leads. An unknown type is an error rather than an empty list,
    // and so is an empty one.
    if (type !== undefined && !LEAD_TYPES.includes(type)) return validationError(c, { type: ['The selected type is invalid.'] });
    const leads = state.data.owner.leads.filter((l) => l.ownerId === user.id && (type === undefined || l.type === type));
    // The listing title and user name are stored on the lead itself, so they still show after the
    // listing is deleted or renamed.
    return c.json(dataBody(leads.map((l) => ({ type: l.type, listing_id: l.listingId, listing_title: l.listingTitle, user_name: l.userName, occurred_at: l.occurredAt }))));
  }));
};
