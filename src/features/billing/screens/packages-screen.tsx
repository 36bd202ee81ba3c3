import { NamedScreen } from '@/shared/widgets/named-screen';

export function PackagesScreen() {
  return <NamedScreen name="PackagesScreen" />;
}
