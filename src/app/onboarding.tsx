/*
 * Draws onboarding at "/onboarding", a path separate from the splash at "/".
 */
import { OnboardingScreen } from '@/features/onboarding/screens/onboarding-screen';

export default function OnboardingRoute() {
  return <OnboardingScreen />;
}
