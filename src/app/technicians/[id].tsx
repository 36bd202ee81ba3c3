import { TechnicianDetailScreen } from '@/features/technicians/screens/technician-detail-screen';
import { useIdParam } from '@/routes/use-route-params';

export default function TechniciansByIdRoute() {
  return <TechnicianDetailScreen technicianId={useIdParam()} />;
}
