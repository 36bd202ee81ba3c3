/*
 * Fetches the notifications and the unread count and sends the read marks, one request per method.
 * The service keeps no copy of the answers, so after a mark the caller has to update its own list
 * and count.
 */
import { ApiEndpoints } from '@/core/constants/api-endpoints';
import type { ApiClient } from '@/core/network/api-client';
import { apiClientProvider } from '@/core/providers/core-providers';
import { singleton } from '@/core/providers/singleton';
import { isJsonMap, JsonTypeError, StrictJson, type JsonMap } from '@/core/utils/json-readers';

/** The notification calls of the signed-in user. */
export class NotificationService {
  constructor(private readonly client: ApiClient) {}

  /** The whole answer body; the caller reads its "data". */
  async list(): Promise<JsonMap> {
    const body = (await this.client.get('/notifications', { expect: 'any' })).data;
    // An absent body becomes an empty object, while any other non-object body throws.
    if (body === null || body === undefined) return {};
    if (!isJsonMap(body)) throw new JsonTypeError('notifications', 'body', 'an object');
    return body;
  }

  async unreadCount(): Promise<number> {
    const data = StrictJson.dataObject((await this.client.get('/notifications/unread-count')).data, 'unread count');
    // Zero stands for a missing data object and for a missing count alike; a failed request
    // rejects and does not read as 0.
    return data === null ? 0 : (StrictJson.int(data, 'unread_count', 'unread count') ?? 0);
  }

  async markRead(id: number): Promise<void> {
    await this.client.post(ApiEndpoints.notificationRead(id), undefined, { expect: 'any' });
  }

  async markAllRead(): Promise<void> {
    await this.client.post('/notifications/read-all', undefined, { expect: 'any' });
  }
}

export const notificationServiceProvider = singleton(() => new NotificationService(apiClientProvider.read()));
