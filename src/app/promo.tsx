/*
 * Renders PromoScreen at /promo through featureScreen and a deferred module import.
 */
import { featureScreen } from '@/routes/feature-screen';

const PromoScreen = featureScreen(() => import('@/screens/secondary'), (screens) => screens.PromoScreen);

export default function PromoRoute() {
  return <PromoScreen />;
}
