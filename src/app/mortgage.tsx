/*
 * Renders MortgageCalculatorScreen at /mortgage; the path is shorter than the screen's export
 * name.
 */
import { featureScreen } from '@/routes/feature-screen';

const MortgageCalculatorScreen = featureScreen(() => import('@/screens/secondary'), (screens) => screens.MortgageCalculatorScreen);

export default function MortgageRoute() {
  return <MortgageCalculatorScreen />;
}
