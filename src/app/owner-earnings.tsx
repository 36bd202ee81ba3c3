import { featureScreen } from '@/routes/feature-screen';

const OwnerEarningsScreen = featureScreen(() => import('@/features/owner/screens'), (screens) => screens.OwnerEarningsScreen);

export default function OwnerEarningsRoute() {
  return <OwnerEarningsScreen />;
}
