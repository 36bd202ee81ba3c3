import AsyncStorage from '@react-native-async-storage/async-storage';
import { authControllerProvider, resetAuthControllerProvider } from '@/features/auth';
import type { AuthStatus } from '@/features/auth';
import {
  onboardingSeenProvider,
  resetOnboardingSeenProvider,
} from '@/features/onboarding';
import { resetRouteHold, routeHoldProvider } from './route-hold';
import { resetSignInReturn } from './sign-in-return';

/** Test reset of everything the redirect reads, stored flag included. */
export async function resetRouting(): Promise<void> {
  resetRouteHold();
  resetSignInReturn();
  resetAuthControllerProvider();
  resetOnboardingSeenProvider();
  await AsyncStorage.clear();
}

/** Test set-up: the splash hold is over, with this session status and first-run flag. */
export function releaseHold(status: AuthStatus, onboardingSeen: boolean): void {
  routeHoldProvider.setState({ splashDone: true, sessionWaitOver: true, released: true });
  authControllerProvider.setState({ status });
  onboardingSeenProvider.setState({ seen: onboardingSeen });
}
