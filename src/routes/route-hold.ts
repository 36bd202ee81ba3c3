import { create } from 'zustand';
import { authControllerProvider } from '@/features/auth';
import { onboardingSeenProvider } from '@/features/onboarding';
import { isHeld, SPLASH_PATH, type RedirectState } from './redirect';

export interface RouteHoldTimings {
  /** The splash's minimum time. */
  readonly splashMs: number;
  /** How long the router waits for the session status. */
  readonly sessionWaitMs: number;
}

export const ROUTE_HOLD_TIMINGS: RouteHoldTimings = { splashMs: 3000, sessionWaitMs: 6000 };

interface RouteHoldState {
  splashDone: boolean;
  sessionWaitOver: boolean;
  released: boolean;
  /** The last path that arrived while the splash held; shown once the hold ends. */
  pendingPath: string | null;
}

const initial: RouteHoldState = { splashDone: false, sessionWaitOver: false, released: false, pendingPath: null };

/** The splash hold: its two one-shot timers, whether it has ended, and the path kept meanwhile. */
export const routeHoldProvider = create<RouteHoldState>()(() => initial);

let timers: ReturnType<typeof setTimeout>[] | null = null;

/** Starts the two timers once per run; they count from the app's start. */
export function startRouteHoldTimers(timings: RouteHoldTimings = ROUTE_HOLD_TIMINGS): void {
  if (timers) return;
  timers = [
    setTimeout(() => routeHoldProvider.setState({ splashDone: true }), timings.splashMs),
    setTimeout(() => routeHoldProvider.setState({ sessionWaitOver: true }), timings.sessionWaitMs),
  ];
}

/** The state the redirect reads, as it is now. */
export function currentRedirectState(): RedirectState {
  const hold = routeHoldProvider.getState();
  return {
    status: authControllerProvider.getState().status,
    onboardingSeen: onboardingSeenProvider.getState().seen,
    splashDone: hold.splashDone,
    sessionWaitOver: hold.sessionWaitOver,
    holdReleased: hold.released,
  };
}

export function isHoldActive(): boolean {
  return isHeld(currentRedirectState());
}

export function markHoldReleased(): void {
  if (!routeHoldProvider.getState().released) routeHoldProvider.setState({ released: true });
}

/** Keeps a path that arrived during the hold; the last one wins. */
export function keepPendingPath(path: string): void {
  if (path === SPLASH_PATH || path === '') return;
  routeHoldProvider.setState({ pendingPath: path });
}

export function takePendingPath(): string | null {
  const { pendingPath } = routeHoldProvider.getState();
  if (pendingPath !== null) routeHoldProvider.setState({ pendingPath: null });
  return pendingPath;
}

/** Test reset: timers stopped, hold back at its start. */
export function resetRouteHold(): void {
  timers?.forEach(clearTimeout);
  timers = null;
  routeHoldProvider.setState(initial, true);
}
