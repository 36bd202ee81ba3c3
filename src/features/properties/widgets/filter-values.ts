import { Formatters } from '@/core/utils/formatters';
import { ListingType } from '../models/listing-type';
import { PropertyFilter } from '../models/property-filter';
import { PropertySort } from '../models/property-sort';

export const PRICE_SLIDER_MAX = 1_000_000;
export const PRICE_SLIDER_STEP = 20_000;

/** The price handles; `max` null is the open end ("1000000+"). Handles never cross. */
export interface PriceRange {
  min: number;
  max: number | null;
}

/** What the filter sheet edits. */
export interface FilterValues {
  type: ListingType | null;
  price: PriceRange;
  beds: number | null;
  baths: number | null;
  zoneId: number | null;
  zoneName: string | null;
  verified: boolean;
  featured: boolean;
  sort: PropertySort;
}

/**
 * The sheet's values from a filter. A price beyond the slider's range (saved or AI criteria) stays on
 * its handle unchanged; a crossed pair is put in order.
 */
export function filterValuesOf(filter: PropertyFilter): FilterValues {
  let min = filter.minPrice ?? 0;
  let max = filter.maxPrice;
  if (max !== null && min > max) [min, max] = [max, min];
  return {
    type: filter.type,
    price: { min, max },
    beds: filter.beds,
    baths: filter.baths,
    zoneId: filter.zoneId,
    zoneName: filter.zoneName,
    verified: filter.verified,
    featured: filter.featured,
    sort: filter.sort,
  };
}

export function resetFilterValues(): FilterValues {
  return { type: null, price: { min: 0, max: null }, beds: null, baths: null, zoneId: null, zoneName: null, verified: false, featured: false, sort: PropertySort.newest };
}

function snap(value: number): number {
  const clamped = Math.min(PRICE_SLIDER_MAX, Math.max(0, value));
  return Math.round(clamped / PRICE_SLIDER_STEP) * PRICE_SLIDER_STEP;
}

/** A handle moved to `value` (snapped to the slider's steps); it stops at the other handle. */
export function movePriceHandle(range: PriceRange, handle: 'min' | 'max', value: number): PriceRange {
  if (!Number.isFinite(value)) return range;
  const v = snap(value);
  if (handle === 'min') {
    const upper = range.max ?? Number.POSITIVE_INFINITY;
    return { min: Math.min(v, upper), max: range.max };
  }
  if (v >= PRICE_SLIDER_MAX) return { min: range.min, max: null };
  return { min: range.min, max: Math.max(v, range.min) };
}

/** The handle's label while dragging, in Br like every listing's price. */
export function priceHandleLabel(range: PriceRange, handle: 'min' | 'max'): string {
  if (handle === 'min') return Formatters.money(range.min, 'BYN');
  if (range.max === null || range.max >= PRICE_SLIDER_MAX) return `${Formatters.money(PRICE_SLIDER_MAX, 'BYN')}+`;
  return Formatters.money(range.max, 'BYN');
}

/** The new filter: the sheet's criteria over the old filter's search text and the criteria the sheet does not show. */
export function applyFilterValues(filter: PropertyFilter, v: FilterValues): PropertyFilter {
  return new PropertyFilter({
    search: filter.search,
    allowedFor: filter.allowedFor,
    furnished: filter.furnished,
    parking: filter.parking,
    type: v.type,
    zoneId: v.zoneId,
    zoneName: v.zoneId === null ? null : v.zoneName,
    minPrice: v.price.min <= 0 ? null : v.price.min,
    maxPrice: v.price.max === null || v.price.max === PRICE_SLIDER_MAX ? null : v.price.max,
    beds: v.beds,
    baths: v.baths,
    verified: v.verified,
    featured: v.featured,
    sort: v.sort,
  });
}

export const FILTER_SHEET_TYPES = [ListingType.rent, ListingType.sale, ListingType.hotel, ListingType.land, ListingType.office, ListingType.room];
