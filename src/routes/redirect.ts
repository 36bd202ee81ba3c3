/** The session as the redirect sees it: still being read, signed in, or a guest. */
export type SessionStatus = 'unknown' | 'authenticated' | 'unauthenticated';

/** What the redirect reads at the moment it runs. */
export interface RedirectState {
  readonly status: SessionStatus;
  /** The first-run flag: onboarding has been seen. */
  readonly onboardingSeen: boolean;
  /** The splash has been shown for its minimum time. */
  readonly splashDone: boolean;
  /** The router has stopped waiting for the session status. */
  readonly sessionWaitOver: boolean;
  /** The hold ended once already; it never comes back. */
  readonly holdReleased: boolean;
}

export const SPLASH_PATH = '/';
export const ONBOARDING_PATH = '/onboarding';
const SIGN_IN_PATHS: readonly string[] = ['/login', '/register', '/forgot-password'];

export function isSignInPath(location: string): boolean {
  return SIGN_IN_PATHS.includes(location);
}

/** Where a signed-in user lands. */
export function roleLanding(): string {
  return '/home';
}

/** The splash holds while the session is unknown (up to the wait) and until its minimum time is over. */
export function isHeld(state: RedirectState): boolean {
  if (state.holdReleased) return false;
  return (state.status === 'unknown' && !state.sessionWaitOver) || !state.splashDone;
}

/** The path to send `location` to, or null to stay. Never sends anyone to the sign-in screen. */
export function redirectFor(state: RedirectState, location: string): string | null {
  if (isHeld(state)) return location === SPLASH_PATH ? null : SPLASH_PATH;

  const signInRoute = isSignInPath(location);
  const entryRoute = location === SPLASH_PATH || location === ONBOARDING_PATH;

  if (state.status === 'authenticated') return signInRoute || entryRoute ? roleLanding() : null;

  // A guest, or a session still unknown after the wait.
  if (location === SPLASH_PATH) return state.onboardingSeen ? '/home' : ONBOARDING_PATH;
  return null;
}
