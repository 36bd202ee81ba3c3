import { MyServiceBookingsScreen } from '@/features/technicians/screens/my-service-bookings-screen';

export default function ServiceBookingsRoute() {
  return <MyServiceBookingsScreen />;
}
