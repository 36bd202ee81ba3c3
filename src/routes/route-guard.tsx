import { startTransition, useEffect } from 'react';
import { useGlobalSearchParams, usePathname, useSegments } from 'expo-router';
import { hrefFromRoute } from './current-href';
import { isHeld, isSignInPath, redirectFor, SPLASH_PATH } from './redirect';
import {
  currentRedirectState,
  keepPendingPath,
  markHoldReleased,
  routeHoldProvider,
  routeHoldSources,
  startRouteHoldTimers,
  takePendingPath,
  type RouteHoldTimings,
} from './route-hold';
import { routerNavigator, type RouterNavigator } from './navigator';
import { noteShownPlace, signInReturn } from './sign-in-return';

/**
 * Runs the redirect for `location` (`href` is the same place, encoded) and moves the router.
 * While the splash holds, every other place is sent back to the splash and kept; once the hold
 * ends, the splash is replaced by the landing and the kept place is then opened over it.
 */
export function applyRedirect(location: string, href: string, nav: RouterNavigator = routerNavigator): void {
  noteShownPlace(location, href);
  const state = currentRedirectState();
  if (isHeld(state)) {
    if (location !== SPLASH_PATH) {
      keepPendingPath(href);
      nav.dismissTo(SPLASH_PATH);
    }
    return;
  }
  markHoldReleased();
  const released = { ...state, holdReleased: true };

  const target = redirectFor(released, location);
  const back = state.status === 'authenticated' && isSignInPath(location) ? signInReturn() : null;
  if (back !== null) {
    // Signed in from a prompt: the sign-in screens close over the screen that opened them, whose
    // own action is not repeated.
    nav.dismissTo(back);
    return;
  }
  if (target !== null) {
    // The kept path waits for the landing to be in place, so it is opened over it as its own step
    // (the browser gets one history entry for each). A landing shown on its own opens as a
    // transition: the page on show stays until the landing's code is there (the splash fetched it)
    // instead of a loading view that, once shown, stays for its minimum time. Under a kept path the
    // landing is only the way back, and is not drawn (nor does it load anything) before it.
    const kept = routeHoldProvider.getState().pendingPath;
    if (kept !== null && kept !== target) nav.go(target);
    else startTransition(() => nav.go(target));
    return;
  }

  const pending = takePendingPath();
  if (pending === null || pending === href || redirectFor(released, pending) !== null) return;
  // One turn later: the router records the landing (the browser's history entry included) only
  // after this commit, and a push before that would be folded into it.
  setTimeout(() => nav.push(pending), 0);
}

/** Applies the redirect on every navigation and on every change of what it reads. */
export function RouteGuard({ timings }: { timings?: RouteHoldTimings }) {
  const location = usePathname();
  const segments = useSegments();
  const params = useGlobalSearchParams();
  const href = hrefFromRoute(segments, params);
  const sources = routeHoldSources();
  const status = sources.useSessionStatus();
  const seen = sources.useOnboardingSeen();
  const splashDone = routeHoldProvider((s) => s.splashDone);
  const sessionWaitOver = routeHoldProvider((s) => s.sessionWaitOver);

  useEffect(() => {
    startRouteHoldTimers(timings);
    void sources.restoreOnboardingSeen();
  }, [timings, sources]);

  useEffect(() => {
    applyRedirect(location, href);
  }, [location, href, status, seen, splashDone, sessionWaitOver]);

  return null;
}
