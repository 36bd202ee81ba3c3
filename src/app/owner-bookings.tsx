/*
 * Renders OwnerBookingsScreen at /owner-bookings, a top-level path outside the /owner/ folder.
 */
import { featureScreen } from '@/routes/feature-screen';

const OwnerBookingsScreen = featureScreen(() => import('@/screens/secondary'), (screens) => screens.OwnerBookingsScreen);

export default function OwnerBookingsRoute() {
  return <OwnerBookingsScreen />;
}
