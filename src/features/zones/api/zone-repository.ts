import { queryOptions } from '@tanstack/react-query';
import type { ApiClient } from '@/core/network/api-client';
import { apiClientProvider } from '@/core/providers/core-providers';
import { singleton } from '@/core/providers/singleton';
import { StrictJson, type JsonMap } from '@/core/utils/json-readers';
import { ZoneModel } from '../models/zone-model';

export const ZONES_PATH = '/zones';
export const ZONE_COUNTRIES_PATH = '/zones/countries';
export const ZONE_RESOLVE_PATH = '/zones/resolve';
/** One page of cities; the search never asks for a second. */
export const ZONE_PAGE_SIZE = 50;

function parseList(body: JsonMap): ZoneModel[] {
  return StrictJson.dataList(body, 'zone list').map(ZoneModel.fromJson);
}

/** The public zone calls; no cache of its own. */
export class ZoneRepository {
  constructor(private readonly client: ApiClient) {}

  /** Cities, optionally matching a text (sent as typed). */
  async zones(query?: string | null): Promise<ZoneModel[]> {
    const params: Record<string, string | number> = {};
    if (query !== undefined && query !== null && query !== '') params.search = query;
    params.type = 'city';
    params.per_page = ZONE_PAGE_SIZE;
    return parseList((await this.client.get(ZONES_PATH, { query: params, requiresAuth: false })).data);
  }

  async countries(): Promise<ZoneModel[]> {
    return parseList((await this.client.get(ZONE_COUNTRIES_PATH, { requiresAuth: false })).data);
  }

  /** The zone of a position, or null when the service knows none there. */
  async resolve(lat: number, lng: number): Promise<ZoneModel | null> {
    const body = (await this.client.get(ZONE_RESOLVE_PATH, { query: { lat, lng }, requiresAuth: false })).data;
    const data = StrictJson.dataObject(body, 'zone');
    return data === null ? null : ZoneModel.fromJson(data);
  }
}

export const zoneRepositoryProvider = singleton(() => new ZoneRepository(apiClientProvider.read()));

/** Keys of the zone values (public: the same for every user). */
export const zoneKeys = {
  all: ['zones'] as const,
  search: (text: string) => [...zoneKeys.all, 'search', text] as const,
  cities: () => [...zoneKeys.all, 'cities'] as const,
};

/** The picker's results for a typed text: the countries while it is blank, else the matching cities. */
export function zoneSearchProvider(text: string) {
  const key = text.trim();
  return queryOptions({
    queryKey: zoneKeys.search(key),
    queryFn: () => (key === '' ? zoneRepositoryProvider.read().countries() : zoneRepositoryProvider.read().zones(key)),
    gcTime: 0,
  });
}

/** The first 50 cities (the home screen's location rail). */
export function citiesProvider() {
  return queryOptions({
    queryKey: zoneKeys.cities(),
    queryFn: () => zoneRepositoryProvider.read().zones(),
    gcTime: 0,
  });
}

/** The zone at a position, or null when the service knows none there. */
export function resolveZone(lat: number, lng: number): Promise<ZoneModel | null> {
  return zoneRepositoryProvider.read().resolve(lat, lng);
}
