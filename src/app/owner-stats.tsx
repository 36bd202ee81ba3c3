import { featureScreen } from '@/routes/feature-screen';

const OwnerStatsScreen = featureScreen(() => import('@/features/owner/screens'), (screens) => screens.OwnerStatsScreen);

export default function OwnerStatsRoute() {
  return <OwnerStatsScreen />;
}
