import { RentDashboardScreen } from '@/features/rent-management/screens/rent-dashboard-screen';

export default function RentManagementRoute() {
  return <RentDashboardScreen />;
}
