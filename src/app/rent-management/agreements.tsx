import { AgreementsScreen } from '@/features/rent-management/screens/agreements-screen';

export default function RentManagementAgreementsRoute() {
  return <AgreementsScreen />;
}
