import { SecureScreen } from '@/core/services/secure-screen';
import { featureScreen } from '@/routes/feature-screen';

const TechnicianDocumentsScreen = featureScreen(() => import('@/screens/secondary'), (screens) => screens.TechnicianDocumentsScreen);

export default function TechnicianDocumentsRoute() {
  return (
    <SecureScreen>
      <TechnicianDocumentsScreen />
    </SecureScreen>
  );
}
