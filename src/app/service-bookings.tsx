import { MyServiceBookingsScreen } from '@/features/bookings/screens/my-service-bookings-screen';

export default function ServiceBookingsRoute() {
  return <MyServiceBookingsScreen />;
}
