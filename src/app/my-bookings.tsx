import { MyBookingsScreen } from '@/features/bookings/screens/my-bookings-screen';

export default function MyBookingsRoute() {
  return <MyBookingsScreen />;
}
