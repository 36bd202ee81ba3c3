import { PropertyModel, type FavoritesRepositoryApi } from '@/features/properties';
import { getQueryClient } from '@/core/providers/query-client';
import { PaginatedResponse } from '@/shared/models/paginated-response';
import { until } from '@/shared/testing/screen-kit';

/** Favourites whose answers the test gives, one request at a time and in any order. */
export class ScriptedFavorites implements FavoritesRepositoryApi {
  readonly asked: { answer(ids: number[], read?: boolean): Promise<void>; fail(error: unknown): Promise<void> }[] = [];
  readonly writes: string[] = [];

  fetchFavorites(): Promise<PaginatedResponse<PropertyModel>> {
    return new Promise((resolve, reject) => {
      this.asked.push({
        answer: async (ids, read = true) => {
          const items = ids.map((id) => new PropertyModel({ id, isFavorite: true }));
          const page = new PaginatedResponse(items, 1, 1, ids.length);
          // The list reads the items and writes the ids in one step: once read, the answer was taken or dropped.
          let taken = false;
          resolve(
            Object.defineProperty(page, 'items', {
              get: () => {
                taken = true;
                return items;
              },
            }),
          );
          if (read) await until(() => expect(taken).toBe(true));
          await settled();
        },
        fail: async (error) => {
          reject(error);
          await settled();
        },
      });
    });
  }

  async add(id: number): Promise<void> {
    this.writes.push(`add ${id}`);
  }

  async remove(id: number): Promise<void> {
    this.writes.push(`remove ${id}`);
  }

  /** The request of that number, once it was made. */
  async request(index: number) {
    await until(() => expect(this.asked.length).toBeGreaterThan(index));
    return this.asked[index] as (typeof this.asked)[number];
  }

  /** `read`: the answer is read, whether its load is still current or not (a load of the ids for another user is not). */
  async answer(index: number, ids: number[], read = true): Promise<void> {
    await (await this.request(index)).answer(ids, read);
  }

  async fail(index: number, error: unknown): Promise<void> {
    await (await this.request(index)).fail(error);
  }
}

// An answer is taken once no load is under way any more (the favourites list is the only value these tests load).
function settled(): Promise<unknown> {
  return until(() => expect(getQueryClient().isFetching()).toBe(0));
}
