// The feature's screens, for its route files.
export { InvestorScreen } from './investor-screen';
