import { MortgageCalculatorScreen } from '@/features/properties/screens/mortgage-calculator-screen';

export default function MortgageRoute() {
  return <MortgageCalculatorScreen />;
}
