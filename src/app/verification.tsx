import { SecureScreen } from '@/core/services/secure-screen';
import { VerificationScreen } from '@/features/account/screens/verification-screen';

export default function VerificationRoute() {
  return (
    <SecureScreen>
      <VerificationScreen />
    </SecureScreen>
  );
}
