/*
 * Holds the Bengali texts: fixed strings as they are, counted ones as functions that leave number
 * form and word choice to `plural` under the 'bn' rules. Line breaks inside a string, as in the
 * onboarding title, are part of the text.
 */
import type { AppLocalizations } from './app-localizations';
import { plural } from './plural';

export const AppLocalizationsBn: AppLocalizations = {
  localeName: 'bn',
  appTitle: 'Velrano',
  // Bengali puts 0 in the `one` category, but both forms are the same word here, so the category
  // does not change the text.
  propertyFeatureBedsCount: (n) => plural('bn', n, { exactOne: '1 বিছানা', one: 'বিছানা', other: 'বিছানা' }),
  propertyFeatureBathsCount: (n) => plural('bn', n, { exactOne: '1 বাথরুম', one: 'বাথরুম', other: 'বাথরুম' }),
  propertyDetailAdvanceMonthsValue: (n) => plural('bn', n, { exactOne: '1 মাস', one: 'মাস', other: 'মাস' }),
  navHome: 'হোম',
  navSearch: 'খুঁজুন',
  navSaved: 'সংরক্ষিত',
  navMessages: 'বার্তা',
  navProfile: 'প্রোফাইল',
  onboardingTitle: 'আবাসনের যেকোনো\nসমস্যার সমাধান',
  onboardingSubtitle: 'ভাড়া, বুকিং ও মিস্ত্রি — এক অ্যাপেই।',
  onboardingWhereToStart: 'কোথা থেকে শুরু করবেন?',
  onboardingRent: 'বাসা ভাড়া নিন',
  onboardingLetOut: 'বাসা ভাড়া দিন',
  onboardingFindTechnician: 'মিস্ত্রি খুঁজুন',
  onboardingBecomeTechnician: 'মিস্ত্রি হোন',
  onboardingMortgage: 'বন্ধকী ঋণ',
  onboardingStart: 'শুরু করুন',
  commonSomethingWentWrong: 'কিছু একটা ভুল হয়েছে',
  commonRetry: 'আবার চেষ্টা করুন',
  signInPromptLogin: 'লগইন',
  otpFieldLabel: 'যাচাইকরণ কোড',
  otpFieldHint: '৬-সংখ্যার কোড',
};
