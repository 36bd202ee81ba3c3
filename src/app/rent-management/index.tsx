/*
 * Renders RentDashboardScreen at /rent-management itself, the index of the folder's other routes.
 */
import { featureScreen } from '@/routes/feature-screen';

const RentDashboardScreen = featureScreen(() => import('@/screens/secondary'), (screens) => screens.RentDashboardScreen);

export default function RentManagementRoute() {
  return <RentDashboardScreen />;
}
