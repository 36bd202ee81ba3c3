/*
 * Renders BecomeTechnicianScreen at /become-technician, created once at module level, not per
 * render.
 */
import { featureScreen } from '@/routes/feature-screen';

const BecomeTechnicianScreen = featureScreen(() => import('@/screens/secondary'), (screens) => screens.BecomeTechnicianScreen);

export default function BecomeTechnicianRoute() {
  return <BecomeTechnicianScreen />;
}
