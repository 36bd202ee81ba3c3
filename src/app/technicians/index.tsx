/*
 * Renders TechniciansScreen at /technicians, while the sibling [id] route shows a single
 * technician.
 */
import { featureScreen } from '@/routes/feature-screen';

const TechniciansScreen = featureScreen(() => import('@/screens/secondary'), (screens) => screens.TechniciansScreen);

export default function TechniciansRoute() {
  return <TechniciansScreen />;
}
