import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { getQueryClient } from '@/core/providers/query-client';
import { authControllerProvider } from '@/features/auth';
import { notificationServiceProvider } from './notification-service';

/** Keys of the notification values; each is the signed-in user's own, so each carries the user id. */
export const notificationKeys = {
  all: ['notifications'] as const,
  unreadCount: (userId: number | null) => [...notificationKeys.all, userId, 'unread-count'] as const,
};

function unreadOptions(userId: number | null) {
  return queryOptions({
    queryKey: notificationKeys.unreadCount(userId),
    queryFn: () => notificationServiceProvider.read().unreadCount(),
    // A guest has no notifications: nothing is asked.
    enabled: userId !== null,
    gcTime: 0,
    staleTime: Infinity,
  });
}

/**
 * The signed-in user's unread count: fetched when first watched, on each change of the session and
 * after each read mark. The count is the last answer received: 0 before the first, and a failed
 * re-fetch keeps the previous one.
 */
export const unreadNotificationsProvider = {
  use(): number {
    const userId = authControllerProvider((s) => (s.status === 'authenticated' ? (s.user?.id ?? null) : null));
    const signedIn = authControllerProvider((s) => s.status === 'authenticated');
    const query = useQuery(unreadOptions(signedIn ? (userId ?? 0) : null));
    return signedIn ? (query.data ?? 0) : 0;
  },
  invalidate(client: QueryClient = getQueryClient()): Promise<void> {
    return client.invalidateQueries({ queryKey: notificationKeys.all });
  },
};
