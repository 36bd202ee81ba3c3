import { MaintenanceScreen } from '@/features/maintenance/screens/maintenance-screen';

export default function MaintenanceRoute() {
  return <MaintenanceScreen />;
}
