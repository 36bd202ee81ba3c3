/*
 * Renders one tenancy's documents inside SecureScreen, with the id from the path as tenancyId;
 * keep the wrapper when changing the content.
 */
import { SecureScreen } from '@/core/services/secure-screen';
import { useIdParam } from '@/routes/use-route-params';
import { routeScreen } from '@/routes/route-screen';

const TenancyDocumentsScreen = routeScreen('rent-management', 'TenancyDocumentsScreen');

export default function RentManagementTenanciesByIdDocumentsRoute() {
  return (
    <SecureScreen>
      <TenancyDocumentsScreen tenancyId={useIdParam()} />
    </SecureScreen>
  );
}
