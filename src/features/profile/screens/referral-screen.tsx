import { NamedScreen } from '@/shared/widgets/named-screen';

export function ReferralScreen() {
  return <NamedScreen name="ReferralScreen" />;
}
