import type { AppLocalizations } from './app-localizations';

export type OtherLanguage = 'ar' | 'bn' | 'en';

/** The web start carries the Russian table only; another is fetched when it is chosen. */
export function loadOtherTable(language: OtherLanguage): AppLocalizations | Promise<AppLocalizations> {
  switch (language) {
    case 'ar':
      return import('./app-localizations-ar').then((m) => m.AppLocalizationsAr);
    case 'bn':
      return import('./app-localizations-bn').then((m) => m.AppLocalizationsBn);
    case 'en':
      return import('./app-localizations-en').then((m) => m.AppLocalizationsEn);
  }
}
