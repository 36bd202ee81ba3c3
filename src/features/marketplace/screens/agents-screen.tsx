import { NamedScreen } from '@/shared/widgets/named-screen';

export function AgentsScreen() {
  return <NamedScreen name="AgentsScreen" />;
}
