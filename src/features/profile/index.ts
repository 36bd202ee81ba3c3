// The profile feature's public entry: its screens are reached through screens/.
export { profileKeys } from './api/profile-queries';
