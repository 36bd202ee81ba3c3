import { PromoScreen } from '@/features/billing/screens/promo-screen';

export default function PromoRoute() {
  return <PromoScreen />;
}
