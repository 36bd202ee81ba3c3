import { featureScreen } from '@/routes/feature-screen';

const TenanciesScreen = featureScreen(() => import('@/features/rent-management/screens'), (screens) => screens.TenanciesScreen);

export default function RentManagementTenanciesRoute() {
  return <TenanciesScreen />;
}
