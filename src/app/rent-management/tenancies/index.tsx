/*
 * Renders TenanciesScreen at /rent-management/tenancies; a single tenancy's documents sit under
 * its [id] folder.
 */
import { featureScreen } from '@/routes/feature-screen';

const TenanciesScreen = featureScreen(() => import('@/screens/secondary'), (screens) => screens.TenanciesScreen);

export default function RentManagementTenanciesRoute() {
  return <TenanciesScreen />;
}
