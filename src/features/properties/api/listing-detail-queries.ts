import { queryOptions } from '@tanstack/react-query';
import { getQueryClient } from '@/core/providers/query-client';
import { ApiEndpoints } from '@/core/constants/api-endpoints';
import { apiClientProvider } from '@/core/providers/core-providers';
import { StrictJson, type JsonMap } from '@/core/utils/json-readers';
import { availabilityDaysOf, NearbyListing, PoiItem, PriceIndex } from '../models/listing-detail-models';
import { PropertyFilter } from '../models/property-filter';
import { PropertySort } from '../models/property-sort';
import { listingKeys, type SimilarListingsKey } from './listing-keys';
import { propertyRepositoryProvider, propertyServiceProvider } from './property-providers';

/** How many listings the similar rail shows, and how many the featured and similar searches ask for. */
export const SIMILAR_LIMIT = 6;
export const RAIL_PAGE_SIZE = 8;
/** The availability window: today and the 60 days after it. */
export const AVAILABILITY_WINDOW_DAYS = 60;

/** How long the featured listings loaded during the splash count as current. */
export const FEATURED_FRESH_MS = 10_000;

// Loaded when a screen first watches them and dropped as soon as none does.
const autoDisposed = { gcTime: 0 } as const;

export function propertyDetailProvider(id: number) {
  return queryOptions({
    queryKey: listingKeys.detail(id),
    queryFn: () => propertyRepositoryProvider.read().fetchDetail(id),
    ...autoDisposed,
  });
}

/** Reads the listing again; done when the new answer is in, whatever it was. */
export function reloadPropertyDetail(id: number): Promise<void> {
  return getQueryClient().invalidateQueries({ queryKey: listingKeys.detail(id) });
}

export function similarPropertiesProvider(key: SimilarListingsKey) {
  return queryOptions({
    queryKey: listingKeys.similar(key),
    queryFn: async () => {
      const filter = new PropertyFilter({ type: key.type, featured: false, verified: false, sort: PropertySort.newest });
      const page = await propertyRepositoryProvider.read().fetchProperties(filter, { page: 1, perPage: RAIL_PAGE_SIZE });
      return page.items.filter((listing) => listing.id !== key.excludeId).slice(0, SIMILAR_LIMIT);
    },
    ...autoDisposed,
  });
}

export function featuredPropertiesProvider() {
  return queryOptions({
    queryKey: listingKeys.featured(),
    queryFn: async () => {
      const filter = new PropertyFilter({ featured: true, verified: false, sort: PropertySort.newest });
      return (await propertyRepositoryProvider.read().fetchProperties(filter, { page: 1, perPage: RAIL_PAGE_SIZE })).items;
    },
    ...autoDisposed,
    // Loaded during the splash for the home: its first drawing takes that answer without asking again.
    // A refresh still asks, and a home opened later finds nothing kept.
    staleTime: FEATURED_FRESH_MS,
  });
}

/** Local midnight of today and the moment 60 × 24 hours later. */
export function availabilityWindow(now: Date = new Date()): { from: Date; to: Date } {
  const from = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return { from, to: new Date(from.getTime() + AVAILABILITY_WINDOW_DAYS * 86_400_000) };
}

export function listingAvailabilityProvider(id: number) {
  return queryOptions({
    queryKey: listingKeys.availability(id),
    queryFn: async () => {
      const { from, to } = availabilityWindow();
      return availabilityDaysOf(await propertyServiceProvider.read().availability(id, from, to));
    },
    ...autoDisposed,
  });
}

// The object elements of a listing's side list ("data" missing: empty), read once from the client.
async function sideList<T>(path: string, what: string, parse: (json: JsonMap) => T): Promise<T[]> {
  const body = (await apiClientProvider.read().get(path, { requiresAuth: false })).data;
  return StrictJson.dataList(body, what).map(parse);
}

export function nearbyListingsProvider(id: number) {
  return queryOptions({
    queryKey: listingKeys.nearby(id),
    queryFn: () => sideList(ApiEndpoints.listingNearby(id), 'nearby listings', NearbyListing.fromJson),
    ...autoDisposed,
  });
}

export function nearbyPoisProvider(id: number) {
  return queryOptions({
    queryKey: listingKeys.nearbyPois(id),
    queryFn: () => sideList(ApiEndpoints.listingNearbyPois(id), 'nearby places', PoiItem.fromJson),
    ...autoDisposed,
  });
}

export function priceIndexProvider(id: number) {
  return queryOptions({
    queryKey: listingKeys.priceIndex(id),
    queryFn: async () => {
      const body = (await apiClientProvider.read().get(ApiEndpoints.listingPriceIndex(id), { requiresAuth: false })).data;
      return PriceIndex.fromJson(StrictJson.dataObject(body, 'price index') ?? {});
    },
    ...autoDisposed,
  });
}
