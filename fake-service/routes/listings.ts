/*
 * Serves listings to visitors and lets owners create, edit, illustrate, publish and delete them.
 * Routes that show a listing find it through visibleListing; routes that change an existing one
 * run inside authed and go through ownListing. Everything lives in state.data.listings, and
 * listingJson turns a stored record into the answer. A new listing starts as blankListing and gets
 * its validated fields from applyInput, which edits use as well. Several helpers here are shared
 * with the other route files.
 */
import type { Context } from 'hono';
import { authed, bearerUser } from '../lib/auth';
import { publicBaseUrl } from '../lib/base-url';
import { isJsonObject, readFormData, readJson } from '../lib/body';
import { dataBody, pageBody, readPageQuery } from '../lib/envelope';
import { errorResponse, validationError } from '../lib/errors';
import { checkImages, readListingInput, type ListingInput } from '../lib/listing-input';
import { readCriteria, searchListings } from '../lib/listing-query';
import { BASE_CURRENCY, convertAmount, moneyText, requestCurrency } from '../lib/currency';
import { hashText } from '../lib/random';
import type { RouteModule } from '../lib/route-module';
import { readDay } from '../lib/validate';
import { LISTING_STATUSES, type ListingSeed } from '../seed/listings';
import type { CalendarOverride } from '../seed/owner';
import type { UserSeed } from '../seed/users';
import type { ZoneSeed } from '../seed/zones';
import { imageUrl, type FakeState } from '../state';

/** The longest availability window one request may ask for. */
export const MAX_AVAILABILITY_DAYS = 366;

/** The service's ready-made price text: the amount alone, grouped as the app groups amounts; the app adds the period. */
export function priceDisplay(listing: ListingSeed): string {
  // The stored price is used as it is, with no conversion; listingJson formats converted amounts
  // itself.
  return moneyText(listing.price, BASE_CURRENCY);
}

/** A listing as the platform answers it; photo addresses point at the host the client reached. */
export function listingJson(listing: ListingSeed, zones: readonly ZoneSeed[], base: string, currency: string = BASE_CURRENCY) {
  // An unknown zone id is no error: the answer then carries a null zone.
  const zone = zones.find((z) => z.id === listing.zoneId);
  // Prices come in the currency the request asked for ("X-Currency"), whole units as the seeds are.
  const converted = currency === listing.currency ? null : Math.round(convertAmount(listing.price, currency));
  // A null "converted" means the request's currency is the listing's own, so the stored price and
  // currency go out unchanged. The first image id is the cover, in cover_image and is_cover alike,
  // so the order of imageIds matters. Hidden coordinates come out as null for every caller, the
  // owner included. Trailing slashes are cut from the base because video paths are appended to it
  // directly.
  return {
    id: listing.id,
    title: listing.title,
    type: listing.type,
    price: converted ?? listing.price,
    price_display: converted === null ? priceDisplay(listing) : moneyText(converted, currency),
    currency: converted === null ? listing.currency : currency,
    address: listing.address,
    zone: zone ? { id: zone.id, name: zone.name } : null,
    cover_image: listing.imageIds[0] === undefined ? null : imageUrl(base, listing.imageIds[0]),
    images: listing.imageIds.map((id, i) => ({ id, url: imageUrl(base, id), is_cover: i === 0 })),
    videos: (listing.videos ?? []).map((path) => `${base.replace(/\/+$/, '')}${path}`),
    bedrooms: listing.bedrooms,
    bathrooms: listing.bathrooms,
    area_sqft: listing.areaSqft,
    floor: listing.floor,
    total_floors: listing.totalFloors,
    service_charge: listing.serviceCharge,
    advance_months: listing.advanceMonths,
    furnished: listing.furnished,
    parking: listing.parking,
    allowed_for: listing.allowedFor,
    max_guests: listing.maxGuests,
    min_nights: listing.minNights,
    check_in_time: listing.checkInTime,
    check_out_time: listing.checkOutTime,
    language_tag: listing.languageTag ?? 'ru',
    is_verified: listing.isVerified,
    is_featured: listing.isFeatured,
    is_favorite: false,
    status: listing.status,
    owner: listing.owner,
    description: listing.description,
    amenities: listing.amenities,
    reviews_count: listing.reviewsCount,
    favorites_count: listing.favoritesCount,
    published_at: listing.publishedAt,
    created_at: listing.publishedAt,
    lat: listing.coordinatesHidden ? null : listing.lat,
    lng: listing.coordinatesHidden ? null : listing.lng,
  };
}

/**
 * Takes one to nine digits and nothing else, so "", "-1" and "12abc" give null while "007" gives
 * 7. Callers treat null as an id that matches nothing.
 */
export function idParam(c: Context): number | null {
  const text = c.req.param('id') ?? '';
  return /^\d{1,9}$/.test(text) ? Number(text) : null;
}

/** A listing the caller may see: public ones to everyone, the others to their owner only. */
export function visibleListing(c: Context, state: FakeState): ListingSeed | null {
  const id = idParam(c);
  const listing = id === null ? undefined : state.data.listings.find((l) => l.id === id);
  // Null stands for both "no such listing" and "not yours to see", so callers answer 404 either
  // way and do not reveal that a hidden listing exists.
  if (!listing) return null;
  if (listing.status === 'active') return listing;
  // For a guest the left side is undefined, which equals no owner id, so the listing stays hidden.
  return bearerUser(c, state)?.id === listing.owner.id ? listing : null;
}

/** The signed-in caller's own listing, or the answer that refuses it (404, 403). */
export function ownListing(c: Context, state: FakeState, user: UserSeed): ListingSeed | Response {
  // Callers must test the result with instanceof Response and return it before touching any field.
  // Unlike visibleListing, this tells a signed-in stranger that the listing exists, by answering
  // 403 instead of 404.
  const id = idParam(c);
  const listing = id === null ? undefined : state.data.listings.find((l) => l.id === id);
  if (!listing) return errorResponse(c, 404, 'Listing not found.');
  if (listing.owner.id !== user.id) return errorResponse(c, 403);
  return listing;
}

/**
 * Image ids are numbered across all listings, not per listing. With 40 as the highest, a count of
 * 3 gives 41, 42 and 43. Nothing is reserved here: the caller has to store the ids before the next
 * call, or the same ones are handed out again.
 */
function nextImageIds(state: FakeState, count: number): number[] {
  // The leading 0 keeps the maximum from being -Infinity when no listing has an image, so
  // numbering starts at 1.
  const highest = Math.max(0, ...state.data.listings.flatMap((l) => l.imageIds));
  return Array.from({ length: count }, (_, i) => highest + i + 1);
}

function applyInput(listing: ListingSeed, input: ListingInput, zones: readonly ZoneSeed[]): ListingSeed {
  const zone = zones.find((z) => z.id === input.zoneId);
  // Builds a new record and leaves the one passed in untouched. Fields the input does not name,
  // such as id, owner, status, currency and images, carry over. An address left out falls back to
  // the zone's name, then to empty text. The map point is taken from the zone on each edit, and
  // the old point stays only when the zone is not found.
  return {
    ...listing,
    zoneId: input.zoneId,
    type: input.type,
    title: input.title,
    price: input.price,
    furnished: input.furnished,
    parking: input.parking,
    description: input.description ?? '',
    bedrooms: input.bedrooms,
    bathrooms: input.bathrooms,
    areaSqft: input.areaSqft,
    allowedFor: input.allowedFor,
    address: input.address ?? zone?.name ?? '',
    lat: zone?.lat ?? listing.lat,
    lng: zone?.lng ?? listing.lng,
  };
}

/**
 * Fills every field so that applyInput has a complete record to work on; the empty title, zero
 * price and zone 0 are placeholders it overwrites. The id, owner, image ids and "pending" status
 * stay as set here. Until the status becomes "active", visibleListing shows the listing to its
 * owner alone.
 */
function blankListing(id: number, owner: UserSeed, imageIds: number[]): ListingSeed {
  const isoNow = new Date().toISOString();
  return {
    id,
    title: '',
    type: 'rent',
    price: 0,
    currency: 'BYN',
    address: '',
    zoneId: 0,
    imageIds,
    bedrooms: null,
    bathrooms: null,
    areaSqft: null,
    floor: null,
    totalFloors: null,
    serviceCharge: null,
    advanceMonths: null,
    furnished: false,
    parking: false,
    allowedFor: null,
    maxGuests: null,
    minNights: null,
    checkInTime: null,
    checkOutTime: null,
    isVerified: false,
    isFeatured: false,
    // New listings wait for moderation.
    status: 'pending',
    owner: { id: owner.id, name: owner.name, avatar: owner.avatar },
    description: '',
    amenities: [],
    reviewsCount: 0,
    favoritesCount: 0,
    publishedAt: isoNow,
    lat: 0,
    lng: 0,
  };
}

/**
 * Splits a multipart form into text fields and uploaded pictures, and gives null when the body
 * cannot be read as a form.
 */
async function readForm(c: Context): Promise<{ fields: Record<string, string>; images: File[] } | null> {
  const form = await readFormData(c.req.raw);
  if (!form) return null;
  const fields: Record<string, string> = {};
  const images: File[] = [];
  form.forEach((value, name) => {
    // A text field sent twice keeps its last value. Files count only under the name "images[]";
    // files under other names are dropped.
    if (typeof value === 'string') fields[name] = value;
    else if (name === 'images[]') images.push(value);
  });
  return { fields, images };
}

/**
 * Calendar steps are whole UTC days, which have no daylight-saving shifts, so adding this constant
 * lands on the next date.
 */
const DAY_MS = 86_400_000;

/** Days of a listing's calendar: about one in five is taken; weekends of stays cost more; the owner's own settings win. */
export function availabilityDays(listing: ListingSeed, from: number, to: number, overrides: Record<string, CalendarOverride> = {}) {
  const days = [];
  // Both ends are included, so equal bounds give one day. The date text and the weekday are both
  // read in UTC; mixing in local time could pair a date with its neighbour's weekday.
  for (let t = from; t <= to; t += DAY_MS) {
    const date = new Date(t).toISOString().slice(0, 10);
    const weekday = new Date(t).getUTCDay();
    const isStay = listing.type === 'hotel' || listing.type === 'vacation';
    // An owner's entry decides availability outright, but its price only when it is not null;
    // otherwise the weekend rule still applies. A hotel at 100 costs 120 on Friday (5) and
    // Saturday (6), and other days get null. Without an entry, the hash of id and date decides:
    // remainders 0 to 19 of 100 mean taken, so the same day gives the same answer on each request.
    const own = overrides[date];
    days.push({
      date,
      is_available: own ? own.isAvailable : hashText(`${listing.id}:${date}`) % 100 >= 20,
      price: own?.price ?? (isStay && (weekday === 5 || weekday === 6) ? Math.round(listing.price * 1.2) : null),
    });
  }
  return days;
}

function ownerPhone(state: FakeState, ownerId: number): string {
  const user = state.data.users.find((u) => u.id === ownerId);
  // An owner without a stored phone gets a number derived from the id, the same each time. For
  // owner 3, 3 * 7919 = 23757, which gives the digits 1023757. The remainder keeps the sum between
  // 1,000,000 and 9,999,999, so there are seven digits.
  return user?.phone ?? `+37529${String(1_000_000 + ((ownerId * 7919) % 9_000_000)).padStart(7, '0')}`;
}

/** The listing resource: search with every filter, sort and map area, detail, and the owner's edits. */
export const registerListingRoutes: RouteModule = (api, state) => {
  api.get('/listings', (c) => {
    const read = readCriteria(c.req.query());
    if ('errors' in read) return validationError(c, read.errors);
    const { page, perPage } = readPageQuery(c.req.query());
    const viewer = bearerUser(c, state);
    // The viewer's id goes into the search, null for a guest.
    const found = searchListings(state.data.listings, state.data.zones, read.criteria, viewer?.id ?? null);
    const base = publicBaseUrl(c, state.publicUrl);
    // Paging comes before listingJson, so only the listings of the requested page are converted.
    const body = pageBody(found, page, perPage);
    return c.json({ data: body.data.map((l) => listingJson(l, state.data.zones, base, requestCurrency(c))), meta: body.meta });
  });

  api.get('/listings/:id', (c) => {
    const listing = visibleListing(c, state);
    if (!listing) return errorResponse(c, 404, 'Listing not found.');
    const json = listingJson(listing, state.data.zones, publicBaseUrl(c, state.publicUrl), requestCurrency(c));
    // A listing with no instant-book entry is reported as false, not left out.
    return c.json(dataBody({ ...json, instant_book: state.data.owner.instantBook[listing.id] === true }));
  });

  api.get('/listings/:id/availability', (c) => {
    const listing = visibleListing(c, state);
    if (!listing) return errorResponse(c, 404, 'Listing not found.');
    const from = readDay(c.req.query('from'));
    const to = readDay(c.req.query('to'));
    // The else-if chain gives "to" a single message, and it is compared with "from" only when both
    // dates were read. Both ends count as days, hence ">=": a difference of 365 is 366 days and
    // passes, while 366 is refused.
    const errors: Record<string, string[]> = {};
    if (from === null) errors.from = ['The from is not a valid date (Y-m-d).'];
    if (to === null) errors.to = ['The to is not a valid date (Y-m-d).'];
    else if (from !== null && to < from) errors.to = ['The to must be a date after or equal to from.'];
    else if (from !== null && (to - from) / DAY_MS >= MAX_AVAILABILITY_DAYS) errors.to = [`The range may not be longer than ${MAX_AVAILABILITY_DAYS} days.`];
    // The null checks repeat what the errors already say, but they let the compiler treat both
    // dates as numbers below.
    if (from === null || to === null || Object.keys(errors).length > 0) return validationError(c, errors);
    // A listing whose owner has set no days has no calendar entry; availabilityDays then falls
    // back to an empty one.
    return c.json(dataBody({ listing_id: listing.id, dates: availabilityDays(listing, from, to, state.data.owner.calendar[listing.id]) }));
  });

  api.get('/listings/:id/share', (c) => {
    const listing = visibleListing(c, state);
    if (!listing) return errorResponse(c, 404, 'Listing not found.');
    const url = `${publicBaseUrl(c, state.publicUrl).replace(/\/+$/, '')}/properties/${listing.id}`;
    return c.json(dataBody({ url, title: listing.title, text: `${listing.title} — ${priceDisplay(listing)}` }));
  });

  api.post('/listings/:id/reveal-contact', authed(state, (c, user) => {
    // Being signed in is not enough for a listing that is not active: its contact is given to the
    // owner alone.
    const listing = visibleListing(c, state);
    if (!listing) return errorResponse(c, 404, 'Listing not found.');
    return c.json(dataBody({ phone: ownerPhone(state, listing.owner.id) }));
  }));

  api.post('/listings', authed(state, async (c, user) => {
    const form = await readForm(c);
    if (!form) return validationError(c, { title: ['The listing must be sent as multipart form data.'] });
    // Fields and images are both checked before answering, so one refusal lists all the problems
    // at once.
    const read = readListingInput(form.fields, 'form', state.data.zones);
    const imageErrors = checkImages(form.images, false);
    if ('errors' in read || imageErrors) return validationError(c, { ...('errors' in read ? read.errors : {}), ...imageErrors });
    // No await lies between picking the ids and the push, so two requests running side by side
    // cannot end up with the same number. An empty list starts at 1.
    const id = Math.max(0, ...state.data.listings.map((l) => l.id)) + 1;
    const listing = applyInput(blankListing(id, user, nextImageIds(state, form.images.length)), read.input, state.data.zones);
    state.data.listings.push(listing);
    return c.json(dataBody(listingJson(listing, state.data.zones, publicBaseUrl(c, state.publicUrl))), 201);
  }));

  api.put('/listings/:id', authed(state, async (c, user) => {
    const listing = ownListing(c, state, user);
    // Ownership is settled before the body is read, so a stranger gets 404 or 403 and no hints
    // about the fields.
    if (listing instanceof Response) return listing;
    const body = await readJson(c);
    if (!isJsonObject(body)) return validationError(c, { title: ['The title field is required.'] });
    const read = readListingInput(body, 'json', state.data.zones);
    if ('errors' in read) return validationError(c, read.errors);
    // The status is not part of the input, so an active listing stays active after an edit.
    const updated = applyInput(listing, read.input, state.data.zones);
    // Swaps the record in place within the list, which keeps its position.
    state.data.listings = state.data.listings.map((l) => (l.id === updated.id ? updated : l));
    return c.json(dataBody(listingJson(updated, state.data.zones, publicBaseUrl(c, state.publicUrl))));
  }));

  api.post('/listings/:id/media', authed(state, async (c, user) => {
    const listing = ownListing(c, state, user);
    if (listing instanceof Response) return listing;
    const form = await readForm(c);
    // A body that is not a form is reported in the same way as a form without pictures.
    const imageErrors = form ? checkImages(form.images, true) : { images: ['The images field is required.'] };
    if (!form || imageErrors) return validationError(c, imageErrors ?? {});
    const added = nextImageIds(state, form.images.length);
    // New ids go to the end, so the present cover stays first; if there were no images, the first
    // new one becomes the cover. The listing is the stored object itself, so this assignment is
    // the save.
    listing.imageIds = [...listing.imageIds, ...added];
    const base = publicBaseUrl(c, state.publicUrl);
    return c.json(dataBody({ images: added.map((id) => ({ id, url: imageUrl(base, id) })) }), 201);
  }));

  api.delete('/listings/:id/media/image/:mediaId', authed(state, (c, user) => {
    const listing = ownListing(c, state, user);
    if (listing instanceof Response) return listing;
    // Text that is no number becomes NaN, which is not among the ids, so it ends in the 404 below.
    const mediaId = Number(c.req.param('mediaId'));
    if (!listing.imageIds.includes(mediaId)) return errorResponse(c, 404, 'Image not found.');
    // Removing the first image makes the next one the cover, since listingJson goes by position.
    listing.imageIds = listing.imageIds.filter((id) => id !== mediaId);
    return c.json({ message: 'Image deleted.' });
  }));

  api.patch('/listings/:id/status', authed(state, async (c, user) => {
    const listing = ownListing(c, state, user);
    if (listing instanceof Response) return listing;
    const body = await readJson(c);
    const status = isJsonObject(body) ? body.status : undefined;
    // A missing field and a body that is no object both read as "required"; a null, a number or an
    // unknown word reads as "invalid". The cast lets includes accept any string.
    if (typeof status !== 'string' || !(LISTING_STATUSES as readonly string[]).includes(status)) {
      return validationError(c, { status: [status === undefined ? 'The status field is required.' : 'The selected status is invalid.'] });
    }
    // Takes effect at once: with anything but "active", visibleListing hides the listing from
    // everyone except its owner.
    listing.status = status;
    return c.json(dataBody(listingJson(listing, state.data.zones, publicBaseUrl(c, state.publicUrl))));
  }));

  api.delete('/listings/:id', authed(state, (c, user) => {
    const listing = ownListing(c, state, user);
    if (listing instanceof Response) return listing;
    // Only the listing goes. Bookings and maintenance requests that name it remain, and their
    // answers then carry null for the listing's details.
    state.data.listings = state.data.listings.filter((l) => l.id !== listing.id);
    return c.json({ message: 'Listing deleted.' });
  }));
};
