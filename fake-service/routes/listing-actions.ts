/*
 * Turns requests about a listing into records in shared state: online viewings, visits and
 * bookings; translation stores nothing. Routes under a listing's path find it with visibleListing,
 * while a booking names it in the body and goes through listingById. New records take their id
 * from nextId. A booking must also clear the listing's calendar and the earlier bookings before it
 * is stored.
 */
import type { Context } from 'hono';
import { authed } from '../lib/auth';
import { idempotentAuthed } from '../lib/idempotency';
import { isJsonObject, readJson } from '../lib/body';
import { dataBody } from '../lib/envelope';
import { errorResponse, validationError, type FieldErrors } from '../lib/errors';
import type { RouteModule } from '../lib/route-module';
import { readDay, readMoment } from '../lib/validate';
import { ENGLISH_DESCRIPTION_RU, ENGLISH_LISTING_ID } from '../seed/listings';
import type { FakeState } from '../state';
import { availabilityDays, visibleListing } from './listings';

const DAY_MS = 86_400_000;

/**
 * Gives one more than the highest id present. The 0 covers an empty list, where Math.max of
 * nothing would be -Infinity; the first id is then 1.
 */
function nextId(items: readonly { id: number }[]): number {
  return Math.max(0, ...items.map((i) => i.id)) + 1;
}

/**
 * The id comes from a JSON body, so "5" and 5.5 find nothing, and neither does the id of a listing
 * that is not active.
 */
function listingById(state: FakeState, id: unknown) {
  return typeof id === 'number' && Number.isInteger(id) ? state.data.listings.find((l) => l.id === id && l.status === 'active') : undefined;
}

async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  const body = await readJson(c);
  return isJsonObject(body) ? body : {};
}

function textField(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/** What a visitor does on a listing: translate it, ask for viewings, book. */
export const registerListingActionRoutes: RouteModule = (api, state) => {
  api.post('/listings/:id/translate', async (c) => {
    const listing = visibleListing(c, state);
    if (!listing) return errorResponse(c, 404, 'Listing not found.');
    const body = await jsonBody(c);
    if (body.target !== 'ru') return validationError(c, { target: ['The selected target is invalid.'] });
    // One listing has a ready translation; any other gets its own description back.
    const description = listing.id === ENGLISH_LISTING_ID ? ENGLISH_DESCRIPTION_RU : listing.description;
    return c.json(dataBody({ title: listing.title, description, target: 'ru' }));
  });

  api.post('/listings/:id/online-viewing', authed(state, (c, user) => {
    const listing = visibleListing(c, state);
    if (!listing) return errorResponse(c, 404, 'Listing not found.');
    const viewings = state.data.stays.viewings;
    const id = nextId(viewings);
    const scheduledAt = new Date(Date.now() + DAY_MS).toISOString();
    // The id is needed before the push because the room's name contains it: listing 12 with
    // viewing 3 gives 12-3.
    const roomUrl = `https://meet.velrano.example/room/${listing.id}-${id}`;
    viewings.push({ id, userId: user.id, listingId: listing.id, status: 'requested', scheduledAt, notes: null, roomUrl, isOwner: listing.owner.id === user.id });
    return c.json(dataBody({ id, listing_id: listing.id, status: 'requested', room_url: roomUrl }), 201);
  }));

  api.post('/listings/:id/visits', authed(state, async (c, user) => {
    const listing = visibleListing(c, state);
    if (!listing) return errorResponse(c, 404, 'Listing not found.');
    const body = await jsonBody(c);
    const at = readMoment(body.scheduled_at);
    if (at === null) return validationError(c, { scheduled_at: ['The scheduled at field must be a valid date.'] });
    // Both sides are in milliseconds, and the present moment itself is refused.
    if (at <= Date.now()) return validationError(c, { scheduled_at: ['The scheduled at must be a date after now.'] });
    const note = textField(body.note);
    const visit = { id: nextId(state.data.listingActions.visits), userId: user.id, listingId: listing.id, scheduledAt: new Date(at).toISOString(), note, status: 'pending' };
    state.data.listingActions.visits.push(visit);
    return c.json(dataBody({ id: visit.id, listing_id: listing.id, scheduled_at: visit.scheduledAt, note, status: 'pending' }), 201);
  }));

  api.post('/bookings', idempotentAuthed(state, async (c, user) => {
    const store = state.data.listingActions;
    const body = await jsonBody(c);
    const listing = listingById(state, body.listing_id);
    const checkIn = readDay(body.check_in);
    const checkOut = readDay(body.check_out);
    const errors: FieldErrors = {};
    if (!listing) errors.listing_id = ['The selected listing id is invalid.'];
    if (checkIn === null) errors.check_in = ['The check in is not a valid date.'];
    // The order is compared only when both days could be read. A stay needs at least one night, so
    // equal days fail.
    if (checkOut === null) errors.check_out = ['The check out is not a valid date.'];
    else if (checkIn !== null && checkOut <= checkIn) errors.check_out = ['The check out must be a date after check in.'];
    const guests = body.guests;
    if (typeof guests !== 'number' || !Number.isInteger(guests) || guests < 1) errors.guests = ['The guests must be at least 1.'];
    else if (listing?.maxGuests !== null && listing?.maxGuests !== undefined && guests > listing.maxGuests) errors.guests = [`The guests may not be greater than ${listing.maxGuests}.`];
    if (body.payment_method !== 'gateway' && body.payment_method !== 'on_arrival') errors.payment_method = ['The selected payment method is invalid.'];
    // Failures of the listing and the days are already in errors; naming them again lets the
    // compiler treat the three as non-null below.
    if (!listing || checkIn === null || checkOut === null || Object.keys(errors).length > 0) return validationError(c, errors);
    // The day of departure is not a night of the stay, so the calendar is asked up to the day
    // before: for 10 to 13 June, up to the 12th.
    const nights = availabilityDays(listing, checkIn, checkOut - DAY_MS, state.data.owner.calendar[listing.id]);
    // Two stays overlap if each begins before the other ends. With 10 to 12 June booked, 11 to 13
    // is taken, but 12 to 14 is free because 12 > 12 is false. Cancelled bookings do not block.
    const taken = store.bookings.some((b) => b.listingId === listing.id && b.status !== 'cancelled' && Date.parse(b.checkIn) < checkOut && Date.parse(b.checkOut) > checkIn);
    if (taken || nights.some((n) => !n.is_available)) return errorResponse(c, 409, 'Some of those nights are unavailable.');
    const booking = {
      id: nextId(store.bookings),
      userId: user.id,
      listingId: listing.id,
      checkIn: body.check_in as string,
      checkOut: body.check_out as string,
      guests: guests as number,
      paymentMethod: body.payment_method as string,
      safeDeal: body.safe_deal === true,
      specialRequests: textField(body.special_requests),
      status: 'pending',
    };
    // Nothing is awaited between the overlap check and this push, so two requests cannot both pass
    // it for the same nights. An await added in between would break that.
    store.bookings.push(booking);
    // The span divided by a day's milliseconds gives the nights: 10 to 13 June is 3, so a price of
    // 50 makes a total of 150.
    const answer = dataBody({ id: booking.id, listing_id: listing.id, check_in: booking.checkIn, check_out: booking.checkOut, guests, status: booking.status, total: ((checkOut - checkIn) / DAY_MS) * listing.price });
    return c.json(answer, 201);
  }));
};
