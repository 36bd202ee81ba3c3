/** The supported locales, in the order locale resolution walks them. */
export const SUPPORTED_LOCALES = ['ar', 'bn', 'en', 'ru'] as const;
export type AppLocale = (typeof SUPPORTED_LOCALES)[number];

/** The interface locale is fixed. */
export const INTERFACE_LOCALE: AppLocale = 'ru';

const DEPRECATED: Record<string, string> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };

/** The canonical language code of a locale tag ("iw-IL" → "he", "en_US" → "en"). */
export function canonicalLanguage(locale: string): string {
  const language = (locale.split(/[-_]/)[0] ?? '').toLowerCase();
  return DEPRECATED[language] ?? language;
}

export function isSupportedLocale(locale: string): boolean {
  const language = canonicalLanguage(locale);
  return SUPPORTED_LOCALES.some((l) => l === language);
}

/** The locale to use for a device locale: the first supported one of the same language, else "ru". */
export function resolveLocale(deviceLocale: string | null | undefined, supported: readonly string[] = SUPPORTED_LOCALES): string {
  if (!deviceLocale) return 'ru';
  const language = canonicalLanguage(deviceLocale);
  return supported.find((l) => canonicalLanguage(l) === language) ?? 'ru';
}
