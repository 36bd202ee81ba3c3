/*
 * Answers a language code with its string table straight from the bundle, though the return type
 * also admits a promise, so a caller has to handle both a table and one still loading.
 */
import type { AppLocalizations } from './app-localizations';
import { AppLocalizationsAr } from './app-localizations-ar';
import { AppLocalizationsBn } from './app-localizations-bn';
import { AppLocalizationsEn } from './app-localizations-en';

export type OtherLanguage = 'ar' | 'bn' | 'en';

/** On Android every table is in the one bundle. */
export function loadOtherTable(language: OtherLanguage): AppLocalizations | Promise<AppLocalizations> {
  switch (language) {
    case 'ar':
      return AppLocalizationsAr;
    case 'bn':
      return AppLocalizationsBn;
    case 'en':
      return AppLocalizationsEn;
  }
}
