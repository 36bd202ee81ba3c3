import { NamedScreen } from '@/shared/widgets/named-screen';

export function MapSearchScreen() {
  return <NamedScreen name="MapSearchScreen" />;
}
