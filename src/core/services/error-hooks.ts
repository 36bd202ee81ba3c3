import { debugPrint, errorText } from './debug-log';

/** The tag of a framework (render) error line. */
export const FRAMEWORK_ERROR_TAG = '[UIError]';

function stackOf(error: unknown): string {
  if (error instanceof Error && typeof error.stack === 'string') return error.stack;
  return '';
}

/** An error that escaped every other guard: "[ZoneError] " + error + "\n" + stack. */
export function reportZoneError(error: unknown): void {
  debugPrint(`[ZoneError] ${errorText(error)}\n${stackOf(error)}`);
}

/** A render error caught by the root boundary; the default presentation follows it. */
export function reportFrameworkError(error: unknown): void {
  debugPrint(`${FRAMEWORK_ERROR_TAG} ${errorText(error)}`);
}

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

export interface ErrorUtilsLike {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}

export interface EventTargetLike {
  addEventListener(type: string, listener: (event: unknown) => void): void;
}

interface HermesLike {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }) => void;
}

export interface ErrorHookTargets {
  errorUtils?: ErrorUtilsLike;
  window?: EventTargetLike;
  hermes?: HermesLike;
  /** Errors the platform reports that are not failures of the app (see `isSplitChunkProbe`). */
  ignore?: (error: unknown) => boolean;
  /**
   * A development build passes escaped errors on to the platform's handler (the red box).
   * A release build does not: React Native's default handler closes the app on a fatal
   * error, and one failed tap or timer must not end the user's session.
   */
  development?: boolean;
}

/**
 * On the web, split route chunks are first required synchronously in case a script tag
 * already loaded them; the miss is reported to the global handler although the chunk
 * is then fetched and runs. That report is not an app error.
 */
export function isSplitChunkProbe(error: unknown): boolean {
  return error instanceof Error && /^Requiring unknown module "\d+"\.?$/.test(error.message);
}

function eventError(event: unknown, key: 'error' | 'reason'): unknown {
  if (typeof event === 'object' && event !== null && key in event) {
    return (event as Record<string, unknown>)[key];
  }
  return event;
}

/**
 * The guarded zone: uncaught errors (a tap handler's, a timer's) and unhandled promise
 * rejections write one "[ZoneError]" line and the app stays as it was. Only a development
 * build hands the error on to the platform's handler, for the red box.
 */
export function installErrorHooks(targets: ErrorHookTargets): void {
  const { errorUtils, window, hermes, ignore, development = false } = targets;
  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      if (ignore?.(error)) return;
      reportZoneError(error);
      if (development) previous(error, isFatal);
    });
  }
  if (window) {
    window.addEventListener('error', (event) => reportZoneError(eventError(event, 'error')));
    window.addEventListener('unhandledrejection', (event) => reportZoneError(eventError(event, 'reason')));
  }
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => reportZoneError(error),
  });
}

/** Runs `step`, turning a throw or a rejection into one debug line; never awaited by start-up. */
export function guardStep(prefix: string, step: () => unknown): void {
  try {
    const result = step();
    if (result instanceof Promise) {
      result.catch((error: unknown) => debugPrint(`${prefix}${errorText(error)}`));
    }
  } catch (error) {
    debugPrint(`${prefix}${errorText(error)}`);
  }
}
