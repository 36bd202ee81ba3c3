/*
 * Serves "/profile", since a parenthesised folder adds no segment to the path.
 */
import { ProfileScreen } from '@/features/profile/screens/profile-screen';

export default function ProfileRoute() {
  return <ProfileScreen />;
}
