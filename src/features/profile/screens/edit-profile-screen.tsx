import { NamedScreen } from '@/shared/widgets/named-screen';

export function EditProfileScreen() {
  return <NamedScreen name="EditProfileScreen" />;
}
