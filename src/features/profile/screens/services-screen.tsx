import { NamedScreen } from '@/shared/widgets/named-screen';

export function ServicesScreen() {
  return <NamedScreen name="ServicesScreen" />;
}
