// The feature's screens, for its route files.
export { CompareScreen } from './compare-screen';
