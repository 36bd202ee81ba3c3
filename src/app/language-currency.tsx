import { LanguageCurrencyScreen } from '@/features/config/screens/language-currency-screen';

export default function LanguageCurrencyRoute() {
  return <LanguageCurrencyScreen />;
}
