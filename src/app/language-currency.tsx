/*
 * Renders LanguageCurrencyScreen at /language-currency, taking no parameters from the path or the
 * query.
 */
import { featureScreen } from '@/routes/feature-screen';

const LanguageCurrencyScreen = featureScreen(() => import('@/screens/secondary'), (screens) => screens.LanguageCurrencyScreen);

export default function LanguageCurrencyRoute() {
  return <LanguageCurrencyScreen />;
}
