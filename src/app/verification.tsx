/*
 * Renders VerificationScreen from the 'account' group inside SecureScreen, so the wrapper covers
 * everything the route draws.
 */
import { SecureScreen } from '@/core/services/secure-screen';
import { routeScreen } from '@/routes/route-screen';

const VerificationScreen = routeScreen('account', 'VerificationScreen');

export default function VerificationRoute() {
  return (
    <SecureScreen>
      <VerificationScreen />
    </SecureScreen>
  );
}
