// The feature's screens, for its route files.
export { NotificationsScreen } from './notifications-screen';
