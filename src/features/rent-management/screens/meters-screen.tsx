import { NamedScreen } from '@/shared/widgets/named-screen';

export function MetersScreen() {
  return <NamedScreen name="MetersScreen" />;
}
