import { NamedScreen } from '@/shared/widgets/named-screen';

export function OwnerEarningsScreen() {
  return <NamedScreen name="OwnerEarningsScreen" />;
}
