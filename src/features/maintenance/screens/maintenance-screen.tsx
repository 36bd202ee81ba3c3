import { NamedScreen } from '@/shared/widgets/named-screen';

export function MaintenanceScreen() {
  return <NamedScreen name="MaintenanceScreen" />;
}
