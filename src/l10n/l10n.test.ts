/*
 * Checks how a device locale becomes one of the supported languages, that each language finds its
 * table, and that counted texts take the right word form. Plural texts are tested twice: first
 * with the engine's `Intl.PluralRules` removed, then with it back in place and over more entries.
 * The expected texts are written out in full, so a change to number formatting shows up here as
 * well as a change to a word.
 */
import { lookupAppLocalizations, appLocalizationsDelegate } from '@/l10n';
import { resolveLocale, isSupportedLocale } from './locales';

describe('locale resolution', () => {
  // Region and separator are ignored, so "ar_EG" gives "ar". "iw-IL" becomes "he", which is not
  // supported, and falls back to "ru" as "de-DE" does.
  it.each([
    [null, 'ru'],
    [undefined, 'ru'],
    ['en-US', 'en'],
    ['ar_EG', 'ar'],
    ['bn', 'bn'],
    ['ru-RU', 'ru'],
    ['de-DE', 'ru'],
    ['iw-IL', 'ru'],
  ])('device %p resolves to %s', (device, expected) => {
    expect(resolveLocale(device)).toBe(expected);
  });

  it('compares canonical codes, so deprecated codes match their successors', () => {
    // Both sides are compared in canonical form, but the result is the entry as the supported list
    // spells it, hence "iw" in the next check.
    expect(resolveLocale('iw', ['ar', 'he'])).toBe('he');
    expect(resolveLocale('he', ['ar', 'iw'])).toBe('iw');
    expect(isSupportedLocale('EN')).toBe(true);
    expect(isSupportedLocale('in')).toBe(false);
  });

  it('loads each table by canonical language and fails on any other', () => {
    // Nothing is awaited, so the loader has to return each table at once in this environment.
    expect(['ar', 'bn', 'en-GB', 'ru'].map((l) => lookupAppLocalizations(l).localeName)).toEqual(['ar', 'bn', 'en', 'ru']);
    expect(() => lookupAppLocalizations('de')).toThrow(/unsupported locale "de"/);
    expect(appLocalizationsDelegate.shouldReload()).toBe(false);
    expect(lookupAppLocalizations('ar').appTitle).toBe('فيلرانو');
  });
});

describe('plural entries without the engine plural rules', () => {
  // The removal has to come before the first counted text is asked for: `rulesFor` keeps one rules
  // object per language, and one built earlier would go on working.
  const intl = Intl as { PluralRules?: unknown };
  const saved = intl.PluralRules;
  beforeAll(() => {
    // Hermes has no Intl.PluralRules: the tables must not need it.
    intl.PluralRules = undefined;
  });
  afterAll(() => {
    intl.PluralRules = saved;
  });

  // 21 takes the singular word but keeps its count, while 11 takes the `many` form although it
  // also ends in 1.
  it.each([
    [1, '1 кровать'],
    [2, '2 кровати'],
    [5, '5 кроватей'],
    [11, '11 кроватей'],
    [21, '21 кровать'],
    [22, '22 кровати'],
    [0, '0 кроватей'],
  ])('ru beds %i → %s', (n, text) => {
    expect(lookupAppLocalizations('ru').propertyFeatureBedsCount(n)).toBe(text);
  });

  it('gives the other languages their forms', () => {
    const en = lookupAppLocalizations('en');
    expect([1, 0, 3].map((n) => en.propertyFeatureBathsCount(n))).toEqual(['1 Bath', '0 Baths', '3 Baths']);
    const ru = lookupAppLocalizations('ru');
    // 1.5 covers the category for fractions and the decimal comma.
    expect([2, 5, 1.5].map((n) => ru.propertyDetailAdvanceMonthsValue(n))).toEqual(['2 месяца', '5 месяцев', '1,5 месяца']);
    expect(ru.propertyFeatureBathsCount(3)).toBe('3 ванные');
    // Bengali counts 0 in the one category: the singular word follows the count.
    expect(lookupAppLocalizations('bn').propertyFeatureBedsCount(0)).toBe('0 বিছানা');
    // Arabic has one and other forms only: zero, two, few and many all read as other.
    const ar = lookupAppLocalizations('ar');
    expect([1, 0, 2, 3, 11, 100].map((n) => ar.propertyFeatureBedsCount(n))).toEqual([
      '1 سرير',
      '0 أسرّة',
      '2 أسرّة',
      '3 أسرّة',
      '11 أسرّة',
      '100 أسرّة',
    ]);
  });
});

describe('counts take the plural form of their word', () => {
  const ru = lookupAppLocalizations('ru');
  const en = lookupAppLocalizations('en');
  const ar = lookupAppLocalizations('ar');
  // Chosen to reach each Russian category for whole numbers: 1 and 21 are `one`, 2 and 22 `few`,
  // and 5, 11 and 25 `many`.
  const counts = [1, 2, 5, 11, 21, 22, 25];

  // Two entries carry the count inside a longer text, so they are split at the separator and only
  // the counted part is compared. The arrow functions also drop the index that `map` passes as a
  // second argument.
  it.each<[string, (n: number) => string, string[]]>([
    ['nights', (n) => ru.bookNowNights(n), ['1 ночь', '2 ночи', '5 ночей', '11 ночей', '21 ночь', '22 ночи', '25 ночей']],
    ['listings', (n) => ru.plansListings(n), ['1 объявление', '2 объявления', '5 объявлений', '11 объявлений', '21 объявление', '22 объявления', '25 объявлений']],
    ['days', (n) => ru.plansDays(n), ['1 день', '2 дня', '5 дней', '11 дней', '21 день', '22 дня', '25 дней']],
    ['inspection items', (n) => ru.rentInspectionItems(n), ['1 позиция', '2 позиции', '5 позиций', '11 позиций', '21 позиция', '22 позиции', '25 позиций']],
    ['bathrooms', (n) => ru.propertyFeatureBathsCount(n), ['1 ванная', '2 ванные', '5 ванных', '11 ванных', '21 ванная', '22 ванные', '25 ванных']],
    [
      'blocked dates',
      (n) => ru.bookNowBlockedCount(n).split(' — ')[0] ?? '',
      ['1 дата недоступна', '2 даты недоступны', '5 дат недоступны', '11 дат недоступны', '21 дата недоступна', '22 даты недоступны', '25 дат недоступны'],
    ],
    ['comparables', (n) => ru.detailPriceBelowMedian('5 %', n).split(' · ')[1] ?? '', ['1 похожий', '2 похожих', '5 похожих', '11 похожих', '21 похожий', '22 похожих', '25 похожих']],
  ])('ru %s', (_, text, expected) => {
    expect(counts.map(text)).toEqual(expected);
  });

  // Unlike the bed count, the Arabic day count has separate words for two, few (3), many (11) and
  // other (100).
  it('gives English its singular and plural, and Arabic its dual', () => {
    expect(counts.map((n) => en.bookNowNights(n))).toEqual(['1 night', '2 nights', '5 nights', '11 nights', '21 nights', '22 nights', '25 nights']);
    expect([1, 2, 3, 11, 100].map((n) => ar.plansDays(n))).toEqual(['1 يوم', '2 يومان', '3 أيام', '11 يومًا', '100 يوم']);
  });

  // The thousands separator is a no-break space, so an ordinary space would fail here; 2450 takes
  // the `many` word.
  it('groups a large count in the Russian form', () => {
    expect(ru.plansListings(2450)).toBe('2\u00a0450 объявлений');
  });
});
