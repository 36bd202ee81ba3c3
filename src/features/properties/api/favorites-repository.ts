/*
 * Turns the raw favourites answer into typed listings and passes adding and removing straight to
 * the service. Callers depend on the interface, so another implementation can take the place of
 * the class.
 */
import { PaginatedResponse } from '@/shared/models/paginated-response';
import { PropertyModel } from '../models/property-model';
import type { FavoritesService } from './favorites-service';

/** What the heart and the favourites list need (tests give their own). */
export interface FavoritesRepositoryApi {
  fetchFavorites(): Promise<PaginatedResponse<PropertyModel>>;
  add(listingId: number): Promise<void>;
  remove(listingId: number): Promise<void>;
}

export class FavoritesRepository implements FavoritesRepositoryApi {
  constructor(private readonly service: FavoritesService) {}

  async fetchFavorites(): Promise<PaginatedResponse<PropertyModel>> {
    // A failed request or a parsing error rejects this promise; neither is turned into an empty
    // page.
    return PaginatedResponse.fromJson(await this.service.list(), PropertyModel.fromJson);
  }

  add(listingId: number): Promise<void> {
    return this.service.add(listingId);
  }

  remove(listingId: number): Promise<void> {
    return this.service.remove(listingId);
  }
}
