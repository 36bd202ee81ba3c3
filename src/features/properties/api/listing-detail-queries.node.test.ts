/*
 * Runs the listing detail queries through a real query client against a test service, from the
 * request sent to the parsed models. One service serves the whole file, while its state, the API
 * client and the query cache are renewed for each test. Tests use the service's seeded listings
 * for ordinary answers and set a fault on a path where they need a particular status or body. Two
 * helpers carry the repeated checks: one reads the last request to a path, the other returns the
 * error of a failing query.
 */
import { QueryClient, type QueryKey } from '@tanstack/react-query';
import type { TestService } from '../../../../fake-service/testing';
import { apiClientProvider } from '@/core/providers/core-providers';
import { ApiException } from '@/core/network/api-exception';
import { makeClient, resetNetworkState, startNetworkService, stopNetworkService } from '@/core/network/network-test-kit';
import { formatIsoDate } from '@/core/utils/dates';
import { AvailabilityDay, NearbyListing, PoiItem, PriceIndex } from '../models/listing-detail-models';
import { ListingType } from '../models/listing-type';
import { PropertyModel } from '../models/property-model';
import {
  featuredPropertiesProvider,
  listingAvailabilityProvider,
  nearbyListingsProvider,
  nearbyPoisProvider,
  priceIndexProvider,
  propertyDetailProvider,
  similarPropertiesProvider,
} from './listing-detail-queries';
import { listingKeys } from './listing-keys';
import { propertyRepositoryProvider, propertyServiceProvider } from './property-providers';

let service: TestService;
let queries: QueryClient;
beforeAll(async () => {
  service = await startNetworkService();
});
afterAll(() => stopNetworkService(service));
beforeEach(async () => {
  // The service is shared, so its state is reset before a new client is made for it.
  await resetNetworkState(service);
  apiClientProvider.override(makeClient(service).client);
  // The listing service is built from the client, and the repository from the service. Both are
  // reset so that they are built again on the client just installed, not on the one from the test
  // before.
  propertyServiceProvider.reset();
  propertyRepositoryProvider.reset();
  // A new cache for each test, so no answer carries over; without retries a failing query reports
  // its first error at once.
  queries = new QueryClient({ defaultOptions: { queries: { retry: false } } });
});
afterEach(() => queries.clear());

const API = '/api/v1';
const VIDEO_STAY = 25;

/**
 * Gives the query of the newest request to the path, and also checks that it went out without the
 * session. Some tests call it for that check alone and ignore the result.
 */
async function lastQuery(path: string): Promise<Record<string, string | string[]>> {
  const seen = await service.control.requests(`${API}${path}`);
  const last = seen[seen.length - 1];
  if (!last) throw new Error(`no request to ${path}`);
  expect(last.headers.authorization).toBeUndefined();
  return last.query;
}

/**
 * Returns the error so that a test can check its class and status. The closing throw stands
 * outside the try: inside, it would be caught and handed back as if the query had failed.
 */
async function failureOf(options: { queryKey: QueryKey; queryFn?: unknown }): Promise<unknown> {
  try {
    await queries.fetchQuery(options as Parameters<QueryClient['fetchQuery']>[0]);
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}

describe('the listing detail', () => {
  it('loads one listing with its video, photos and coordinates', async () => {
    const listing = await queries.fetchQuery(propertyDetailProvider(VIDEO_STAY));
    expect(listing).toBeInstanceOf(PropertyModel);
    expect(listing).toMatchObject({ id: VIDEO_STAY, type: ListingType.vacation, ownerName: 'Олег Ковалёв' });
    expect(listing.videos).toEqual([expect.stringMatching(/\/media\/videos\/lake-house\.webm$/)]);
    expect(listing.images.length).toBeGreaterThan(1);
    expect([listing.lat, listing.lng].every((v) => typeof v === 'number')).toBe(true);
    await lastQuery(`/listings/${VIDEO_STAY}`);
  });

  // The two rows fail at different stages: the 404 is refused as an HTTP error, while the second
  // answer arrives with status 200 and fails only when its "data" is read.
  it.each([
    ['an unknown listing', 404, { message: 'Listing not found.', errors: {} }, ApiException],
    ['"data" that is no listing object', 200, { data: [{ id: 3 }] }, TypeError],
  ])('fails on %s', async (_, status, body, kind) => {
    await service.control.fault({ path: `${API}/listings/3`, status, body });
    expect(await failureOf(propertyDetailProvider(3))).toBeInstanceOf(kind);
  });

  // Missing photos and coordinates are ordinary data: they give an empty list and nulls, not an
  // error.
  it('reads the seeded edge listings: no photos, no coordinates, an English description', async () => {
    expect(await queries.fetchQuery(propertyDetailProvider(199))).toMatchObject({ images: [], coverImage: null });
    expect(await queries.fetchQuery(propertyDetailProvider(198))).toMatchObject({ lat: null, lng: null });
    expect(await queries.fetchQuery(propertyDetailProvider(196))).toMatchObject({ languageTag: 'en', description: expect.stringMatching(/^Bright flat/) });
  });
});

describe('the rails', () => {
  it('asks for the newest 8 of the type and keeps 6 without the asking listing', async () => {
    // No listing is left out for id 0, so this first search supplies a real rent listing to
    // exclude in the next one.
    const first = (await queries.fetchQuery(similarPropertiesProvider({ excludeId: 0, type: ListingType.rent })))[0];
    if (!first) throw new Error('no rent listings');
    const similar = await queries.fetchQuery(similarPropertiesProvider({ excludeId: first.id, type: ListingType.rent }));
    expect(await lastQuery('/listings')).toEqual({ page: '1', per_page: '8', type: 'rent', sort: 'newest' });
    // Asking for 8 leaves room for the exclusion: with the asking listing among them 7 remain, and
    // the cut brings them to 6.
    expect(similar).toHaveLength(6);
    expect(similar.every((l) => l.type === ListingType.rent && l.id !== first.id)).toBe(true);
  });

  it('keeps a page of three without the asking listing, and asks for any type when the type is unknown', async () => {
    await service.control.fault({ path: `${API}/listings`, body: { data: [{ id: 42 }, { id: 1 }, { id: 2 }], meta: { current_page: 1, last_page: 1, total: 3 } } });
    // Listing 42 is dropped from the answer 42, 1, 2 and the other two keep their order. The
    // request checked below carries no type parameter, since an unknown type does not narrow the
    // search.
    const similar = await queries.fetchQuery(similarPropertiesProvider({ excludeId: 42, type: ListingType.unknown }));
    expect(similar.map((l) => l.id)).toEqual([1, 2]);
    expect(await lastQuery('/listings')).toEqual({ page: '1', per_page: '8', sort: 'newest' });
  });

  it('gives each listing its own similar value', () => {
    // The excluded id and the type are both part of the key. If either were missing, two listings
    // would share one cached rail, and one could be shown in its own list.
    expect(listingKeys.similar({ excludeId: 1, type: ListingType.rent })).not.toEqual(listingKeys.similar({ excludeId: 2, type: ListingType.rent }));
    expect(listingKeys.similar({ excludeId: 1, type: ListingType.rent })).not.toEqual(listingKeys.similar({ excludeId: 1, type: ListingType.sale }));
  });

  it('loads up to 8 featured listings in the service order', async () => {
    const featured = await queries.fetchQuery(featuredPropertiesProvider());
    expect(await lastQuery('/listings')).toEqual({ page: '1', per_page: '8', featured: '1', sort: 'newest' });
    expect(featured.length).toBeGreaterThan(0);
    // The service may hold fewer featured listings than the 8 asked for, so only the bounds are
    // checked.
    expect(featured.length).toBeLessThanOrEqual(8);
    expect(featured.every((l) => l.isFeatured)).toBe(true);
  });
});

describe('availability', () => {
  it('asks for today and the 60 days after it and keeps the days in order', async () => {
    const days = await queries.fetchQuery(listingAvailabilityProvider(VIDEO_STAY));
    const today = new Date();
    // Local midnight, built the same way as in the provider, so the time of day does not affect
    // the expected dates.
    const from = new Date(today.getFullYear(), today.getMonth(), today.getDate());
    expect(await lastQuery(`/listings/${VIDEO_STAY}/availability`)).toEqual({
      from: formatIsoDate(from),
      to: formatIsoDate(new Date(from.getTime() + 60 * 86_400_000)),
    });
    // Both ends count: today plus the 60 days after it make 61.
    expect(days).toHaveLength(61);
    expect(days[0]).toBeInstanceOf(AvailabilityDay);
    expect(days[0]?.calendarDay).toBe(formatIsoDate(from));
    expect(days.some((d) => !d.isAvailable)).toBe(true);
    expect(days.some((d) => d.price !== null)).toBe(true);
  });

  // A missing "data" gives no days, while a day whose date cannot be read stays in the list under
  // 1970-01-01.
  it.each([
    ['an answer without "data"', {}, []],
    ['a day with an unreadable date', { data: { dates: [{ date: 'вчера', price: 80 }] } }, ['1970-01-01']],
  ])('reads %s', async (_, body, expected) => {
    await service.control.fault({ path: `${API}/listings/3/availability`, body });
    expect((await queries.fetchQuery(listingAvailabilityProvider(3))).map((d) => d.calendarDay)).toEqual(expected);
  });
});

describe('around the listing', () => {
  it('loads nearby teasers, nearest first, and the places around it', async () => {
    const nearby = await queries.fetchQuery(nearbyListingsProvider(VIDEO_STAY));
    expect(nearby.length).toBeGreaterThan(0);
    expect(nearby[0]).toBeInstanceOf(NearbyListing);
    expect(nearby.every((n) => n.id !== VIDEO_STAY && n.title !== '' && n.priceDisplay !== null)).toBe(true);
    // A listing without a distance counts as infinitely far, so it may only stand at the end.
    const distances = nearby.map((n) => n.distanceKm ?? Infinity);
    // Sorts a copy, because sort works in place and would otherwise reorder the very list it is
    // compared with.
    expect([...distances].sort((a, b) => a - b)).toEqual(distances);

    const pois = await queries.fetchQuery(nearbyPoisProvider(VIDEO_STAY));
    expect(pois.length).toBeGreaterThan(0);
    expect(pois[0]).toBeInstanceOf(PoiItem);
    expect(pois.every((p) => /[а-яё]/i.test(p.category) && p.distanceMeters > 0)).toBe(true);
    await lastQuery(`/listings/${VIDEO_STAY}/nearby-pois`);
  });

  // Listing 198 is the seeded one whose coordinates are null; both queries answer with an empty
  // list instead of failing.
  it('has nothing around a listing without a map point', async () => {
    expect(await queries.fetchQuery(nearbyListingsProvider(198))).toEqual([]);
    expect(await queries.fetchQuery(nearbyPoisProvider(198))).toEqual([]);
  });

  // An element that is an object must have a numeric id: the text '7' is not converted, and the
  // whole query fails.
  it.each([
    ['an id given as text fails', { data: [{ id: '7' }] }, TypeError],
    ['"data" that is no list fails', { data: { id: 7 } }, TypeError],
  ])('nearby: %s', async (_, body, kind) => {
    await service.control.fault({ path: `${API}/listings/3/nearby`, body });
    expect(await failureOf(nearbyListingsProvider(3))).toBeInstanceOf(kind);
  });

  it('skips what is no object and cuts a fractional id', async () => {
    await service.control.fault({ path: `${API}/listings/3/nearby`, body: { data: [1, { id: 7.9 }] } });
    // The bare 1 is skipped as no object, and 7.9 becomes id 7. The other fields are absent, so
    // the title falls back to empty text and the rest to null.
    expect(await queries.fetchQuery(nearbyListingsProvider(3))).toEqual([new NearbyListing(7, '', null, null, null)]);
  });

  it('compares the price with similar listings', async () => {
    const index = await queries.fetchQuery(priceIndexProvider(VIDEO_STAY));
    expect(index).toBeInstanceOf(PriceIndex);
    expect(index.hasData).toBe(true);
    expect(index.comparableCount).toBeGreaterThan(0);
    expect(Number.isFinite(index.deviationPercent)).toBe(true);
  });

  it.each([
    ['an answer without "data"', 200, {}, new PriceIndex(false, 0, 0)],
  ])('price index of %s', async (_, status, body, expected) => {
    await service.control.fault({ path: `${API}/listings/3/price-index`, status, body });
    expect(await queries.fetchQuery(priceIndexProvider(3))).toEqual(expected);
  });

  // The provider functions themselves are listed, so each row builds its query for the unknown id
  // inside the test. An unknown listing must fail here, unlike a known one with nothing around it,
  // which gives an empty list.
  it.each([
    ['/nearby', nearbyListingsProvider],
    ['/nearby-pois', nearbyPoisProvider],
    ['/price-index', priceIndexProvider],
    ['/availability', listingAvailabilityProvider],
  ] as const)('%s of an unknown listing fails with the service’s 404', async (_, provider) => {
    const error = await failureOf(provider(9999));
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).statusCode).toBe(404);
  });
});
