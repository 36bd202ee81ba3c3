import { featureScreen } from '@/routes/feature-screen';

const LedgerScreen = featureScreen(() => import('@/features/rent-management/screens'), (screens) => screens.LedgerScreen);

export default function RentManagementLedgerRoute() {
  return <LedgerScreen />;
}
