import { NamedScreen } from '@/shared/widgets/named-screen';

export function PlansScreen() {
  return <NamedScreen name="PlansScreen" />;
}
