import { featureScreen } from '@/routes/feature-screen';
import { useIdParam } from '@/routes/use-route-params';

const TechnicianDetailScreen = featureScreen(() => import('@/screens/secondary'), (screens) => screens.TechnicianDetailScreen);

export default function TechniciansByIdRoute() {
  return <TechnicianDetailScreen technicianId={useIdParam()} />;
}
