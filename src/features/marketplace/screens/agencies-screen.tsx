import { NamedScreen } from '@/shared/widgets/named-screen';

export function AgenciesScreen() {
  return <NamedScreen name="AgenciesScreen" />;
}
