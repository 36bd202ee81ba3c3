import { featureScreen } from '@/routes/feature-screen';

const RentPaymentsScreen = featureScreen(() => import('@/screens/secondary'), (screens) => screens.RentPaymentsScreen);

export default function RentManagementPaymentsRoute() {
  return <RentPaymentsScreen />;
}
