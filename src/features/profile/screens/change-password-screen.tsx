import { NamedScreen } from '@/shared/widgets/named-screen';

export function ChangePasswordScreen() {
  return <NamedScreen name="ChangePasswordScreen" />;
}
