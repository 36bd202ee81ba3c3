// The feature's screens, loaded together by its routes (see featureScreen).
export { PackagesScreen } from './packages-screen';
export { PlansScreen } from './plans-screen';
export { PromoScreen } from './promo-screen';
