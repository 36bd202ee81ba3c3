/*
 * Renders MyBookingsScreen at /my-bookings without passing any user or booking id.
 */
import { featureScreen } from '@/routes/feature-screen';

const MyBookingsScreen = featureScreen(() => import('@/screens/secondary'), (screens) => screens.MyBookingsScreen);

export default function MyBookingsRoute() {
  return <MyBookingsScreen />;
}
