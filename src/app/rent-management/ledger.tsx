/*
 * Renders LedgerScreen at /rent-management/ledger, with no tenancy id passed from the route.
 */
import { featureScreen } from '@/routes/feature-screen';

const LedgerScreen = featureScreen(() => import('@/screens/secondary'), (screens) => screens.LedgerScreen);

export default function RentManagementLedgerRoute() {
  return <LedgerScreen />;
}
