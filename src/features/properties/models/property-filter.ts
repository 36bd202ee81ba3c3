import { textForm, tolerantNumber, truncatedInt, type JsonMap } from '@/core/utils/json-readers';
import { DEFAULT_PER_PAGE } from '@/shared/models/paginated-response';
import { ListingType } from './listing-type';
import { PropertySort } from './property-sort';

export interface PropertyFilterFields {
  search: string | null;
  type: ListingType | null;
  zoneId: number | null;
  /** The zone's display name, for showing only. */
  zoneName: string | null;
  minPrice: number | null;
  maxPrice: number | null;
  beds: number | null;
  baths: number | null;
  /** Who the home is allowed for, in the service's words. */
  allowedFor: string | null;
  /** Wanted (true), not wanted (false) or not a criterion (null). */
  furnished: boolean | null;
  parking: boolean | null;
  featured: boolean;
  verified: boolean;
  sort: PropertySort;
}

/** What `copyWith` takes: a given null or undefined keeps the old value; only the clear flags remove one. */
export interface PropertyFilterChanges {
  search?: string | null;
  type?: ListingType | null;
  zoneId?: number | null;
  zoneName?: string | null;
  minPrice?: number | null;
  maxPrice?: number | null;
  beds?: number | null;
  baths?: number | null;
  featured?: boolean | null;
  verified?: boolean | null;
  sort?: PropertySort | null;
  clearSearch?: boolean;
  clearType?: boolean;
  clearZone?: boolean;
  clearPrice?: boolean;
  clearBeds?: boolean;
  clearBaths?: boolean;
}

/** Query values as `toQuery` writes them. */
export type PropertyQuery = Record<string, string | number>;

function stringOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function boolOrNull(value: unknown): boolean | null {
  return typeof value === 'boolean' ? value : null;
}

function pick<T>(given: T | null | undefined, old: T): T {
  return given === undefined || given === null ? old : given;
}

/**
 * The criteria of the listing search. Immutable, and without value equality: a changed filter is
 * always another object, which is how screens tell that it changed.
 */
export class PropertyFilter implements PropertyFilterFields {
  readonly search: string | null;
  readonly type: ListingType | null;
  readonly zoneId: number | null;
  readonly zoneName: string | null;
  readonly minPrice: number | null;
  readonly maxPrice: number | null;
  readonly beds: number | null;
  readonly baths: number | null;
  readonly allowedFor: string | null;
  readonly furnished: boolean | null;
  readonly parking: boolean | null;
  readonly featured: boolean;
  readonly verified: boolean;
  readonly sort: PropertySort;

  constructor(fields: Partial<PropertyFilterFields> = {}) {
    this.search = fields.search ?? null;
    this.type = fields.type ?? null;
    this.zoneId = fields.zoneId ?? null;
    this.zoneName = fields.zoneName ?? null;
    this.minPrice = fields.minPrice ?? null;
    this.maxPrice = fields.maxPrice ?? null;
    this.beds = fields.beds ?? null;
    this.baths = fields.baths ?? null;
    this.allowedFor = fields.allowedFor ?? null;
    this.furnished = fields.furnished ?? null;
    this.parking = fields.parking ?? null;
    this.featured = fields.featured ?? false;
    this.verified = fields.verified ?? false;
    this.sort = fields.sort ?? PropertySort.newest;
    Object.freeze(this);
  }

  private get _sentType(): ListingType | null {
    return this.type !== null && this.type !== ListingType.unknown ? this.type : null;
  }

  // The criteria shared by the query and the saved-search object, in query order.
  private _criteriaEntries(): [string, string | number][] {
    const entries: [string, string | number][] = [];
    if (this.search !== null && this.search !== '') entries.push(['keyword', this.search]);
    const type = this._sentType;
    if (type !== null) entries.push(['type', type.name]);
    if (this.zoneId !== null) entries.push(['zone_id', this.zoneId]);
    return entries;
  }

  private _rangeEntries(): [string, string | number][] {
    const entries: [string, string | number][] = [];
    if (this.minPrice !== null) entries.push(['min_price', this.minPrice]);
    if (this.maxPrice !== null) entries.push(['max_price', this.maxPrice]);
    if (this.beds !== null) entries.push(['bedrooms', this.beds]);
    if (this.baths !== null) entries.push(['bathrooms', this.baths]);
    if (this.allowedFor !== null) entries.push(['allowed_for', this.allowedFor]);
    return entries;
  }

  /** The query keys of GET "/listings" for one page. */
  toQuery({ page = 1, perPage = DEFAULT_PER_PAGE }: { page?: number; perPage?: number } = {}): PropertyQuery {
    const query: PropertyQuery = { page, per_page: perPage };
    for (const [key, value] of this._criteriaEntries()) {
      query[key] = value;
      if (key === 'zone_id') query.include_children = '1';
    }
    for (const [key, value] of this._rangeEntries()) query[key] = value;
    if (this.furnished !== null) query.furnished = this.furnished ? '1' : '0';
    if (this.parking !== null) query.parking = this.parking ? '1' : '0';
    if (this.featured) query.featured = '1';
    if (this.verified) query.verified = '1';
    query.sort = this.sort.apiValue;
    return query;
  }

  /** The criteria object of a saved search. */
  toCriteria(): JsonMap {
    const criteria: JsonMap = Object.fromEntries([...this._criteriaEntries(), ...this._rangeEntries()]);
    if (this.furnished !== null) criteria.furnished = this.furnished;
    if (this.parking !== null) criteria.parking = this.parking;
    return criteria;
  }

  /** A filter from stored criteria; featured, verified and the sort start from their defaults. */
  static fromCriteria(criteria: JsonMap): PropertyFilter {
    const type = criteria.type;
    return new PropertyFilter({
      search: stringOrNull(criteria.keyword),
      type: type === undefined || type === null ? null : ListingType.fromString(textForm(type)),
      zoneId: truncatedInt(criteria.zone_id),
      zoneName: stringOrNull(criteria.zone_name),
      minPrice: tolerantNumber(criteria.min_price),
      maxPrice: tolerantNumber(criteria.max_price),
      beds: truncatedInt(criteria.bedrooms),
      baths: truncatedInt(criteria.bathrooms),
      allowedFor: stringOrNull(criteria.allowed_for),
      furnished: boolOrNull(criteria.furnished),
      parking: boolOrNull(criteria.parking),
    });
  }

  /** `allowedFor`, `furnished` and `parking` are kept: they are set only when a filter is made. */
  copyWith(changes: PropertyFilterChanges = {}): PropertyFilter {
    return new PropertyFilter({
      search: changes.clearSearch ? null : pick(changes.search, this.search),
      type: changes.clearType ? null : pick(changes.type, this.type),
      zoneId: changes.clearZone ? null : pick(changes.zoneId, this.zoneId),
      zoneName: changes.clearZone ? null : pick(changes.zoneName, this.zoneName),
      minPrice: changes.clearPrice ? null : pick(changes.minPrice, this.minPrice),
      maxPrice: changes.clearPrice ? null : pick(changes.maxPrice, this.maxPrice),
      beds: changes.clearBeds ? null : pick(changes.beds, this.beds),
      baths: changes.clearBaths ? null : pick(changes.baths, this.baths),
      allowedFor: this.allowedFor,
      furnished: this.furnished,
      parking: this.parking,
      featured: pick(changes.featured, this.featured),
      verified: pick(changes.verified, this.verified),
      sort: pick(changes.sort, this.sort),
    });
  }

  /** Any criterion but the search text is in force. */
  get hasActiveFilters(): boolean {
    return (
      this.type !== null ||
      this.zoneId !== null ||
      this.minPrice !== null ||
      this.maxPrice !== null ||
      this.beds !== null ||
      this.baths !== null ||
      this.allowedFor !== null ||
      this.furnished !== null ||
      this.parking !== null ||
      this.featured ||
      this.verified ||
      this.sort !== PropertySort.newest
    );
  }
}
