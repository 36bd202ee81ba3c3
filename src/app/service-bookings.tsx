/*
 * Renders MyServiceBookingsScreen at /service-bookings, a different screen from the one
 * /my-bookings shows.
 */
import { featureScreen } from '@/routes/feature-screen';

const MyServiceBookingsScreen = featureScreen(() => import('@/screens/secondary'), (screens) => screens.MyServiceBookingsScreen);

export default function ServiceBookingsRoute() {
  return <MyServiceBookingsScreen />;
}
