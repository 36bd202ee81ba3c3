import { NamedScreen } from '@/shared/widgets/named-screen';

export function MyBookingsScreen() {
  return <NamedScreen name="MyBookingsScreen" />;
}
