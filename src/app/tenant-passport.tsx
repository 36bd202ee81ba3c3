/*
 * Renders TenantPassportScreen inside SecureScreen, so the wrapper encloses the whole screen and
 * not just parts of it.
 */
import { SecureScreen } from '@/core/services/secure-screen';
import { routeScreen } from '@/routes/route-screen';

const TenantPassportScreen = routeScreen('profile', 'TenantPassportScreen');

export default function TenantPassportRoute() {
  return (
    <SecureScreen>
      <TenantPassportScreen />
    </SecureScreen>
  );
}
