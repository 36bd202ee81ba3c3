import { TechniciansScreen } from '@/features/technicians/screens/technicians-screen';

export default function TechniciansRoute() {
  return <TechniciansScreen />;
}
