/** Keys of the notification values; each is the signed-in user's own, so each carries the user id. */
export const notificationKeys = {
  all: ['notifications'] as const,
  unreadCountAll: () => [...notificationKeys.all, 'unread-count'] as const,
  unreadCount: (userId: number | null) => [...notificationKeys.unreadCountAll(), userId] as const,
};
