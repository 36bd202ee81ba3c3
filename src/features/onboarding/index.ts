export { ONBOARDING_SEEN_KEY, onboardingSeenProvider, resetOnboardingSeenProvider, startOnboardingSeenRestore } from './controllers/onboarding-seen';
