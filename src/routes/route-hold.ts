import { create } from 'zustand';
import { isHeld, SPLASH_PATH, type RedirectState, type SessionStatus } from './redirect';

/** Where the hold reads the session and the first-run flag; start-up gives them, so routes know no feature. */
export interface RouteHoldSources {
  sessionStatus(): SessionStatus;
  onboardingSeen(): boolean;
  /** The same two as hooks, so the guard runs again when either changes. */
  useSessionStatus(): SessionStatus;
  useOnboardingSeen(): boolean;
  /** Starts reading the stored first-run flag (the guard calls it once it is mounted). */
  restoreOnboardingSeen(): Promise<void>;
}

// Until start-up connects the real ones: a session still unknown, so the splash holds.
const unconnected: RouteHoldSources = {
  sessionStatus: () => 'unknown',
  onboardingSeen: () => false,
  useSessionStatus: () => 'unknown',
  useOnboardingSeen: () => false,
  restoreOnboardingSeen: () => Promise.resolve(),
};
let sources = unconnected;

export function connectRouteHold(given: RouteHoldSources): void {
  sources = given;
}

export function routeHoldSources(): RouteHoldSources {
  return sources;
}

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
    status: sources.sessionStatus(),
    onboardingSeen: sources.onboardingSeen(),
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

/** Runs `cb` once the hold has ended (at once when it has); returns a cancel. */
export function whenHoldReleased(cb: () => void): () => void {
  if (routeHoldProvider.getState().released) {
    cb();
    return () => undefined;
  }
  const stop = routeHoldProvider.subscribe((state) => {
    if (!state.released) return;
    stop();
    cb();
  });
  return stop;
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
