import { NamedScreen } from '@/shared/widgets/named-screen';

export function InsuranceScreen() {
  return <NamedScreen name="InsuranceScreen" />;
}
