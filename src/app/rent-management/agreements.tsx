/*
 * Renders AgreementsScreen at /rent-management/agreements, which comes from the same secondary
 * module as the dashboard.
 */
import { featureScreen } from '@/routes/feature-screen';

const AgreementsScreen = featureScreen(() => import('@/screens/secondary'), (screens) => screens.AgreementsScreen);

export default function RentManagementAgreementsRoute() {
  return <AgreementsScreen />;
}
