import { ChangePasswordScreen } from '@/features/profile/screens/change-password-screen';

export default function ChangePasswordRoute() {
  return <ChangePasswordScreen />;
}
