import { NamedScreen } from '@/shared/widgets/named-screen';

export function OwnerBookingsScreen() {
  return <NamedScreen name="OwnerBookingsScreen" />;
}
