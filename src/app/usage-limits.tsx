import { UsageLimitsScreen } from '@/features/account/screens/usage-limits-screen';

export default function UsageLimitsRoute() {
  return <UsageLimitsScreen />;
}
