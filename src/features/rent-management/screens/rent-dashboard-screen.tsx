import { NamedScreen } from '@/shared/widgets/named-screen';

export function RentDashboardScreen() {
  return <NamedScreen name="RentDashboardScreen" />;
}
