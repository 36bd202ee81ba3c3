/*
 * Renders InvestorScreen at /investor, with its module import deferred behind a function.
 */
import { featureScreen } from '@/routes/feature-screen';

const InvestorScreen = featureScreen(() => import('@/screens/secondary'), (screens) => screens.InvestorScreen);

export default function InvestorRoute() {
  return <InvestorScreen />;
}
