import { NamedScreen } from '@/shared/widgets/named-screen';

export function UnitsScreen() {
  return <NamedScreen name="UnitsScreen" />;
}
