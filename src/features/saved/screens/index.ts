// The feature's screens, for its route files.
export { SavedScreen } from './saved-screen';
