// The feature's screens, for its route files.
export { InsuranceScreen } from './insurance-screen';
