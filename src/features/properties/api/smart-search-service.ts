import type { ApiClient } from '@/core/network/api-client';
import { apiClientProvider } from '@/core/providers/core-providers';
import { singleton } from '@/core/providers/singleton';

export const SMART_SEARCH_PATH = '/smart-search';

/** The service's reading of a home description into search criteria. */
export class SmartSearchService {
  constructor(private readonly client: ApiClient) {}

  /** The answer body as it came (the caller reads it strictly). */
  async smartSearch(query: string): Promise<unknown> {
    return (await this.client.get(SMART_SEARCH_PATH, { query: { q: query }, requiresAuth: false, expect: 'any' })).data;
  }
}

export const smartSearchServiceProvider = singleton(() => new SmartSearchService(apiClientProvider.read()));
