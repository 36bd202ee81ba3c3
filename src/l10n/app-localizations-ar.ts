/*
 * Holds the Arabic texts: fixed strings as they are, counted ones as functions that pass the count
 * and the Arabic word forms to `plural`. The 'ar' given there picks the number form and the plural
 * category, so it has to match this table's language.
 */
import type { AppLocalizations } from './app-localizations';
import { plural } from './plural';

export const AppLocalizationsAr: AppLocalizations = {
  localeName: 'ar',
  appTitle: 'فيلرانو',
  // No dual or few form is given, so 2 and 3 fall through to `other`: 3 gives "3 أسرّة".
  propertyFeatureBedsCount: (n) => plural('ar', n, { exactOne: '1 سرير', one: 'سرير', other: 'أسرّة' }),
  propertyFeatureBathsCount: (n) => plural('ar', n, { exactOne: '1 حمام', one: 'حمام', other: 'حمامات' }),
  propertyDetailAdvanceMonthsValue: (n) => plural('ar', n, { exactOne: '1 شهر', one: 'شهر', other: 'أشهر' }),
  navHome: 'الرئيسية',
  navSearch: 'بحث',
  navSaved: 'المحفوظات',
  navMessages: 'الرسائل',
  navProfile: 'الملف الشخصي',
  onboardingTitle: 'حُلّ أي\nمسألة سكنية',
  onboardingSubtitle: 'الإيجار والحجوزات والفنيون — في تطبيق واحد.',
  onboardingWhereToStart: 'من أين تبدأ؟',
  onboardingRent: 'استأجر سكنًا',
  onboardingLetOut: 'أجّر سكنك',
  onboardingFindTechnician: 'ابحث عن فني',
  onboardingBecomeTechnician: 'كن فنيًا',
  onboardingMortgage: 'الرهن العقاري',
  onboardingStart: 'ابدأ',
  commonSomethingWentWrong: 'حدث خطأ ما',
  commonRetry: 'إعادة المحاولة',
  signInPromptLogin: 'تسجيل الدخول',
  otpFieldLabel: 'رمز التحقق',
  otpFieldHint: 'رمز من 6 أرقام',
};
