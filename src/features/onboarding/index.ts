export { ONBOARDING_SEEN_KEY, onboardingSeenProvider, resetOnboardingSeenProvider, startOnboardingSeenRestore } from './providers/onboarding-seen-provider';
