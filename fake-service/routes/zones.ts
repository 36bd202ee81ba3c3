/*
 * Lists, searches and locates zones, a tree of countries, cities and districts linked by
 * `parentId`. The list route narrows and sorts the zones, cuts out a page and only then shapes its
 * entries; the resolve route turns a position into one zone or null. Both, like the countries
 * route, use `zoneJson`, which needs the complete zone list to find parents and count children.
 */
import { dataBody, pageBody, readPageQuery } from '../lib/envelope';
import { validationError } from '../lib/errors';
import { distanceKm } from '../lib/listing-query';
import type { RouteModule } from '../lib/route-module';
import type { ZoneSeed } from '../seed/zones';

const KINDS = ['country', 'city', 'district'] as const;
/** The service's own word for a kind of zone, as the Russian service writes it. */
const KIND_NAMES: Record<ZoneSeed['kind'], string> = { country: 'Страна', city: 'Город', district: 'Район' };
/**
 * "53.9", "-.5" and "5." pass; "", "1e2" and "0x10" do not, though `Number` would turn each of
 * them into a number.
 */
const NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/** A position this close to a district centre lies in it; else in the nearest city this close. */
export const DISTRICT_RADIUS_KM = 6;
export const CITY_RADIUS_KM = 40;

function zoneJson(zone: ZoneSeed, zones: readonly ZoneSeed[]) {
  const parent = zone.parentId === null ? undefined : zones.find((z) => z.id === zone.parentId);
  return {
    id: zone.id,
    name: zone.name,
    slug: zone.slug,
    type: KIND_NAMES[zone.kind],
    lat: zone.lat,
    lng: zone.lng,
    parent_id: zone.parentId,
    parent: parent ? { id: parent.id, name: parent.name } : null,
    children_count: zones.filter((z) => z.parentId === zone.id).length,
  };
}

/** A search for "city" takes in the districts of cities too: it finds the district a card names. */
function matchesKind(zone: ZoneSeed, kind: string | undefined, searching: boolean): boolean {
  if (kind === undefined || kind === '') return true;
  if (kind === 'city' && searching) return zone.kind === 'city' || zone.kind === 'district';
  return zone.kind === kind;
}

/**
 * Applied to both sides of a name comparison, so "Могилев" finds "Могилёв": both become "могилев".
 */
function lower(text: string): string {
  return text.toLocaleLowerCase('ru').replace(/ё/g, 'е');
}

/**
 * The radius is inclusive, and at equal distance the zone found earlier stays. Null means that no
 * zone of this kind is near enough.
 */
function nearest(zones: readonly ZoneSeed[], kind: ZoneSeed['kind'], at: { lat: number; lng: number }, withinKm: number): ZoneSeed | null {
  let best: { zone: ZoneSeed; km: number } | null = null;
  for (const zone of zones) {
    if (zone.kind !== kind) continue;
    const km = distanceKm(at, zone);
    if (km <= withinKm && (best === null || km < best.km)) best = { zone, km };
  }
  return best?.zone ?? null;
}

/** GET /zones (search, kind, pages), /zones/countries and /zones/resolve: public, no session. */
export const registerZoneRoutes: RouteModule = (api, state) => {
  api.get('/zones', (c) => {
    const query = c.req.query();
    const kind = query.type;
    if (kind !== undefined && kind !== '' && !(KINDS as readonly string[]).includes(kind)) {
      return validationError(c, { type: ['The selected type is invalid.'] });
    }
    const search = lower((query.search ?? '').trim());
    const { zones } = state.data;
    // Filtering gives a fresh array, so sorting by name does not reorder the shared zones.
    const found = zones
      .filter((z) => matchesKind(z, kind, search !== '') && (search === '' || lower(z.name).includes(search) || z.slug.includes(search)))
      .sort((a, b) => a.name.localeCompare(b.name, 'ru'));
    const { page, perPage } = readPageQuery(query);
    const body = pageBody(found, page, perPage);
    return c.json({ data: body.data.map((z) => zoneJson(z, zones)), meta: body.meta });
  });

  api.get('/zones/countries', (c) => {
    const { zones } = state.data;
    const countries = zones.filter((z) => z.kind === 'country').sort((a, b) => a.name.localeCompare(b.name, 'ru'));
    return c.json(dataBody(countries.map((z) => zoneJson(z, zones))));
  });

  api.get('/zones/resolve', (c) => {
    const errors: Record<string, string[]> = {};
    const read = (key: 'lat' | 'lng', limit: number): number | null => {
      const text = c.req.query(key) ?? '';
      const n = Number(text);
      // The pattern is needed beside `Number`, which reads an empty text as 0 and would let a
      // missing coordinate through. The limits themselves are valid: for `lat`, 90 passes and 90.1
      // does not.
      if (!NUMBER.test(text.trim()) || Math.abs(n) > limit) {
        errors[key] = [text === '' ? `The ${key} field is required.` : `The ${key} must be a number between -${limit} and ${limit}.`];
        return null;
      }
      return n;
    };
    const lat = read('lat', 90);
    const lng = read('lng', 180);
    if (lat === null || lng === null) return validationError(c, errors);
    const { zones } = state.data;
    // A district wins over a closer city: 5 km from a district centre and 2 km from a city centre
    // gives the district. With the nearest district 8 km away, the cities are tried.
    const zone = nearest(zones, 'district', { lat, lng }, DISTRICT_RADIUS_KM) ?? nearest(zones, 'city', { lat, lng }, CITY_RADIUS_KM);
    return c.json(dataBody(zone ? zoneJson(zone, zones) : null));
  });
};
