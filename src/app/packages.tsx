import { featureScreen } from '@/routes/feature-screen';

const PackagesScreen = featureScreen(() => import('@/features/billing/screens'), (screens) => screens.PackagesScreen);

export default function PackagesRoute() {
  return <PackagesScreen />;
}
