import { featureScreen } from '@/routes/feature-screen';

const RentPaymentsScreen = featureScreen(() => import('@/features/rent-management/screens'), (screens) => screens.RentPaymentsScreen);

export default function RentManagementPaymentsRoute() {
  return <RentPaymentsScreen />;
}
