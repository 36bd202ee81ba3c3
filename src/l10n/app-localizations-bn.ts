import type { AppLocalizations } from './app-localizations';
import { plural } from './plural';

export const AppLocalizationsBn: AppLocalizations = {
  localeName: 'bn',
  appTitle: 'Velrano',
  propertyFeatureBedsCount: (n) => plural('bn', n, { exactOne: '1 বিছানা', one: 'বিছানা', other: 'বিছানা' }),
  propertyFeatureBathsCount: (n) => plural('bn', n, { exactOne: '1 বাথরুম', one: 'বাথরুম', other: 'বাথরুম' }),
  propertyDetailAdvanceMonthsValue: (n) => plural('bn', n, { exactOne: '1 মাস', one: 'মাস', other: 'মাস' }),
};
