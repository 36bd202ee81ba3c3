import { NamedScreen } from '@/shared/widgets/named-screen';

export function LanguageCurrencyScreen() {
  return <NamedScreen name="LanguageCurrencyScreen" />;
}
