import { PaginatedResponse } from '@/shared/models/paginated-response';
import type { FavoritesRepositoryApi } from '../api/favorites-repository';
import { PropertyModel } from '../models/property-model';

/** Favourites on a pretend service: the list answers `favorites`, the writes are recorded and may wait or fail once. */
export class FakeFavorites implements FavoritesRepositoryApi {
  /** The writes, in order ("add 5", "remove 5"). */
  calls: string[] = [];
  /** How many times the list was asked for. */
  lists = 0;
  favorites: number[] = [];
  failNext: unknown = null;
  /** With `hold`, a write waits until the test calls `pending`. */
  hold = false;
  pending: (() => void) | null = null;

  async fetchFavorites(): Promise<PaginatedResponse<PropertyModel>> {
    this.lists += 1;
    return new PaginatedResponse(this.favorites.map((id) => new PropertyModel({ id })), 1, 1, this.favorites.length);
  }

  add(id: number): Promise<void> {
    return this.write(`add ${id}`);
  }

  remove(id: number): Promise<void> {
    return this.write(`remove ${id}`);
  }

  private async write(call: string): Promise<void> {
    this.calls.push(call);
    if (this.hold) await new Promise<void>((resolve) => (this.pending = resolve));
    const failure = this.failNext;
    this.failNext = null;
    if (failure !== null) throw failure;
  }
}
