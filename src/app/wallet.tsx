import { WalletScreen } from '@/features/wallet/screens/wallet-screen';

export default function WalletRoute() {
  return <WalletScreen />;
}
