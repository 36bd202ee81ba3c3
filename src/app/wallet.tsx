/*
 * Renders WalletScreen at /wallet, selected from the secondary screens behind a deferred import.
 */
import { featureScreen } from '@/routes/feature-screen';

const WalletScreen = featureScreen(() => import('@/screens/secondary'), (screens) => screens.WalletScreen);

export default function WalletRoute() {
  return <WalletScreen />;
}
