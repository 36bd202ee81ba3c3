import { NamedScreen } from '@/shared/widgets/named-screen';

export function AgreementsScreen() {
  return <NamedScreen name="AgreementsScreen" />;
}
