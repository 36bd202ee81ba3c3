/*
 * Renders InsuranceScreen at /insurance, named by a selector over the secondary screens module.
 */
import { featureScreen } from '@/routes/feature-screen';

const InsuranceScreen = featureScreen(() => import('@/screens/secondary'), (screens) => screens.InsuranceScreen);

export default function InsuranceRoute() {
  return <InsuranceScreen />;
}
