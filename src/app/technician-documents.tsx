/*
 * Renders TechnicianDocumentsScreen inside SecureScreen, the same wrapper the tenancy documents
 * route uses; no route parameter is involved.
 */
import { SecureScreen } from '@/core/services/secure-screen';
import { routeScreen } from '@/routes/route-screen';

const TechnicianDocumentsScreen = routeScreen('technicians', 'TechnicianDocumentsScreen');

export default function TechnicianDocumentsRoute() {
  return (
    <SecureScreen>
      <TechnicianDocumentsScreen />
    </SecureScreen>
  );
}
