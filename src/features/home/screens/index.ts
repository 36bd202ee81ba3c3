// The feature's screens, for its route files.
export { HomeScreen } from './home-screen';
