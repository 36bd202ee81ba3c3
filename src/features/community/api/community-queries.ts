import { queryOptions } from '@tanstack/react-query';
import { getQueryClient } from '@/core/providers/query-client';
import type { ReportReason } from '../models/community-models';
import { communityServiceProvider } from './community-service';

export const communityKeys = {
  all: ['community'] as const,
  /** Everything the signed-in user owns here; the user id sits second. */
  owner: (userId: number | null) => [...communityKeys.all, userId] as const,
  blocked: (userId: number | null) => [...communityKeys.owner(userId), 'blocked'] as const,
};

/** The users the signed-in user has blocked; loaded anew with each opening of the screen. */
export function blockedUsersProvider(userId: number | null) {
  return queryOptions({
    queryKey: communityKeys.blocked(userId),
    queryFn: () => communityServiceProvider.read().blockedUsers(),
    enabled: userId !== null,
    gcTime: 0,
    staleTime: Infinity,
  });
}

/** Reads the blocked list again (a retry or a pull). */
export function reloadBlockedUsers(userId: number): Promise<void> {
  return getQueryClient().invalidateQueries({ queryKey: communityKeys.blocked(userId) });
}

/** Blocks a user; a shown block list reads again with them in it. */
export async function blockUser(blockedId: number): Promise<void> {
  await communityServiceProvider.read().blockUser(blockedId);
  void getQueryClient().invalidateQueries({ queryKey: communityKeys.all });
}

/** Unblocks a user; the reloaded block list drops them. */
export async function unblockUser(blockedId: number): Promise<void> {
  await communityServiceProvider.read().unblockUser(blockedId);
  void getQueryClient().invalidateQueries({ queryKey: communityKeys.all });
}

/** Reports a listing to the moderators; nothing shown changes. */
export function reportListing(listingId: number, reason: ReportReason, details: string): Promise<void> {
  return communityServiceProvider.read().report(listingId, reason, details);
}
