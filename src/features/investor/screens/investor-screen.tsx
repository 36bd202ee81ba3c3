import { NamedScreen } from '@/shared/widgets/named-screen';

export function InvestorScreen() {
  return <NamedScreen name="InvestorScreen" />;
}
