/*
 * Renders UsageLimitsScreen at /usage-limits, with no plan or limit passed by the route.
 */
import { featureScreen } from '@/routes/feature-screen';

const UsageLimitsScreen = featureScreen(() => import('@/screens/secondary'), (screens) => screens.UsageLimitsScreen);

export default function UsageLimitsRoute() {
  return <UsageLimitsScreen />;
}
