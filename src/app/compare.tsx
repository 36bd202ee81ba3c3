/*
 * Renders CompareScreen at /compare, passing no props, so nothing comes from the route.
 */
import { featureScreen } from '@/routes/feature-screen';

const CompareScreen = featureScreen(() => import('@/screens/secondary'), (screens) => screens.CompareScreen);

export default function CompareRoute() {
  return <CompareScreen />;
}
