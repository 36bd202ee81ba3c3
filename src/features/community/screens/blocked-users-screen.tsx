import { NamedScreen } from '@/shared/widgets/named-screen';

export function BlockedUsersScreen() {
  return <NamedScreen name="BlockedUsersScreen" />;
}
