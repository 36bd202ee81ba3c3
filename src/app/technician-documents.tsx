import { SecureScreen } from '@/core/services/secure-screen';
import { TechnicianDocumentsScreen } from '@/features/technicians/screens/technician-documents-screen';

export default function TechnicianDocumentsRoute() {
  return (
    <SecureScreen>
      <TechnicianDocumentsScreen />
    </SecureScreen>
  );
}
