/*
 * Turns community actions into API calls and the block list answer into BlockedUser models.
 * Failures of the client are not caught here; they reach the caller, as do errors from a malformed
 * list.
 */
import { ApiEndpoints } from '@/core/constants/api-endpoints';
import type { ApiClient } from '@/core/network/api-client';
import { apiClientProvider } from '@/core/providers/core-providers';
import { singleton } from '@/core/providers/singleton';
import { isJsonMap, JsonTypeError, StrictJson } from '@/core/utils/json-readers';
import { BlockedUser, reportReasonWire, type ReportReason } from '../models/community-models';

/** Reports to the moderators and blocks between users. */
export class CommunityService {
  constructor(private readonly client: ApiClient) {}

  /** Reports a listing; empty details (after trimming) are left out. */
  async report(listingId: number, reason: ReportReason, details: string): Promise<void> {
    // The app's reason name is mapped to the wire value: 'wrongInfo' goes out as
    // 'wrong_information'.
    const body: Record<string, unknown> = { reportable_type: 'listing', reportable_id: listingId, reason: reportReasonWire(reason) };
    const trimmed = details.trim();
    if (trimmed !== '') body.details = trimmed;
    await this.client.post('/reports', body, { expect: 'any' });
  }

  /**
   * Blocking and unblocking share one endpoint path and differ only in the method, POST here and
   * DELETE below.
   */
  async blockUser(userId: number): Promise<void> {
    await this.client.post(ApiEndpoints.blockUser(userId), undefined, { expect: 'any' });
  }

  async unblockUser(userId: number): Promise<void> {
    await this.client.delete(ApiEndpoints.blockUser(userId), { expect: 'any' });
  }

  async blockedUsers(): Promise<BlockedUser[]> {
    const body = (await this.client.get('/block', { expect: 'any' })).data;
    // An answer without a body counts as an empty list, while any other non-object throws, so a
    // malformed answer is not shown as "nobody blocked".
    if (body === null || body === undefined) return [];
    if (!isJsonMap(body)) throw new JsonTypeError('block list', 'body', 'an object');
    return StrictJson.dataList(body, 'block list').map((b) => BlockedUser.fromJson(b));
  }
}

export const communityServiceProvider = singleton(() => new CommunityService(apiClientProvider.read()));
