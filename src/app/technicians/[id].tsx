/*
 * Renders one technician's page, turning the path's [id] segment into the technicianId prop.
 */
import { routeScreen } from '@/routes/route-screen';
import { useIdParam } from '@/routes/use-route-params';

const TechnicianDetailScreen = routeScreen('technicians', 'TechnicianDetailScreen');

export default function TechniciansByIdRoute() {
  return <TechnicianDetailScreen technicianId={useIdParam()} />;
}
