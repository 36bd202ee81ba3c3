/*
 * Sends the favourites requests through the shared API client: one reads the list as a JSON
 * object, the other two change a single listing by its id.
 */
import { ApiEndpoints } from '@/core/constants/api-endpoints';
import type { ApiClient } from '@/core/network/api-client';
import { answerObject } from '@/core/network/answer-object';
import type { JsonMap } from '@/core/utils/json-readers';

export const FAVORITES_PATH = '/favorites';
/** Only the first page of favourites is ever shown. */
export const FAVORITES_PAGE_SIZE = 20;

/** The signed-in user's favourite listings on the platform. */
export class FavoritesService {
  constructor(private readonly client: ApiClient) {}

  async list(): Promise<JsonMap> {
    // Asks for page 1 with 20 entries, so favourites beyond the twentieth are not in the answer.
    return answerObject(await this.client.get(FAVORITES_PATH, { query: { page: 1, per_page: FAVORITES_PAGE_SIZE }, expect: 'any' }));
  }

  async add(listingId: number): Promise<void> {
    // The answer is dropped; finishing without an error is the only sign of success.
    await this.client.post(ApiEndpoints.favorite(listingId), undefined, { expect: 'any' });
  }

  async remove(listingId: number): Promise<void> {
    await this.client.delete(ApiEndpoints.favorite(listingId), { expect: 'any' });
  }
}
