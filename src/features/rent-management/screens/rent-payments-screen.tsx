import { NamedScreen } from '@/shared/widgets/named-screen';

export function RentPaymentsScreen() {
  return <NamedScreen name="RentPaymentsScreen" />;
}
