// The feature's screens, for its route files.
export { OnboardingScreen } from './onboarding-screen';
export { SplashScreen } from './splash-screen';
