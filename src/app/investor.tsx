import { InvestorScreen } from '@/features/investor/screens/investor-screen';

export default function InvestorRoute() {
  return <InvestorScreen />;
}
