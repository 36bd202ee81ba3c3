/*
 * Holds the English texts: fixed strings as they are, counted ones as functions that hand the
 * count and the English word forms to `plural`. A count is never joined to its word here, so
 * number formatting stays in one place.
 */
import type { AppLocalizations } from './app-localizations';
import { plural } from './plural';

export const AppLocalizationsEn: AppLocalizations = {
  localeName: 'en',
  appTitle: 'Velrano',
  // Exactly 1 returns `exactOne` before a category is looked up; 0 and 3 both take `other`, giving
  // "0 Beds" and "3 Beds".
  propertyFeatureBedsCount: (n) => plural('en', n, { exactOne: '1 Bed', one: 'Bed', other: 'Beds' }),
  propertyFeatureBathsCount: (n) => plural('en', n, { exactOne: '1 Bath', one: 'Bath', other: 'Baths' }),
  propertyDetailAdvanceMonthsValue: (n) => plural('en', n, { exactOne: '1 month', one: 'month', other: 'months' }),
  navHome: 'Home',
  navSearch: 'Search',
  navSaved: 'Saved',
  navMessages: 'Messages',
  navProfile: 'Profile',
  onboardingTitle: 'Solve any\nhousing question',
  onboardingSubtitle: 'Rentals, bookings and technicians — in one app.',
  onboardingWhereToStart: 'Where to start?',
  onboardingRent: 'Rent a home',
  onboardingLetOut: 'Let your home',
  onboardingFindTechnician: 'Find a technician',
  onboardingBecomeTechnician: 'Become a technician',
  onboardingMortgage: 'Mortgage',
  onboardingStart: 'Get started',
  commonSomethingWentWrong: 'Something went wrong',
  commonRetry: 'Retry',
  signInPromptLogin: 'Login',
  otpFieldLabel: 'Verification code',
  otpFieldHint: '6-digit code',
};
