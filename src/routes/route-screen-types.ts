import type { ComponentType } from 'react';

/** The features whose screens the route files draw, through the screen table (route-screen.ts). */
export type ScreenFeature =
  | 'account'
  | 'auth'
  | 'billing'
  | 'blog'
  | 'bookings'
  | 'chat'
  | 'community'
  | 'compare'
  | 'config'
  | 'contract-analyzer'
  | 'faq'
  | 'insurance'
  | 'investor'
  | 'maintenance'
  | 'marketplace'
  | 'notifications'
  | 'onboarding'
  | 'owner'
  | 'profile'
  | 'properties'
  | 'rent-management'
  | 'saved'
  | 'saved-searches'
  | 'support'
  | 'technicians'
  | 'visits'
  | 'wallet';

/** The screens that the screens entry `M` exports. */
export type ScreenName<M> = { [N in keyof M]: M[N] extends ComponentType<never> ? N : never }[keyof M];
