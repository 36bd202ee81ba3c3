import { featureScreen } from '@/routes/feature-screen';

const UnitsScreen = featureScreen(() => import('@/features/rent-management/screens'), (screens) => screens.UnitsScreen);

export default function RentManagementUnitsRoute() {
  return <UnitsScreen />;
}
