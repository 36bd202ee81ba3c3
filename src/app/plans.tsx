import { featureScreen } from '@/routes/feature-screen';

const PlansScreen = featureScreen(() => import('@/features/billing/screens'), (screens) => screens.PlansScreen);

export default function PlansRoute() {
  return <PlansScreen />;
}
