import { SecureScreen } from '@/core/services/secure-screen';
import { TenantPassportScreen } from '@/features/profile/screens/tenant-passport-screen';

export default function TenantPassportRoute() {
  return (
    <SecureScreen>
      <TenantPassportScreen />
    </SecureScreen>
  );
}
