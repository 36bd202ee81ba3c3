/*
 * Serves "/login"; the default export is what the router mounts.
 */
import { LoginScreen } from '@/features/auth/screens/login-screen';

export default function LoginRoute() {
  return <LoginScreen />;
}
