import { UnitsScreen } from '@/features/rent-management/screens/units-screen';

export default function RentManagementUnitsRoute() {
  return <UnitsScreen />;
}
