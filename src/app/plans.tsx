/*
 * Renders PlansScreen at /plans, a separate screen from the one at /packages.
 */
import { featureScreen } from '@/routes/feature-screen';

const PlansScreen = featureScreen(() => import('@/screens/secondary'), (screens) => screens.PlansScreen);

export default function PlansRoute() {
  return <PlansScreen />;
}
