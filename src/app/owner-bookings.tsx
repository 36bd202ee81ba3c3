import { featureScreen } from '@/routes/feature-screen';

const OwnerBookingsScreen = featureScreen(() => import('@/features/owner/screens'), (screens) => screens.OwnerBookingsScreen);

export default function OwnerBookingsRoute() {
  return <OwnerBookingsScreen />;
}
