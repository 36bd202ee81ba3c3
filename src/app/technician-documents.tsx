import { TechnicianDocumentsScreen } from '@/features/technicians/screens/technician-documents-screen';

export default function TechnicianDocumentsRoute() {
  return <TechnicianDocumentsScreen />;
}
