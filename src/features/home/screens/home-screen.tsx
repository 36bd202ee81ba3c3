import { NamedScreen } from '@/shared/widgets/named-screen';

export function HomeScreen() {
  return <NamedScreen name="HomeScreen" />;
}
