import type { ApiClient } from '@/core/network/api-client';
import { apiClientProvider } from '@/core/providers/core-providers';
import { singleton } from '@/core/providers/singleton';
import type { JsonMap } from '@/core/utils/json-readers';

export const SMART_SEARCH_PATH = '/smart-search';
export const CONTRACT_GENERATOR_PATH = '/contract-generator';

/** The service's reading of a description and its contract drafting. */
export class SearchToolsService {
  constructor(private readonly client: ApiClient) {}

  /** The answer body as it came (the caller reads it strictly). */
  async smartSearch(query: string): Promise<unknown> {
    return (await this.client.get(SMART_SEARCH_PATH, { query: { q: query }, requiresAuth: false, expect: 'any' })).data;
  }

  /** Completes when the service accepted the contract; its answer is not read. */
  async generateContract(body: JsonMap): Promise<void> {
    await this.client.post(CONTRACT_GENERATOR_PATH, body, { expect: 'any' });
  }
}

export const searchToolsServiceProvider = singleton(() => new SearchToolsService(apiClientProvider.read()));
