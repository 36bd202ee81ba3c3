/*
 * Renders BlockedUsersScreen at /blocked-users, with the selector picking it from the imported
 * module.
 */
import { featureScreen } from '@/routes/feature-screen';

const BlockedUsersScreen = featureScreen(() => import('@/screens/secondary'), (screens) => screens.BlockedUsersScreen);

export default function BlockedUsersRoute() {
  return <BlockedUsersScreen />;
}
