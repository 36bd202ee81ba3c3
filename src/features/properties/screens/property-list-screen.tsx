import { NamedScreen } from '@/shared/widgets/named-screen';

export function PropertyListScreen() {
  return <NamedScreen name="PropertyListScreen" />;
}
