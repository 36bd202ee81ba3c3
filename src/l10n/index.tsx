import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import type { AppLocalizations } from './app-localizations';
import { AppLocalizationsRu } from './app-localizations-ru';
import { canonicalLanguage, isSupportedLocale } from './locales';
import { loadOtherTable, type OtherLanguage } from './table-loader';

export type { AppLocalizations } from './app-localizations';

const loaded = new Map<string, AppLocalizations>([['ru', AppLocalizationsRu]]);

function languageOf(locale: string): 'ru' | OtherLanguage {
  const language = canonicalLanguage(locale);
  if (language === 'ru' || language === 'ar' || language === 'bn' || language === 'en') return language;
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` + 'The supported locales are "ar", "bn", "en" and "ru".',
  );
}

function isPromise<T>(value: T | Promise<T>): value is Promise<T> {
  return typeof (value as { then?: unknown }).then === 'function';
}

/** The table of a locale once it is there (Russian always is), else null. An unsupported language is a programming error. */
function loadedTable(locale: string): AppLocalizations | null {
  const language = languageOf(locale);
  const known = loaded.get(language);
  if (known) return known;
  if (language === 'ru') return null;
  const table = loadOtherTable(language);
  if (isPromise(table)) return null;
  loaded.set(language, table);
  return table;
}

/** The table of a locale; one of another language must have been loaded first (`loadAppLocalizations`). */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const table = loadedTable(locale);
  if (!table) throw new Error(`the "${canonicalLanguage(locale)}" text table is not loaded yet`);
  return table;
}

/** The table of a locale, fetched first where it is not part of the start. */
export async function loadAppLocalizations(locale: string): Promise<AppLocalizations> {
  const ready = loadedTable(locale);
  if (ready) return ready;
  const language = languageOf(locale);
  if (language === 'ru') return AppLocalizationsRu;
  const table = await loadOtherTable(language);
  loaded.set(language, table);
  return table;
}

/** The loader the root registers: tables never change at run time. */
export const appLocalizationsDelegate = {
  isSupported: isSupportedLocale,
  load: (locale: string): AppLocalizations => lookupAppLocalizations(locale),
  shouldReload: (): boolean => false,
};

const L10nContext = createContext<AppLocalizations | null>(null);

/** The texts of `locale` below; a table still on its way shows the Russian one meanwhile. */
export function L10nProvider({ locale, children }: { locale: string; children: ReactNode }) {
  const [fetched, setFetched] = useState<{ locale: string; table: AppLocalizations } | null>(null);
  const ready = loadedTable(locale);
  useEffect(() => {
    if (ready) return;
    let live = true;
    // A fetch that fails (offline) leaves the Russian texts in place.
    loadAppLocalizations(locale).then(
      (table) => {
        if (live) setFetched({ locale, table });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [locale, ready]);
  const table = ready ?? (fetched?.locale === locale ? fetched.table : AppLocalizationsRu);
  return <L10nContext.Provider value={table}>{children}</L10nContext.Provider>;
}

/** The table in force here; there is always one below the root. */
export function useL10n(): AppLocalizations {
  const table = useContext(L10nContext);
  if (!table) throw new Error('useL10n() called outside L10nProvider');
  return table;
}
