import { InsuranceScreen } from '@/features/insurance/screens/insurance-screen';

export default function InsuranceRoute() {
  return <InsuranceScreen />;
}
