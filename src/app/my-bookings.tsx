import { featureScreen } from '@/routes/feature-screen';

const MyBookingsScreen = featureScreen(() => import('@/features/bookings/screens'), (screens) => screens.MyBookingsScreen);

export default function MyBookingsRoute() {
  return <MyBookingsScreen />;
}
