/*
 * Renders MaintenanceScreen at /maintenance, built once by featureScreen when the route module
 * loads.
 */
import { featureScreen } from '@/routes/feature-screen';

const MaintenanceScreen = featureScreen(() => import('@/screens/secondary'), (screens) => screens.MaintenanceScreen);

export default function MaintenanceRoute() {
  return <MaintenanceScreen />;
}
