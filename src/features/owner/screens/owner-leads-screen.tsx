import { NamedScreen } from '@/shared/widgets/named-screen';

export function OwnerLeadsScreen() {
  return <NamedScreen name="OwnerLeadsScreen" />;
}
