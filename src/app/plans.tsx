import { PlansScreen } from '@/features/billing/screens/plans-screen';

export default function PlansRoute() {
  return <PlansScreen />;
}
