/*
 * Turns a user block and a listing report into POST requests on the shared API client. Neither
 * method returns the answer or catches a failure, so the caller learns of a refusal by the
 * rejected promise.
 */
import { ApiEndpoints } from '@/core/constants/api-endpoints';
import type { ApiClient } from '@/core/network/api-client';
import { apiClientProvider } from '@/core/providers/core-providers';
import { singleton } from '@/core/providers/singleton';

/** A listing report as the service takes it: the reason's key and optional details. */
export interface ListingReport {
  listingId: number;
  /**
   * Sent as it stands; an unknown key is refused by the answer, not here.
   */
  reason: string;
  details?: string;
}

/** Blocking users and reporting listings. */
export class CommunityService {
  constructor(private readonly client: ApiClient) {}

  async blockUser(userId: number): Promise<void> {
    await this.client.post(ApiEndpoints.blockUser(userId), undefined, { expect: 'any' });
  }

  async reportListing({ listingId, reason, details }: ListingReport): Promise<void> {
    const body: Record<string, unknown> = { reportable_type: 'listing', reportable_id: listingId, reason };
    // Blank details add no key at all: '   ' is left out, '  a ' goes as 'a'.
    if (details !== undefined && details.trim() !== '') body.details = details.trim();
    await this.client.post('/reports', body, { expect: 'any' });
  }
}

export const communityServiceProvider = singleton(() => new CommunityService(apiClientProvider.read()));
