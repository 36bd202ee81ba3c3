/*
 * Renders MetersScreen at /meters, chosen from the dynamically imported secondary screens module.
 */
import { featureScreen } from '@/routes/feature-screen';

const MetersScreen = featureScreen(() => import('@/screens/secondary'), (screens) => screens.MetersScreen);

export default function MetersRoute() {
  return <MetersScreen />;
}
