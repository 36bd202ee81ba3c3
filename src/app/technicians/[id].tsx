import { featureScreen } from '@/routes/feature-screen';
import { useIdParam } from '@/routes/use-route-params';

const TechnicianDetailScreen = featureScreen(() => import('@/features/technicians/screens'), (screens) => screens.TechnicianDetailScreen);

export default function TechniciansByIdRoute() {
  return <TechnicianDetailScreen technicianId={useIdParam()} />;
}
