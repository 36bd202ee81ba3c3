import { featureScreen } from '@/routes/feature-screen';

const RentDashboardScreen = featureScreen(() => import('@/features/rent-management/screens'), (screens) => screens.RentDashboardScreen);

export default function RentManagementRoute() {
  return <RentDashboardScreen />;
}
