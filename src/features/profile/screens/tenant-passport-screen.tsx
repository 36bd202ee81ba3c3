import { NamedScreen } from '@/shared/widgets/named-screen';

export function TenantPassportScreen() {
  return <NamedScreen name="TenantPassportScreen" />;
}
