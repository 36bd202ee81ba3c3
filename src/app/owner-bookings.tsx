import { OwnerBookingsScreen } from '@/features/owner/screens/owner-bookings-screen';

export default function OwnerBookingsRoute() {
  return <OwnerBookingsScreen />;
}
