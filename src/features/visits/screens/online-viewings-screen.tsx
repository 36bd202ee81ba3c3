import { NamedScreen } from '@/shared/widgets/named-screen';

export function OnlineViewingsScreen() {
  return <NamedScreen name="OnlineViewingsScreen" />;
}
