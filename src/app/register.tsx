/*
 * Binds "/register" to its screen; renaming the file changes the path.
 */
import { RegisterScreen } from '@/features/auth/screens/register-screen';

export default function RegisterRoute() {
  return <RegisterScreen />;
}
