import { BlockedUsersScreen } from '@/features/community/screens/blocked-users-screen';

export default function BlockedUsersRoute() {
  return <BlockedUsersScreen />;
}
