import { ReferralScreen } from '@/features/profile/screens/referral-screen';

export default function ReferralRoute() {
  return <ReferralScreen />;
}
