import { create } from 'zustand';
import { Preferences } from '@/core/services/preferences';
import { reportZoneError } from '@/core/services/error-hooks';

export const ONBOARDING_SEEN_KEY = 'onboarding_seen';

interface OnboardingSeenState {
  /** True once the user has left onboarding by any of its actions. */
  seen: boolean;
  /** Sets the flag at once, then stores it; completes when the write is done. */
  markSeen: () => Promise<void>;
}

/** The first-run flag, kept in the preferences under "onboarding_seen" (written only as true). */
export const onboardingSeenProvider = create<OnboardingSeenState>()((set) => ({
  seen: false,
  markSeen: () => {
    set({ seen: true });
    return Preferences.setBool(ONBOARDING_SEEN_KEY, true);
  },
}));

async function restore(): Promise<void> {
  const stored = await Preferences.getBool(ONBOARDING_SEEN_KEY);
  // Only ever raises the flag: a read that ends after a tap on onboarding must not lower it again.
  if (stored === true) onboardingSeenProvider.setState({ seen: true });
}

let restoring: Promise<void> | null = null;

/** Starts the one restore of the stored flag (not awaited by the app); a failure reaches the error hook. */
export function startOnboardingSeenRestore(): Promise<void> {
  restoring ??= restore().catch(reportZoneError);
  return restoring;
}

/** Test reset: back to a fresh controller. */
export function resetOnboardingSeenProvider(): void {
  restoring = null;
  onboardingSeenProvider.setState({ seen: false });
}
