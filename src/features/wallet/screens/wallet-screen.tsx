import { NamedScreen } from '@/shared/widgets/named-screen';

export function WalletScreen() {
  return <NamedScreen name="WalletScreen" />;
}
