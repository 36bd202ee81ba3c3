/*
 * Defines the cache keys and the query for a user's block list, and a way to mark such lists out
 * of date.
 */
import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { getQueryClient } from '@/core/providers/query-client';
import { communityServiceProvider } from '../services/community-service';

export const communityKeys = {
  all: ['community'] as const,
  // Keys match by prefix: invalidating ['community', 'blocked'] also reaches ['community',
  // 'blocked', 1], whichever user is last.
  blockedAll: () => [...communityKeys.all, 'blocked'] as const,
  blocked: (userId: number | null) => [...communityKeys.blockedAll(), userId] as const,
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

/**
 * The default client is looked up at each call, so a replaced query client is picked up.
 */
export function invalidateBlockedUsers(client: QueryClient = getQueryClient()): Promise<void> {
  return client.invalidateQueries({ queryKey: communityKeys.blockedAll() });
}
