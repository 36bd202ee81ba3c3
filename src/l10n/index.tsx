import { createContext, useContext, type ReactNode } from 'react';
import type { AppLocalizations } from './app-localizations';
import { AppLocalizationsAr } from './app-localizations-ar';
import { AppLocalizationsBn } from './app-localizations-bn';
import { AppLocalizationsEn } from './app-localizations-en';
import { AppLocalizationsRu } from './app-localizations-ru';
import { canonicalLanguage, isSupportedLocale } from './locales';

export type { AppLocalizations } from './app-localizations';

/** The table of a locale; an unsupported language is a programming error. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (canonicalLanguage(locale)) {
    case 'ar':
      return AppLocalizationsAr;
    case 'bn':
      return AppLocalizationsBn;
    case 'en':
      return AppLocalizationsEn;
    case 'ru':
      return AppLocalizationsRu;
    default:
      throw new Error(
        `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
          'The supported locales are "ar", "bn", "en" and "ru".',
      );
  }
}

/** The loader the root registers: tables never change at run time. */
export const appLocalizationsDelegate = {
  isSupported: isSupportedLocale,
  load: (locale: string): AppLocalizations => lookupAppLocalizations(locale),
  shouldReload: (): boolean => false,
};

const L10nContext = createContext<AppLocalizations | null>(null);

export function L10nProvider({ locale, children }: { locale: string; children: ReactNode }) {
  return <L10nContext.Provider value={appLocalizationsDelegate.load(locale)}>{children}</L10nContext.Provider>;
}

/** The table in force here; there is always one below the root. */
export function useL10n(): AppLocalizations {
  const table = useContext(L10nContext);
  if (!table) throw new Error('useL10n() called outside L10nProvider');
  return table;
}
