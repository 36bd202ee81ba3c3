import { featureScreen } from '@/routes/feature-screen';

const TechnicianProfileScreen = featureScreen(() => import('@/features/technicians/screens'), (screens) => screens.TechnicianProfileScreen);

export default function TechnicianProfileRoute() {
  return <TechnicianProfileScreen />;
}
