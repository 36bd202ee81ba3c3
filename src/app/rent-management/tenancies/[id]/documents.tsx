import { SecureScreen } from '@/core/services/secure-screen';
import { TenancyDocumentsScreen } from '@/features/rent-management/screens/tenancy-documents-screen';
import { useIdParam } from '@/routes/use-route-params';

export default function RentManagementTenanciesByIdDocumentsRoute() {
  return (
    <SecureScreen>
      <TenancyDocumentsScreen tenancyId={useIdParam()} />
    </SecureScreen>
  );
}
