import { SecureScreen } from '@/core/services/secure-screen';
import { featureScreen } from '@/routes/feature-screen';

const VerificationScreen = featureScreen(() => import('@/screens/secondary'), (screens) => screens.VerificationScreen);

export default function VerificationRoute() {
  return (
    <SecureScreen>
      <VerificationScreen />
    </SecureScreen>
  );
}
