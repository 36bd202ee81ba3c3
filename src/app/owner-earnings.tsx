/*
 * Renders OwnerEarningsScreen at /owner-earnings, a top-level path outside the /owner/ folder.
 */
import { featureScreen } from '@/routes/feature-screen';

const OwnerEarningsScreen = featureScreen(() => import('@/screens/secondary'), (screens) => screens.OwnerEarningsScreen);

export default function OwnerEarningsRoute() {
  return <OwnerEarningsScreen />;
}
