import { NamedScreen } from '@/shared/widgets/named-screen';

export function UsageLimitsScreen() {
  return <NamedScreen name="UsageLimitsScreen" />;
}
