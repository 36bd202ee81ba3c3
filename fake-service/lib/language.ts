export const LANGUAGES = ['ru', 'en', 'bn', 'ar'] as const;
export type Language = (typeof LANGUAGES)[number];
export const DEFAULT_LANGUAGE: Language = 'ru';

/** A text in every language the platform serves. */
export type Localized = Record<Language, string>;

/** The answer language from "Accept-Language" ("en-US,en;q=0.9" -> "en"); unknown ones get the default. */
export function requestLanguage(acceptLanguage: string | undefined): Language {
  const first = acceptLanguage?.split(',')[0]?.split(';')[0]?.trim().toLowerCase() ?? '';
  const primary = first.split('-')[0] ?? '';
  return (LANGUAGES as readonly string[]).includes(primary) ? (primary as Language) : DEFAULT_LANGUAGE;
}
