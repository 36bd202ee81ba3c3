import { NamedScreen } from '@/shared/widgets/named-screen';

export function MortgageCalculatorScreen() {
  return <NamedScreen name="MortgageCalculatorScreen" />;
}
