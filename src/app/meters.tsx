import { featureScreen } from '@/routes/feature-screen';

const MetersScreen = featureScreen(() => import('@/features/rent-management/screens'), (screens) => screens.MetersScreen);

export default function MetersRoute() {
  return <MetersScreen />;
}
