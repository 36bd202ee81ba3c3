/*
 * Renders EditProfileScreen at /edit-profile without props; the profile is not passed in here.
 */
import { featureScreen } from '@/routes/feature-screen';

const EditProfileScreen = featureScreen(() => import('@/screens/secondary'), (screens) => screens.EditProfileScreen);

export default function EditProfileRoute() {
  return <EditProfileScreen />;
}
