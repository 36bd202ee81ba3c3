import { TenanciesScreen } from '@/features/rent-management/screens/tenancies-screen';

export default function RentManagementTenanciesRoute() {
  return <TenanciesScreen />;
}
