/*
 * Renders ReferralScreen at /referral, passing no referral code or other route value.
 */
import { featureScreen } from '@/routes/feature-screen';

const ReferralScreen = featureScreen(() => import('@/screens/secondary'), (screens) => screens.ReferralScreen);

export default function ReferralRoute() {
  return <ReferralScreen />;
}
