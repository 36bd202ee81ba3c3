import { featureScreen } from '@/routes/feature-screen';

const PromoScreen = featureScreen(() => import('@/features/billing/screens'), (screens) => screens.PromoScreen);

export default function PromoRoute() {
  return <PromoScreen />;
}
