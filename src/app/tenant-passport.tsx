import { SecureScreen } from '@/core/services/secure-screen';
import { featureScreen } from '@/routes/feature-screen';

const TenantPassportScreen = featureScreen(() => import('@/screens/secondary'), (screens) => screens.TenantPassportScreen);

export default function TenantPassportRoute() {
  return (
    <SecureScreen>
      <TenantPassportScreen />
    </SecureScreen>
  );
}
