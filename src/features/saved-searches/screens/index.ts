// The feature's screens, for its route files.
export { SavedSearchesScreen } from './saved-searches-screen';
