import { MetersScreen } from '@/features/rent-management/screens/meters-screen';

export default function MetersRoute() {
  return <MetersScreen />;
}
