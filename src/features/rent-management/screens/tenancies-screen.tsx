import { NamedScreen } from '@/shared/widgets/named-screen';

export function TenanciesScreen() {
  return <NamedScreen name="TenanciesScreen" />;
}
