import type { ApiClient } from '@/core/network/api-client';
import { apiClientProvider } from '@/core/providers/core-providers';
import { singleton } from '@/core/providers/singleton';
import { isJsonMap, JsonTypeError, type JsonMap } from '@/core/utils/json-readers';

/** The answer's "data" list; elements that are not objects are left out. Null is none; another kind fails the answer. */
function objects(value: unknown, what: string): JsonMap[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new JsonTypeError(what, 'data', 'a list');
  return value.filter(isJsonMap);
}

/** The platform's additional services and the user's own requests for them, as plain maps. */
export class ExtraServicesService {
  constructor(private readonly client: ApiClient) {}

  async services(): Promise<JsonMap[]> {
    return objects((await this.client.get('/services')).data.data, 'services');
  }

  async requests(): Promise<JsonMap[]> {
    return objects((await this.client.get('/services/requests')).data.data, 'service requests');
  }

  /** The comment is trimmed and left out when nothing remains. */
  async order(serviceId: unknown, comment: string): Promise<void> {
    const body: JsonMap = { service_id: serviceId };
    const trimmed = comment.trim();
    if (trimmed !== '') body.comment = trimmed;
    await this.client.post('/services/requests', body);
  }
}

/** What screens and controllers use of the service; test fakes implement it. */
export type ExtraServicesServiceApi = Pick<ExtraServicesService, keyof ExtraServicesService>;

export const extraServicesServiceProvider = singleton<ExtraServicesServiceApi>(() => new ExtraServicesService(apiClientProvider.read()));
