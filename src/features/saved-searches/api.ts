/*
 * Sends the saved-search requests through the shared API client and returns the list as raw JSON,
 * leaving parsing to the caller. The controller reaches these calls through a singleton provider
 * typed by the service's public methods alone, so a fake can be put in its place.
 */
import { ApiEndpoints } from '@/core/constants/api-endpoints';
import type { ApiClient } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import { apiClientProvider } from '@/core/providers/core-providers';
import { singleton } from '@/core/providers/singleton';
import { isJsonMap, type JsonMap } from '@/core/utils/json-readers';

export const SAVED_SEARCHES_PATH = '/saved-searches';

/** The signed-in user's stored searches on the platform. */
export class SavedSearchService {
  constructor(private readonly client: ApiClient) {}

  async list(): Promise<JsonMap> {
    const response = await this.client.get(SAVED_SEARCHES_PATH, { expect: 'any' });
    const body = response.data;
    // An answer without a body passes as an empty map, so the error below is kept for a body that
    // is present but has the wrong shape.
    if (body === null || body === undefined) return {};
    if (!isJsonMap(body)) throw ApiException.unreadableAnswer(response.statusCode, response.headers['x-request-id'] || null);
    return body;
  }

  /** A new search always starts with alerts off; the service names it. */
  async create(criteria: JsonMap): Promise<void> {
    await this.client.post(SAVED_SEARCHES_PATH, { criteria, alert_on: false }, { expect: 'any' });
  }

  /**
   * Sends the alert flag alone; name and criteria are not part of the request.
   */
  async update(id: number, alertOn: boolean): Promise<void> {
    await this.client.put(ApiEndpoints.savedSearch(id), { alert_on: alertOn }, { expect: 'any' });
  }

  async destroy(id: number): Promise<void> {
    await this.client.delete(ApiEndpoints.savedSearch(id), { expect: 'any' });
  }
}

/** What the controller uses of the service; test fakes implement it. */
export type SavedSearchServiceApi = Pick<SavedSearchService, keyof SavedSearchService>;

export const savedSearchServiceProvider = singleton<SavedSearchServiceApi>(() => new SavedSearchService(apiClientProvider.read()));
