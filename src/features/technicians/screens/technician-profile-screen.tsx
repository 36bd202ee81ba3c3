import { NamedScreen } from '@/shared/widgets/named-screen';

export function TechnicianProfileScreen() {
  return <NamedScreen name="TechnicianProfileScreen" />;
}
