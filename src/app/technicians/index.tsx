import { featureScreen } from '@/routes/feature-screen';

const TechniciansScreen = featureScreen(() => import('@/features/technicians/screens'), (screens) => screens.TechniciansScreen);

export default function TechniciansRoute() {
  return <TechniciansScreen />;
}
