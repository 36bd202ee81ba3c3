// The notifications feature's public entry.
export { NotificationBell } from './widgets/notification-bell';
export { unreadNotificationsProvider } from './api/notification-queries';
