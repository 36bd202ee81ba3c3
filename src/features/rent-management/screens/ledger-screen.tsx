import { NamedScreen } from '@/shared/widgets/named-screen';

export function LedgerScreen() {
  return <NamedScreen name="LedgerScreen" />;
}
