/*
 * Renders OwnerStatsScreen at /owner-stats, selected from the dynamically imported secondary
 * screens.
 */
import { featureScreen } from '@/routes/feature-screen';

const OwnerStatsScreen = featureScreen(() => import('@/screens/secondary'), (screens) => screens.OwnerStatsScreen);

export default function OwnerStatsRoute() {
  return <OwnerStatsScreen />;
}
