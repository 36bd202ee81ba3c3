import { SecureScreen } from '@/core/services/secure-screen';
import { useIdParam } from '@/routes/use-route-params';
import { featureScreen } from '@/routes/feature-screen';

const TenancyDocumentsScreen = featureScreen(() => import('@/screens/secondary'), (screens) => screens.TenancyDocumentsScreen);

export default function RentManagementTenanciesByIdDocumentsRoute() {
  return (
    <SecureScreen>
      <TenancyDocumentsScreen tenancyId={useIdParam()} />
    </SecureScreen>
  );
}
