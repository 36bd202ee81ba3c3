/*
 * Renders PrivacyDataScreen at /privacy; the policy text has its own route, /privacy-policy.
 */
import { featureScreen } from '@/routes/feature-screen';

const PrivacyDataScreen = featureScreen(() => import('@/screens/secondary'), (screens) => screens.PrivacyDataScreen);

export default function PrivacyRoute() {
  return <PrivacyDataScreen />;
}
