import { isJsonMap, JsonTypeError, StrictJson, type JsonMap } from '@/core/utils/json-readers';
import { ListingType } from './listing-type';
import { PropertyFilter } from './property-filter';
import { PropertySort } from './property-sort';

const WHAT = 'smart search';

/** The yes/no of "furnished" and "parking": true, 1 and "1" are yes, anything else no. */
export function bit(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

function optionalBit(json: JsonMap, key: string): boolean | null {
  const value = json[key];
  return value === undefined || value === null ? null : bit(value);
}

/** The criteria the service read from the text; a criterion of the wrong JSON type fails the answer. */
export function filterFromSmartSearch(filters: JsonMap): PropertyFilter {
  const keyword = StrictJson.text(filters, 'keyword', WHAT);
  const type = StrictJson.text(filters, 'type', WHAT);
  return new PropertyFilter({
    search: keyword ?? StrictJson.text(filters, 'q', WHAT),
    type: type === null ? null : ListingType.fromString(type),
    zoneId: StrictJson.int(filters, 'zone_id', WHAT),
    minPrice: StrictJson.number(filters, 'min_price', WHAT),
    maxPrice: StrictJson.number(filters, 'max_price', WHAT),
    beds: StrictJson.int(filters, 'bedrooms', WHAT),
    baths: StrictJson.int(filters, 'bathrooms', WHAT),
    allowedFor: StrictJson.text(filters, 'allowed_for', WHAT),
    furnished: optionalBit(filters, 'furnished'),
    parking: optionalBit(filters, 'parking'),
    featured: false,
    verified: false,
    sort: PropertySort.newest,
  });
}

/** "data"."filters" of the answer: missing or null is empty; another kind fails. */
export function smartSearchFilters(body: unknown): JsonMap {
  if (body === null || body === undefined) return {};
  if (!isJsonMap(body)) throw new JsonTypeError(WHAT, 'body', 'an object');
  const data = StrictJson.dataObject(body, WHAT) ?? {};
  const filters = data.filters;
  if (filters === undefined || filters === null) return {};
  if (!isJsonMap(filters)) throw new JsonTypeError(WHAT, 'filters', 'an object');
  return filters;
}
