import { RentPaymentsScreen } from '@/features/rent-management/screens/rent-payments-screen';

export default function RentManagementPaymentsRoute() {
  return <RentPaymentsScreen />;
}
