/*
 * Renders ServicesScreen at /services, created at module level so re-renders reuse the same
 * component.
 */
import { featureScreen } from '@/routes/feature-screen';

const ServicesScreen = featureScreen(() => import('@/screens/secondary'), (screens) => screens.ServicesScreen);

export default function ServicesRoute() {
  return <ServicesScreen />;
}
