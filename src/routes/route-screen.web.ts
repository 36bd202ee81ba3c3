import { createElement, use, type ComponentType } from 'react';
import type { ScreenFeature, ScreenName } from './route-screen-types';

// The web build makes each route file a chunk of its own and moves every module two chunks share into
// the start's chunk, so a feature's screens entry imported by its route files would land in the start.
// The route files reach the entries through this table instead: each feature's screens load as one
// chunk, with the first of its route files.
const loaders = {
  account: () => import('@/features/account/screens'),
  auth: () => import('@/features/auth/screens'),
  billing: () => import('@/features/billing/screens'),
  blog: () => import('@/features/blog/screens'),
  bookings: () => import('@/features/bookings/screens'),
  chat: () => import('@/features/chat/screens'),
  community: () => import('@/features/community/screens'),
  compare: () => import('@/features/compare/screens'),
  config: () => import('@/features/config/screens'),
  'contract-analyzer': () => import('@/features/contract-analyzer/screens'),
  faq: () => import('@/features/faq/screens'),
  insurance: () => import('@/features/insurance/screens'),
  investor: () => import('@/features/investor/screens'),
  maintenance: () => import('@/features/maintenance/screens'),
  marketplace: () => import('@/features/marketplace/screens'),
  notifications: () => import('@/features/notifications/screens'),
  onboarding: () => import('@/features/onboarding/screens'),
  owner: () => import('@/features/owner/screens'),
  profile: () => import('@/features/profile/screens'),
  properties: () => import('@/features/properties/screens'),
  'rent-management': () => import('@/features/rent-management/screens'),
  saved: () => import('@/features/saved/screens'),
  'saved-searches': () => import('@/features/saved-searches/screens'),
  support: () => import('@/features/support/screens'),
  technicians: () => import('@/features/technicians/screens'),
  visits: () => import('@/features/visits/screens'),
  wallet: () => import('@/features/wallet/screens'),
} satisfies Record<ScreenFeature, () => Promise<object>>;

type Loaded = { [F in ScreenFeature]: Awaited<ReturnType<(typeof loaders)[F]>> };

const pending = new Map<ScreenFeature, Promise<unknown>>();
const loaded = new Map<ScreenFeature, unknown>();

function load<F extends ScreenFeature>(feature: F): Promise<Loaded[F]> {
  let promise = pending.get(feature);
  if (!promise) {
    promise = loaders[feature]().then((screens) => {
      loaded.set(feature, screens);
      return screens;
    });
    // A failed load is tried again at the next opening.
    promise.catch(() => pending.delete(feature));
    pending.set(feature, promise);
  }
  return promise as Promise<Loaded[F]>;
}

/**
 * The screen `name` of `feature`, for a route file to draw. Its feature's screens start loading as the
 * route file runs: a route file loaded ahead of its opening (see prefetch-links) brings them along.
 */
export function routeScreen<F extends ScreenFeature, N extends ScreenName<Loaded[F]>>(feature: F, name: N): Loaded[F][N] {
  load(feature).catch(() => undefined);
  // No suspense boundary of its own: until the chunk is there the route's own one shows, and a chunk
  // already loaded draws at once.
  function Lazy(props: object) {
    const screens = (loaded.get(feature) as Loaded[F] | undefined) ?? use(load(feature));
    const Screen = screens[name] as ComponentType<object>;
    return createElement(Screen, props);
  }
  return Lazy as unknown as Loaded[F][N];
}
