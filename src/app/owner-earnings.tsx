import { OwnerEarningsScreen } from '@/features/owner/screens/owner-earnings-screen';

export default function OwnerEarningsRoute() {
  return <OwnerEarningsScreen />;
}
