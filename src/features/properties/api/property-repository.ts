import { StrictJson, type JsonMap } from '@/core/utils/json-readers';
import { DEFAULT_PER_PAGE, PaginatedResponse } from '@/shared/models/paginated-response';
import type { PropertyFilter } from '../models/property-filter';
import { PropertyModel } from '../models/property-model';
import type { LatLng, PropertyService } from './property-service';

/** What the list controller needs of the repository (tests give their own). */
export interface PropertyRepositoryApi {
  fetchProperties(filter: PropertyFilter, options?: { page?: number; perPage?: number }): Promise<PaginatedResponse<PropertyModel>>;
}

// The map searches do no paging: the service adds its own page and page size.
function areaQuery(filter: PropertyFilter): JsonMap {
  const query: JsonMap = { ...filter.toQuery() };
  delete query.page;
  delete query.per_page;
  return query;
}

function listingsOf(body: JsonMap): PropertyModel[] {
  return StrictJson.dataList(body, 'listing list').map(PropertyModel.fromJson);
}

/** The search side of the listing resource: filters in, listings and pages out. */
export class PropertyRepository implements PropertyRepositoryApi {
  constructor(readonly service: PropertyService) {}

  async fetchProperties(
    filter: PropertyFilter,
    { page = 1, perPage = DEFAULT_PER_PAGE }: { page?: number; perPage?: number } = {},
  ): Promise<PaginatedResponse<PropertyModel>> {
    const body = await this.service.list(filter.toQuery({ page, perPage }));
    return PaginatedResponse.fromJson(body, PropertyModel.fromJson);
  }

  async fetchInBounds(signal: AbortSignal | undefined, filter: PropertyFilter, north: number, east: number, south: number, west: number): Promise<PropertyModel[]> {
    return listingsOf(await this.service.listInBounds(areaQuery(filter), north, east, south, west, signal));
  }

  async fetchByRadius(signal: AbortSignal | undefined, filter: PropertyFilter, lat: number, lng: number, radiusKm: number): Promise<PropertyModel[]> {
    return listingsOf(await this.service.listByRadius(areaQuery(filter), lat, lng, radiusKm, signal));
  }

  async fetchByPolygon(signal: AbortSignal | undefined, filter: PropertyFilter, vertices: readonly LatLng[]): Promise<PropertyModel[]> {
    return listingsOf(await this.service.listByPolygon(areaQuery(filter), vertices, signal));
  }

  /** The listing under "data", or the body itself when the answer has no "data". */
  async fetchDetail(id: number): Promise<PropertyModel> {
    const body = await this.service.detail(id);
    return PropertyModel.fromJson(StrictJson.dataObject(body, 'listing') ?? body);
  }

  revealContact(id: number): Promise<string | null> {
    return this.service.revealContact(id);
  }
}
