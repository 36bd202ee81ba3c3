import { featureScreen } from '@/routes/feature-screen';

const BecomeTechnicianScreen = featureScreen(() => import('@/features/technicians/screens'), (screens) => screens.BecomeTechnicianScreen);

export default function BecomeTechnicianRoute() {
  return <BecomeTechnicianScreen />;
}
