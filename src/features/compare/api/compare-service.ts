import { ApiEndpoints } from '@/core/constants/api-endpoints';
import type { ApiClient } from '@/core/network/api-client';
import { answerObject } from '@/core/network/answer-object';
import { apiClientProvider } from '@/core/providers/core-providers';
import { singleton } from '@/core/providers/singleton';
import type { JsonMap } from '@/core/utils/json-readers';

export const COMPARE_MY_PATH = '/compare/my';
export const COMPARE_PATH = '/compare';

/** The signed-in user's comparison set on the platform. */
export class CompareService {
  constructor(private readonly client: ApiClient) {}

  /** The answer body; null is the empty object. */
  async mySet(): Promise<JsonMap> {
    return answerObject(await this.client.get(COMPARE_MY_PATH, { expect: 'any' }));
  }

  async add(id: number): Promise<void> {
    await this.client.post(ApiEndpoints.compareItem(id), undefined, { expect: 'any' });
  }

  async remove(id: number): Promise<void> {
    await this.client.delete(ApiEndpoints.compareItem(id), { expect: 'any' });
  }

  async clear(): Promise<void> {
    await this.client.delete(COMPARE_PATH, { expect: 'any' });
  }
}

/** What the controller uses of the service; test fakes implement it. */
export type CompareServiceApi = Pick<CompareService, keyof CompareService>;

export const compareServiceProvider = singleton<CompareServiceApi>(() => new CompareService(apiClientProvider.read()));
