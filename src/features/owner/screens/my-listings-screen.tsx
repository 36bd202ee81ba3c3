import { NamedScreen } from '@/shared/widgets/named-screen';

export function MyListingsScreen() {
  return <NamedScreen name="MyListingsScreen" />;
}
