/*
 * Looks up a feature's screen component in a table filled by plain imports, so the modules are
 * evaluated before the first lookup and the answer comes back synchronously. A route file passes a
 * feature key and an export name; the table gives the feature's module namespace, and the
 * namespace gives the component. The shared types tie the two arguments together: the key must be
 * a ScreenFeature, and the name must be one of that feature's exports that is a component.
 */
import type { ScreenFeature, ScreenName } from './route-screen-types';
import * as account from '@/features/account/screens';
import * as auth from '@/features/auth/screens';
import * as billing from '@/features/billing/screens';
import * as blog from '@/features/blog/screens';
import * as bookings from '@/features/bookings/screens';
import * as chat from '@/features/chat/screens';
import * as community from '@/features/community/screens';
import * as compare from '@/features/compare/screens';
import * as config from '@/features/config/screens';
import * as contractAnalyzer from '@/features/contract-analyzer/screens';
import * as faq from '@/features/faq/screens';
import * as insurance from '@/features/insurance/screens';
import * as investor from '@/features/investor/screens';
import * as maintenance from '@/features/maintenance/screens';
import * as marketplace from '@/features/marketplace/screens';
import * as notifications from '@/features/notifications/screens';
import * as onboarding from '@/features/onboarding/screens';
import * as owner from '@/features/owner/screens';
import * as profile from '@/features/profile/screens';
import * as properties from '@/features/properties/screens';
import * as rentManagement from '@/features/rent-management/screens';
import * as saved from '@/features/saved/screens';
import * as savedSearches from '@/features/saved-searches/screens';
import * as support from '@/features/support/screens';
import * as technicians from '@/features/technicians/screens';
import * as visits from '@/features/visits/screens';
import * as wallet from '@/features/wallet/screens';

// The features' screens entries, for the route files. On the phone the whole app is one bundle, so a
// route draws its screen at once; the web loads each feature's screens apart (route-screen.web.tsx).
const screens = {
  account,
  auth,
  billing,
  blog,
  bookings,
  chat,
  community,
  compare,
  config,
  'contract-analyzer': contractAnalyzer,
  faq,
  insurance,
  investor,
  maintenance,
  marketplace,
  notifications,
  onboarding,
  owner,
  profile,
  properties,
  'rent-management': rentManagement,
  saved,
  'saved-searches': savedSearches,
  support,
  technicians,
  visits,
  wallet,
} satisfies Record<ScreenFeature, object>;

/**
 * Derived from the table, not written out: `satisfies` checks the keys but keeps the exact exports
 * of each namespace, which ScreenName needs to list the names a feature offers. A plain Record
 * annotation would widen them to `object`.
 */
type Screens = typeof screens;

/** The screen `name` of `feature`, for a route file to draw. */
export function routeScreen<F extends ScreenFeature, N extends ScreenName<Screens[F]>>(feature: F, name: N): Screens[F][N] {
  // Returns the exported component itself, not a wrapper.
  return screens[feature][name];
}
