/*
 * Renders PackagesScreen at /packages, selected by export name from the secondary screens module.
 */
import { featureScreen } from '@/routes/feature-screen';

const PackagesScreen = featureScreen(() => import('@/screens/secondary'), (screens) => screens.PackagesScreen);

export default function PackagesRoute() {
  return <PackagesScreen />;
}
