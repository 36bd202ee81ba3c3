/*
 * Checks the listing search against a plain second reckoning: the public catalogue is fetched
 * once, and each filter query must return exactly the listings that a simple rule picks from that
 * copy. Results are gathered across pages first, so the comparison covers the whole answer. No
 * test changes a listing, which is why one service and one catalogue serve them all without a
 * reset. The distance and polygon rules use the helpers from `listing-query`, so those rows rest
 * on its arithmetic.
 */
import { distanceKm, insidePolygon } from './lib/listing-query';
import { startTestService, type TestService } from './testing';

let service: TestService;
let catalogue: Listing[];

interface Listing {
  id: number;
  title: string;
  type: string;
  price: number;
  address: string;
  description: string;
  zone: { id: number; name: string };
  bedrooms: number | null;
  bathrooms: number | null;
  allowed_for: string | null;
  furnished: boolean;
  parking: boolean;
  is_featured: boolean;
  is_verified: boolean;
  status: string;
  owner: { id: number };
  published_at: string;
  lat: number;
  lng: number;
}

/**
 * `total` counts the whole result, not the listings on this page.
 */
interface Page {
  data: Listing[];
  meta: { current_page: number; last_page: number; per_page: number; total: number };
}

/**
 * Hands back the raw response, so that callers can also look at a refusal's status and body.
 */
async function get(query: string, headers: Record<string, string> = {}): Promise<Response> {
  return fetch(`${service.apiRoot}/listings${query === '' ? '' : `?${query}`}`, { headers });
}

/** Every page of a search, 100 at a time. */
async function all(query: string, headers: Record<string, string> = {}): Promise<{ items: Listing[]; total: number }> {
  const items: Listing[] = [];
  let total = 0;
  // No end condition here, as the page count is known only from an answer. The first page is thus
  // requested even for an empty result, which is how `total` gets read.
  for (let page = 1; ; page++) {
    const res = await get(`${query}${query === '' ? '' : '&'}per_page=100&page=${page}`, headers);
    expect(res.status).toBe(200);
    const body = (await res.json()) as Page;
    items.push(...body.data);
    total = body.meta.total;
    // With >= the loop also ends after page 1 if an empty result reports a last page of 0.
    if (page >= body.meta.last_page) break;
  }
  return { items, total };
}

/**
 * Sorting makes the comparison ignore order, which has its own test. `map` builds a new array, so
 * the catalogue keeps its order, and the comparator is needed because the default sort compares as
 * text and puts 10 before 9.
 */
const ids = (items: readonly Listing[]) => items.map((l) => l.id).sort((a, b) => a - b);
/**
 * Zone 2 and the zones below it, as a search with include_children=1 must cover them.
 */
const MINSK_AND_DISTRICTS = new Set([2, 10, 11, 12, 13, 14, 15, 16, 17, 18]);

beforeAll(async () => {
  service = await startTestService();
  // Fetched without a token, so it holds what a guest may see. The filter rows run without one
  // too, and both sides therefore cover the same listings.
  catalogue = (await all('')).items;
});
afterAll(() => service.close());

describe('GET /listings filters', () => {
  it('has a public catalogue of 200 listings across types, zones, prices, rooms and photos', () => {
    expect(catalogue).toHaveLength(200);
    expect(new Set(catalogue.map((l) => l.type)).size).toBe(10);
    expect(new Set(catalogue.map((l) => l.zone.id)).size).toBeGreaterThanOrEqual(12);
    // A listing with no bedroom count adds null to the set, so null may be one of the five values.
    expect(new Set(catalogue.map((l) => l.bedrooms)).size).toBeGreaterThanOrEqual(5);
    expect(catalogue.every((l) => l.status === 'active')).toBe(true);
  });

  // Each row: the query and the rule every listing of the catalogue is checked against.
  it.each<[string, (l: Listing) => boolean]>([
    ['keyword=НЕМИГА', (l) => `${l.title} ${l.address} ${l.description} ${l.zone.name}`.toLowerCase().includes('немига')],
    ['keyword=%20брест%20', (l) => `${l.title} ${l.address} ${l.description} ${l.zone.name}`.toLowerCase().includes('брест')],
    ['type=hotel', (l) => l.type === 'hotel'],
    ['zone_id=2', (l) => l.zone.id === 2],
    ['zone_id=2&include_children=1', (l) => MINSK_AND_DISTRICTS.has(l.zone.id)],
    ['zone_id=1&include_children=1', () => true],
    ['zone_id=999&include_children=1', () => false],
    ['min_price=500&max_price=1000', (l) => l.price >= 500 && l.price <= 1000],
    ['min_price=99.5', (l) => l.price >= 99.5],
    ['bedrooms=2', (l) => l.bedrooms === 2],
    ['bedrooms=5', (l) => (l.bedrooms ?? 0) >= 5],
    ['bathrooms=1', (l) => l.bathrooms === 1],
    ['allowed_for=female', (l) => l.allowed_for === 'female'],
    ['allowed_for=', () => true],
    ['furnished=1', (l) => l.furnished],
    ['furnished=0', (l) => !l.furnished],
    ['parking=1', (l) => l.parking],
    ['featured=1', (l) => l.is_featured],
    ['verified=1', (l) => l.is_verified],
    ['featured=0&verified=0', () => true],
    ['type=rent&furnished=1&min_price=1000&zone_id=2&include_children=1', (l) => l.type === 'rent' && l.furnished && l.price >= 1000 && MINSK_AND_DISTRICTS.has(l.zone.id)],
    ['sw_lat=53.88&sw_lng=27.50&ne_lat=53.93&ne_lng=27.60', (l) => l.lat >= 53.88 && l.lat <= 53.93 && l.lng >= 27.5 && l.lng <= 27.6],
    ['lat=53.9006&lng=27.559&radius_km=3', (l) => distanceKm({ lat: 53.9006, lng: 27.559 }, l) <= 3],
    [
      'polygon[0][lat]=53.85&polygon[0][lng]=27.45&polygon[1][lat]=53.95&polygon[1][lng]=27.45&polygon[2][lat]=53.95&polygon[2][lng]=27.62',
      (l) => insidePolygon(l, [{ lat: 53.85, lng: 27.45 }, { lat: 53.95, lng: 27.45 }, { lat: 53.95, lng: 27.62 }]),
    ],
    ['polygon[0][lat]=53.85&polygon[0][lng]=27.45&polygon[1][lat]=53.95&polygon[1][lng]=27.62', () => false],
  ])('%s', async (query, rule) => {
    const { items, total } = await all(query);
    // Some rules are not plain equality. bedrooms=2 is exact but bedrooms=5 means five or more;
    // furnished=0 selects unfurnished listings, while featured=0 and verified=0 filter nothing. An
    // empty allowed_for is ignored, and a polygon of two points encloses no area, so it matches
    // nothing.
    expect(ids(items)).toEqual(ids(catalogue.filter(rule)));
    expect(total).toBe(items.length);
  });

  it('gives every filter a non-trivial share of the catalogue', async () => {
    // Backs up the comparison above: if the seed held no match for a filter, an empty answer would
    // agree with an empty expectation and prove little. A total of 200 would mean that nothing was
    // filtered out.
    for (const query of ['type=hotel', 'zone_id=2', 'bedrooms=5', 'furnished=1', 'featured=1', 'lat=53.9006&lng=27.559&radius_km=3', 'keyword=немига']) {
      const { total } = await all(query);
      expect(total).toBeGreaterThan(0);
      expect(total).toBeLessThan(200);
    }
  });

  it.each<[string, (a: Listing, b: Listing) => boolean]>([
    ['sort=newest', (a, b) => Date.parse(a.published_at) >= Date.parse(b.published_at)],
    ['sort=price_asc', (a, b) => a.price <= b.price],
    ['sort=price_desc', (a, b) => a.price >= b.price],
    ['type=rent&sort=price_asc', (a, b) => a.price <= b.price],
  ])('%s orders every page', async (query, inOrder) => {
    const { items } = await all(query);
    // With fewer than two listings the loop below would compare nothing and pass.
    expect(items.length).toBeGreaterThan(1);
    // Neighbours are compared over the joined pages, so the step from item 99 to item 100 also
    // tests the border between two pages. Equal values are allowed in either order.
    for (let i = 1; i < items.length; i++) expect(inOrder(items[i - 1] as Listing, items[i] as Listing)).toBe(true);
    // Paging never repeats or loses a listing.
    expect(new Set(items.map((l) => l.id)).size).toBe(items.length);
  });

  it('pages a filtered result per the envelope', async () => {
    const first = (await (await get('type=rent&per_page=15')).json()) as Page;
    const { total } = await all('type=rent');
    // A part-filled page counts as a page: 31 listings at 15 each would give 3.
    expect(first.meta).toEqual({ current_page: 1, last_page: Math.ceil(total / 15), per_page: 15, total });
    // A page past the end is an empty list with the true total, not an error. per_page is left out
    // here, so the default size applies.
    const beyond = (await (await get(`type=rent&page=${first.meta.last_page + 1}`)).json()) as Page;
    expect(beyond.data).toEqual([]);
    expect(beyond.meta.total).toBe(total);
  });

  it.each([
    ['type=castle', 'type'],
    ['min_price=abc', 'min_price'],
    ['min_price=500&max_price=100', 'max_price'],
    ['sort=cheapest', 'sort'],
    ['furnished=maybe', 'furnished'],
    ['bedrooms=-1', 'bedrooms'],
    ['zone_id=2.5', 'zone_id'],
    ['sw_lat=53.8&sw_lng=27.4', 'ne_lat'],
    ['lat=53.9&lng=27.5', 'radius_km'],
    ['lat=95&lng=27.5&radius_km=2', 'lat'],
    ['polygon[0][lat]=53.8&polygon[0][lng]=27.4&polygon[1][lat]=53.9', 'polygon'],
    ['polygon[0][lat]=x&polygon[0][lng]=27.4', 'polygon'],
  ])('answers 422 for %s', async (query, field) => {
    // The rows also fix which field is blamed: the upper bound when a range is reversed, the first
    // missing corner when a box is incomplete, the radius when only a centre is given, and
    // `polygon` for a fault in any of its points.
    const res = await get(query);
    expect(res.status).toBe(422);
    const body = (await res.json()) as { message: string; errors: Record<string, string[]> };
    expect(body.errors[field]?.length).toBeGreaterThan(0);
    // The top-level message repeats the first text of the first field, so the order in which the
    // service adds its errors matters.
    expect(body.message).toBe(body.errors[Object.keys(body.errors)[0] as string]?.[0]);
  });
});

describe('GET /listings by owner', () => {
  async function ownerToken(): Promise<string> {
    const res = await fetch(`${service.url}/__control/auth/sessions`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'oleg.owner@velrano.test' }),
    });
    return ((await res.json()) as { access_token: string }).access_token;
  }

  it('shows the public every active listing of an owner, and the owner also the others', async () => {
    const guest = await all('owner_id=2');
    expect(guest.items.every((l) => l.owner.id === 2 && l.status === 'active')).toBe(true);
    // The 40 active listings plus one each of archived, pending, rented and sold make the 44 that
    // the owner sees below.
    expect(guest.total).toBe(40);

    const own = await all('owner_id=2', { Authorization: `Bearer ${await ownerToken()}` });
    expect(own.total).toBe(44);
    expect(own.items.filter((l) => l.status !== 'active').map((l) => l.status).sort()).toEqual(['archived', 'pending', 'rented', 'sold']);

    // Someone else's session sees only the public ones.
    const other = await all('owner_id=3', { Authorization: `Bearer ${await ownerToken()}` });
    // A token widens the view only for its own account: owner 2 asking for owner 3 is treated like
    // a guest.
    expect(other.items.every((l) => l.status === 'active')).toBe(true);
  });
});
