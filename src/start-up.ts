import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';
import { guardStep, installErrorHooks, isSplitChunkProbe, type ErrorHookTargets, type ErrorUtilsLike, type EventTargetLike } from '@/core/services/error-hooks';
import { PushService, type PushServiceApi } from '@/core/services/push-service';
import { authControllerProvider } from '@/features/auth';
import { onboardingSeenProvider, startOnboardingSeenRestore } from '@/features/onboarding';
import { connectRouteHold, type RouteHoldSources } from '@/routes/route-hold';

const routeHoldSources: RouteHoldSources = {
  sessionStatus: () => authControllerProvider.getState().status,
  onboardingSeen: () => onboardingSeenProvider.getState().seen,
  useSessionStatus: () => authControllerProvider((s) => s.status),
  useOnboardingSeen: () => onboardingSeenProvider((s) => s.seen),
  restoreOnboardingSeen: startOnboardingSeenRestore,
};

/** The route hold reads the session and the first-run flag through these sources, so routes know no feature. */
export function connectRouteHoldSources(): void {
  connectRouteHold(routeHoldSources);
}

export interface StartUpDeps {
  hooks: ErrorHookTargets;
  lockPortrait: () => Promise<void>;
  push: Pick<PushServiceApi, 'init'>;
}

function platformHooks(): ErrorHookTargets {
  const g = globalThis as {
    ErrorUtils?: ErrorUtilsLike;
    HermesInternal?: ErrorHookTargets['hermes'];
    window?: EventTargetLike;
    addEventListener?: unknown;
  };
  return {
    errorUtils: g.ErrorUtils,
    hermes: g.HermesInternal,
    // Only a real DOM window: React Native has a `window` global without events.
    window: typeof g.window?.addEventListener === 'function' && typeof document !== 'undefined' ? g.window : undefined,
    ignore: Platform.OS === 'web' ? isSplitChunkProbe : undefined,
    development: __DEV__,
  };
}

export function defaultStartUpDeps(): StartUpDeps {
  return {
    hooks: platformHooks(),
    lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
    push: PushService,
  };
}

/**
 * Start-up before the first screen: error hooks, the route hold's sources, portrait only, push started.
 * Nothing here is awaited and no failure stops the app.
 */
export function startUp(deps: StartUpDeps = defaultStartUpDeps()): void {
  installErrorHooks(deps.hooks);
  connectRouteHoldSources();
  guardStep('[Orientation] ', deps.lockPortrait);
  guardStep('[Push] init: ', () => deps.push.init());
}
