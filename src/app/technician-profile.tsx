/*
 * Renders TechnicianProfileScreen at /technician-profile without an id; a technician chosen by id
 * uses /technicians/[id].
 */
import { featureScreen } from '@/routes/feature-screen';

const TechnicianProfileScreen = featureScreen(() => import('@/screens/secondary'), (screens) => screens.TechnicianProfileScreen);

export default function TechnicianProfileRoute() {
  return <TechnicianProfileScreen />;
}
