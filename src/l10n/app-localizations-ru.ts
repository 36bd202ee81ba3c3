import type { AppLocalizations } from './app-localizations';
import { plural } from './plural';

export const AppLocalizationsRu: AppLocalizations = {
  localeName: 'ru',
  appTitle: 'ВелраНо',
  propertyFeatureBedsCount: (n) =>
    plural('ru', n, { exactOne: '1 кровать', one: 'кровать', few: 'кровати', many: 'кроватей', other: 'кроватей' }),
  propertyFeatureBathsCount: (n) =>
    plural('ru', n, { exactOne: '1 ванная', one: 'ванная', few: 'ванные', many: 'ванных', other: 'ванных' }),
  propertyDetailAdvanceMonthsValue: (n) =>
    plural('ru', n, { exactOne: '1 месяц', one: 'месяц', few: 'месяца', many: 'месяцев', other: 'месяца' }),
};
