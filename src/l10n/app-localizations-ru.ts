/*
 * Holds the Russian texts, which also stand in while another language's table is being fetched.
 * Counted entries go through `plural` and need more word forms than the other tables.
 */
import type { AppLocalizations } from './app-localizations';
import { plural } from './plural';

export const AppLocalizationsRu: AppLocalizations = {
  localeName: 'ru',
  appTitle: 'ВелраНо',
  // The last digits choose the form: 21 takes `one`, 22 takes `few`, while 5 and 11 take `many`.
  propertyFeatureBedsCount: (n) =>
    plural('ru', n, { exactOne: '1 кровать', one: 'кровать', few: 'кровати', many: 'кроватей', other: 'кроватей' }),
  propertyFeatureBathsCount: (n) =>
    plural('ru', n, { exactOne: '1 ванная', one: 'ванная', few: 'ванные', many: 'ванных', other: 'ванных' }),
  // Fractions fall in `other`, which therefore differs from `many` here: 1.5 gives "1,5 месяца"
  // but 5 gives "5 месяцев".
  propertyDetailAdvanceMonthsValue: (n) =>
    plural('ru', n, { exactOne: '1 месяц', one: 'месяц', few: 'месяца', many: 'месяцев', other: 'месяца' }),
  navHome: 'Дом',
  navSearch: 'Поиск',
  navSaved: 'Сохранено',
  navMessages: 'Сообщения',
  navProfile: 'Профиль',
  onboardingTitle: 'Решите любой\nвопрос с жильём',
  onboardingSubtitle: 'Аренда, брони и мастера — в одном приложении.',
  onboardingWhereToStart: 'С чего начать?',
  onboardingRent: 'Снять жильё',
  onboardingLetOut: 'Сдать жильё',
  onboardingFindTechnician: 'Найти мастера',
  onboardingBecomeTechnician: 'Стать мастером',
  onboardingMortgage: 'Ипотека',
  onboardingStart: 'Начать',
  commonSomethingWentWrong: 'Что-то пошло не так',
  commonRetry: 'Повторить попытку',
  signInPromptLogin: 'Авторизоваться',
  otpFieldLabel: 'Проверочный код',
  otpFieldHint: '6-значный код',
};
