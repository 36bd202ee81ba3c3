import type { AppLocalizations } from './app-localizations';
import { plural } from './plural';

export const AppLocalizationsAr: AppLocalizations = {
  localeName: 'ar',
  appTitle: 'فيلرانو',
  propertyFeatureBedsCount: (n) => plural('ar', n, { exactOne: '1 سرير', one: 'سرير', other: 'أسرّة' }),
  propertyFeatureBathsCount: (n) => plural('ar', n, { exactOne: '1 حمام', one: 'حمام', other: 'حمامات' }),
  propertyDetailAdvanceMonthsValue: (n) => plural('ar', n, { exactOne: '1 شهر', one: 'شهر', other: 'أشهر' }),
};
