import type { AppLocalizations } from './app-localizations';
import { plural } from './plural';

export const AppLocalizationsEn: AppLocalizations = {
  localeName: 'en',
  appTitle: 'Velrano',
  propertyFeatureBedsCount: (n) => plural('en', n, { exactOne: '1 Bed', one: 'Bed', other: 'Beds' }),
  propertyFeatureBathsCount: (n) => plural('en', n, { exactOne: '1 Bath', one: 'Bath', other: 'Baths' }),
  propertyDetailAdvanceMonthsValue: (n) => plural('en', n, { exactOne: '1 month', one: 'month', other: 'months' }),
};
