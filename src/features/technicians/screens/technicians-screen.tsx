import { NamedScreen } from '@/shared/widgets/named-screen';

export function TechniciansScreen() {
  return <NamedScreen name="TechniciansScreen" />;
}
