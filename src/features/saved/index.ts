// The favourites feature's public entry: its list of the user's favourite listings (the heart is the listing card's).
export { SavedScreen } from './screens/saved-screen';
