// The feature's screens, for its route files.
export { BlockedUsersScreen } from './blocked-users-screen';
