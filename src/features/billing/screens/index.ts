// The feature's screens, for its route files.
export { PackagesScreen } from './packages-screen';
export { PlansScreen } from './plans-screen';
export { PromoScreen } from './promo-screen';
