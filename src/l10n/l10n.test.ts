import { lookupAppLocalizations, appLocalizationsDelegate } from '@/l10n';
import { resolveLocale, isSupportedLocale } from './locales';

describe('locale resolution', () => {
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
    expect(resolveLocale('iw', ['ar', 'he'])).toBe('he');
    expect(resolveLocale('he', ['ar', 'iw'])).toBe('iw');
    expect(isSupportedLocale('EN')).toBe(true);
    expect(isSupportedLocale('in')).toBe(false);
  });

  it('loads each table by canonical language and fails on any other', () => {
    expect(['ar', 'bn', 'en-GB', 'ru'].map((l) => lookupAppLocalizations(l).localeName)).toEqual(['ar', 'bn', 'en', 'ru']);
    expect(() => lookupAppLocalizations('de')).toThrow(/unsupported locale "de"/);
    expect(appLocalizationsDelegate.shouldReload()).toBe(false);
    expect(lookupAppLocalizations('ar').appTitle).toBe('فيلرانو');
  });
});

describe('plural entries without the engine plural rules', () => {
  const intl = Intl as { PluralRules?: unknown };
  const saved = intl.PluralRules;
  beforeAll(() => {
    // Hermes has no Intl.PluralRules: the tables must not need it.
    intl.PluralRules = undefined;
  });
  afterAll(() => {
    intl.PluralRules = saved;
  });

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
    expect([2, 5, 1.5].map((n) => ru.propertyDetailAdvanceMonthsValue(n))).toEqual(['2 месяца', '5 месяцев', '1.5 месяца']);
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
