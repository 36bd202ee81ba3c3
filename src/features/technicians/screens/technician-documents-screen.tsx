import { NamedScreen } from '@/shared/widgets/named-screen';

export function TechnicianDocumentsScreen() {
  return <NamedScreen name="TechnicianDocumentsScreen" />;
}
