// The search criteria of GET /listings: read from the query (422 field errors for bad values) and
// applied to the catalogue.
import { LISTING_TYPES, type ListingSeed, type ListingTypeValue } from '../seed/listings';
import type { ZoneSeed } from '../seed/zones';
import type { FieldErrors } from './errors';

/**
 * The sort table in searchListings is keyed by these values, so adding one here fails to compile
 * until it has a comparator.
 */
export const SORTS = ['newest', 'price_asc', 'price_desc'] as const;
export type SortValue = (typeof SORTS)[number];

/** Bedroom and bathroom counts from this value up are one choice ("5+"). */
export const ROOMS_OR_MORE = 5;

export interface LatLng {
  lat: number;
  lng: number;
}

/**
 * Null means the filter was not asked for and is skipped. The filters that are set must all hold,
 * so bounds, radius and polygon given together narrow each other. For featuredOnly and
 * verifiedOnly, false also means no filter.
 */
export interface ListingCriteria {
  keyword: string | null;
  type: ListingTypeValue | null;
  zoneId: number | null;
  includeChildren: boolean;
  minPrice: number | null;
  maxPrice: number | null;
  bedrooms: number | null;
  bathrooms: number | null;
  allowedFor: string | null;
  furnished: boolean | null;
  parking: boolean | null;
  featuredOnly: boolean;
  verifiedOnly: boolean;
  ownerId: number | null;
  sort: SortValue;
  bounds: { south: number; west: number; north: number; east: number } | null;
  radius: { lat: number; lng: number; km: number } | null;
  polygon: LatLng[] | null;
}

type Query = Record<string, string | undefined>;

/**
 * Stricter than Number(), which would also take "1e3", "0x10" or blank text. Signs, "5." and ".5"
 * are allowed.
 */
const NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;
/**
 * Nine digits at most keeps the value an exact integer; signs and decimals are refused.
 */
const COUNT = /^\d{1,9}$/;

/**
 * Turns raw query texts into typed values and gathers the problems in "errors". The value readers
 * answer null both for a missing key and for a bad one, so null can be trusted to mean "not given"
 * only after "errors" has been found empty.
 */
class Reader {
  readonly errors: FieldErrors = {};

  constructor(private readonly query: Query) {}

  private fail(key: string, message: string): null {
    (this.errors[key] ??= []).push(message);
    return null;
  }

  private raw(key: string): string | null {
    const value = this.query[key];
    // An empty value counts as missing, so "min_price=" from a blank search field sets no filter
    // and raises no error.
    return value === undefined || value === '' ? null : value;
  }

  text(key: string): string | null {
    return this.raw(key);
  }

  number(key: string, min = -Infinity, max = Infinity): number | null {
    const value = this.raw(key);
    if (value === null) return null;
    const n = Number(value);
    // The finite check catches a run of digits so long that Number() turns it into Infinity, which
    // the pattern alone would let through.
    if (!NUMBER.test(value.trim()) || !Number.isFinite(n)) return this.fail(key, `The ${key.replace(/_/g, ' ')} must be a number.`);
    if (n < min || n > max) return this.fail(key, `The ${key.replace(/_/g, ' ')} must be between ${min} and ${max}.`);
    return n;
  }

  count(key: string): number | null {
    const value = this.raw(key);
    if (value === null) return null;
    return COUNT.test(value) ? Number(value) : this.fail(key, `The ${key.replace(/_/g, ' ')} must be a whole number.`);
  }

  flag(key: string): boolean | null {
    const value = this.raw(key);
    if (value === null) return null;
    if (value === '1' || value === 'true') return true;
    if (value === '0' || value === 'false') return false;
    return this.fail(key, `The ${key.replace(/_/g, ' ')} field must be true or false.`);
  }

  oneOf<T extends string>(key: string, values: readonly T[]): T | null {
    const value = this.raw(key);
    if (value === null) return null;
    // The match is exact, including case: "newest" is accepted and "Newest" is an error.
    return (values as readonly string[]).includes(value) ? (value as T) : this.fail(key, `The selected ${key.replace(/_/g, ' ')} is invalid.`);
  }

  /** Keys that only make sense together: all or none. */
  group(keys: readonly string[]): boolean {
    const given = keys.filter((k) => this.raw(k) !== null);
    if (given.length === 0) return false;
    if (given.length === keys.length) return true;
    // Each missing key gets its own message. With only lat and lng sent, radius_km is reported as
    // required with "lat, lng". The false returned afterwards keeps the caller from reading the
    // incomplete group.
    for (const key of keys) if (this.raw(key) === null) this.fail(key, `The ${key.replace(/_/g, ' ')} field is required with ${given.join(', ')}.`);
    return false;
  }

  /** polygon[0][lat]=…&polygon[0][lng]=… as a vertex list. */
  polygon(): LatLng[] | null {
    // Latitude and longitude arrive under separate keys in no fixed order, so points are filled in
    // piece by piece and checked for completeness at the end.
    const vertices = new Map<number, Partial<LatLng>>();
    for (const [key, value] of Object.entries(this.query)) {
      const match = /^polygon\[(\d{1,4})\]\[(lat|lng)\]$/.exec(key);
      // Keys of another shape, including other search fields, are passed over without an error.
      if (!match) continue;
      const n = Number(value);
      if (value === undefined || !NUMBER.test(value.trim())) return this.fail('polygon', 'The polygon must hold numeric lat and lng values.');
      const vertex = vertices.get(Number(match[1])) ?? {};
      vertex[match[2] as 'lat' | 'lng'] = n;
      vertices.set(Number(match[1]), vertex);
    }
    if (vertices.size === 0) return null;
    // The index sets the order of the corners, which matters because insidePolygon joins
    // neighbours. Gaps are fine: indexes 10, 0 and 2 give three points in the order 0, 2, 10.
    const ordered = [...vertices.entries()].sort(([a], [b]) => a - b).map(([, v]) => v);
    if (ordered.some((v) => v.lat === undefined || v.lng === undefined)) return this.fail('polygon', 'Each point of the polygon needs lat and lng.');
    // Fewer than three points enclose no area: nothing matches.
    return ordered as LatLng[];
  }
}

export function readCriteria(query: Query): { criteria: ListingCriteria } | { errors: FieldErrors } {
  const r = new Reader(query);
  // Both groups are checked before any value is read, so their messages come first in the errors
  // and can supply the main message of the answer.
  const hasBounds = r.group(['sw_lat', 'sw_lng', 'ne_lat', 'ne_lng']);
  const hasRadius = r.group(['lat', 'lng', 'radius_km']);
  const criteria: ListingCriteria = {
    keyword: r.text('keyword'),
    type: r.oneOf('type', LISTING_TYPES),
    zoneId: r.count('zone_id'),
    includeChildren: r.flag('include_children') ?? false,
    minPrice: r.number('min_price', 0),
    maxPrice: r.number('max_price', 0),
    bedrooms: r.count('bedrooms'),
    bathrooms: r.count('bathrooms'),
    allowedFor: r.text('allowed_for'),
    furnished: r.flag('furnished'),
    parking: r.flag('parking'),
    featuredOnly: r.flag('featured') === true,
    verifiedOnly: r.flag('verified') === true,
    ownerId: r.count('owner_id'),
    sort: r.oneOf('sort', SORTS) ?? 'newest',
    bounds: null,
    radius: null,
    polygon: r.polygon(),
  };
  if (hasBounds) {
    const south = r.number('sw_lat', -90, 90);
    const west = r.number('sw_lng', -180, 180);
    const north = r.number('ne_lat', -90, 90);
    const east = r.number('ne_lng', -180, 180);
    // A value out of range has left its error and a null, so the area is set only when all four
    // are good. West may be greater than east, which searchListings reads as a box across the
    // 180th meridian.
    if (south !== null && west !== null && north !== null && east !== null) criteria.bounds = { south, west, north, east };
  }
  if (hasRadius) {
    const lat = r.number('lat', -90, 90);
    const lng = r.number('lng', -180, 180);
    const km = r.number('radius_km', 0, 20_000);
    if (lat !== null && lng !== null && km !== null) criteria.radius = { lat, lng, km };
  }
  // Equal limits are allowed and match that one price. A limit that failed to parse is null here,
  // so it does not cause a second message.
  if (criteria.minPrice !== null && criteria.maxPrice !== null && criteria.maxPrice < criteria.minPrice) {
    (r.errors.max_price ??= []).push('The max price must be greater than or equal to the min price.');
  }
  // The criteria leave only when there are no errors, which is what lets the search treat null as
  // "not asked".
  return Object.keys(r.errors).length > 0 ? { errors: r.errors } : { criteria };
}

/** The zone and, when asked, every zone below it. */
export function zoneScope(zones: readonly ZoneSeed[], zoneId: number, includeChildren: boolean): Set<number> {
  const scope = new Set([zoneId]);
  if (!includeChildren) return scope;
  let grew = true;
  // Passes repeat until one adds nothing, because a child may stand before its parent in the list.
  // With zone 3 under 2 listed before 2 under 1, starting from 1 adds 2 in the first pass and 3 in
  // the second. Skipping zones already in the set also ends the loop if parents form a circle.
  while (grew) {
    grew = false;
    for (const zone of zones) {
      if (zone.parentId !== null && scope.has(zone.parentId) && !scope.has(zone.id)) {
        scope.add(zone.id);
        grew = true;
      }
    }
  }
  return scope;
}

const EARTH_RADIUS_KM = 6371.0088;

/**
 * Great-circle distance by the haversine formula, with degrees turned to radians first. One degree
 * of latitude comes to about 111.2 km.
 */
export function distanceKm(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can lift the root slightly above 1 for points on opposite sides of the globe. Without
  // the cap asin would give NaN, and the radius test, which rejects on "greater than", would then
  // let the listing through.
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Ray casting over lat/lng taken as plane coordinates (fine for city-sized areas). */
export function insidePolygon(point: LatLng, polygon: readonly LatLng[]): boolean {
  if (polygon.length < 3) return false;
  let inside = false;
  // j trails i by one and starts at the last corner, so the closing edge is tested too and the
  // first point need not be repeated.
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const a = polygon[i] as LatLng;
    const b = polygon[j] as LatLng;
    // An edge counts only if its ends lie on different sides of the point's latitude, which also
    // rules out a zero divisor for level edges. Each crossing at a greater longitude flips the
    // answer. In a square from 0 to 2, the point (1, 1) meets only the side at longitude 2: one
    // flip, so inside.
    if (a.lat > point.lat !== b.lat > point.lat && point.lng < ((b.lng - a.lng) * (point.lat - a.lat)) / (b.lat - a.lat) + a.lng) inside = !inside;
  }
  return inside;
}

function roomsMatch(wanted: number | null, actual: number | null): boolean {
  if (wanted === null) return true;
  if (actual === null) return false;
  // Asking for 5 finds 5, 7 and more, while asking for 4 finds exactly 4. Any number above 5 acts
  // like 5. A listing with no known count fails as soon as a count is asked for.
  return wanted >= ROOMS_OR_MORE ? actual >= ROOMS_OR_MORE : actual === wanted;
}

function lower(text: string): string {
  // Folding ё into е lets either spelling find the other, provided both the keyword and the
  // searched text pass through here. Lowercasing first means the capital letter is covered as
  // well.
  return text.toLocaleLowerCase('ru').replace(/ё/g, 'е');
}

/**
 * The listings matching the criteria, sorted. `viewerId` is the signed-in user: an owner asking for
 * their own listings (owner_id = their id) also sees those the public does not.
 */
export function searchListings(listings: readonly ListingSeed[], zones: readonly ZoneSeed[], c: ListingCriteria, viewerId: number | null): ListingSeed[] {
  const scope = c.zoneId === null ? null : zoneScope(zones, c.zoneId, c.includeChildren);
  const keyword = c.keyword === null ? null : lower(c.keyword.trim());
  const zoneNames = new Map(zones.map((z) => [z.id, z.name]));
  // The null check matters: without it a visitor who is not signed in and names no owner would
  // compare null with null, count as the owner, and see listings that are not active.
  const ownView = c.ownerId !== null && c.ownerId === viewerId;
  const found = listings.filter((l) => {
    if (!ownView && l.status !== 'active') return false;
    if (c.ownerId !== null && l.owner.id !== c.ownerId) return false;
    // A keyword of spaces only is empty after trimming and filters nothing.
    if (keyword) {
      // join writes null fields as empty text. The keyword is looked for as one piece, so several
      // words must stand next to each other in that order, though they may run from one field into
      // the next.
      const haystack = lower([l.title, l.address, l.description, zoneNames.get(l.zoneId) ?? ''].join(' '));
      if (!haystack.includes(keyword)) return false;
    }
    if (c.type !== null && l.type !== c.type) return false;
    if (scope !== null && !scope.has(l.zoneId)) return false;
    if (c.minPrice !== null && l.price < c.minPrice) return false;
    if (c.maxPrice !== null && l.price > c.maxPrice) return false;
    if (!roomsMatch(c.bedrooms, l.bedrooms) || !roomsMatch(c.bathrooms, l.bathrooms)) return false;
    if (c.allowedFor !== null && l.allowedFor !== c.allowedFor) return false;
    if (c.furnished !== null && l.furnished !== c.furnished) return false;
    if (c.parking !== null && l.parking !== c.parking) return false;
    if (c.featuredOnly && !l.isFeatured) return false;
    if (c.verifiedOnly && !l.isVerified) return false;
    // A listing without a map point lies in no map area.
    if ((c.bounds || c.radius || c.polygon) && l.coordinatesHidden) return false;
    if (c.bounds) {
      const { south, west, north, east } = c.bounds;
      // With west 170 and east -170 the box crosses the 180th meridian, so longitudes 175 and -175
      // are in and 0 is out. Points on the border count as inside.
      const inLng = west <= east ? l.lng >= west && l.lng <= east : l.lng >= west || l.lng <= east;
      if (l.lat < south || l.lat > north || !inLng) return false;
    }
    if (c.radius && distanceKm(c.radius, l) > c.radius.km) return false;
    if (c.polygon && !insidePolygon(l, c.polygon)) return false;
    return true;
  });
  // Equal dates give 0 and fall through to the lower id, so ties have a fixed order and pages cut
  // from the result do not shift between requests.
  const newest = (a: ListingSeed, b: ListingSeed) => Date.parse(b.publishedAt) - Date.parse(a.publishedAt) || a.id - b.id;
  const order: Record<SortValue, (a: ListingSeed, b: ListingSeed) => number> = {
    newest,
    price_asc: (a, b) => a.price - b.price || newest(a, b),
    price_desc: (a, b) => b.price - a.price || newest(a, b),
  };
  // Sorting in place is fine here because filter has made a new array; the catalogue passed in
  // keeps its order.
  return found.sort(order[c.sort]);
}
