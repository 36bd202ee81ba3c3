/*
 * Draws the password recovery screen at "/forgot-password", passing it no props.
 */
import { ForgotPasswordScreen } from '@/features/auth/screens/forgot-password-screen';

export default function ForgotPasswordRoute() {
  return <ForgotPasswordScreen />;
}
