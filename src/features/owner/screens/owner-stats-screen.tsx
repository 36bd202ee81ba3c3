import { NamedScreen } from '@/shared/widgets/named-screen';

export function OwnerStatsScreen() {
  return <NamedScreen name="OwnerStatsScreen" />;
}
