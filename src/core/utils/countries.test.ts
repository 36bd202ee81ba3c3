import { Countries, Country } from './countries';

describe('the country table', () => {
  it('has 197 rows with unique ISO codes, digit-only dial codes and a flag each', () => {
    expect(Countries.all).toHaveLength(197);
    expect(new Set(Countries.all.map((c) => c.isoCode)).size).toBe(197);
    for (const c of Countries.all) {
      expect(c.dialCode).toMatch(/^[1-9][0-9]{0,3}$/);
      expect(Array.from(c.flag)).toHaveLength(2);
    }
  });

  it('is in reading order of the English names, accents sorting as plain letters', () => {
    const names = Countries.all.map((c) => c.name);
    expect([...names].sort((a, b) => a.localeCompare(b, 'en', { sensitivity: 'base' }))).toEqual(names);
    expect(names.indexOf("Côte d'Ivoire")).toBeLessThan(names.indexOf('Croatia'));
    expect(names.indexOf('Türkiye')).toBeLessThan(names.indexOf('Turkmenistan'));
  });

  it.each([
    ['AG', '1268'],
    ['BS', '1242'],
    ['DO', '1809'],
    ['TT', '1868'],
    ['CA', '1'],
    ['US', '1'],
    ['KZ', '7'],
    ['RU', '7'],
    ['BY', '375'],
    ['GB', '44'],
    ['EG', '20'],
  ])('%s dials %s', (iso, dial) => {
    expect(Countries.byIso(iso).dialCode).toBe(dial);
  });
});

describe('Country.flag', () => {
  it.each([
    ['BY', '\u{1F1E7}\u{1F1FE}'],
    ['RU', '\u{1F1F7}\u{1F1FA}'],
    ['by', ''],
    ['B', ''],
    ['BYR', ''],
    ['B1', ''],
    ['', ''],
  ])('of %p is %p', (code, flag) => {
    expect(Country.flagOf(code)).toBe(flag);
  });
});

describe('Countries.byIso', () => {
  it.each<[string | null | undefined, string]>([
    ['by', 'BY'],
    ['Ru', 'RU'],
    ['XX', 'BY'],
    ['', 'BY'],
    [null, 'BY'],
  ])('of %p is %s', (code, iso) => {
    expect(Countries.byIso(code).isoCode).toBe(iso);
  });
});

describe('Countries.search', () => {
  const isoOf = (q: string) => Countries.search(q).map((c) => c.isoCode);

  it('gives the whole table for an empty query and for a lone "+"', () => {
    expect(Countries.search('')).toHaveLength(197);
    expect(Countries.search('   ')).toHaveLength(197);
    expect(Countries.search('+')).toHaveLength(197);
  });

  it('matches names, codes and dial codes, in table order', () => {
    expect(isoOf('375')).toEqual(['BY']);
    expect(isoOf('+375')).toEqual(['BY']);
    expect(isoOf('  BELA ')).toEqual(['BY']);
    const ru = isoOf('ru');
    expect(ru).toEqual(expect.arrayContaining(['BN', 'PE', 'RU', 'BI', 'CY']));
    expect(ru.every((iso) => Countries.byIso(iso).name.toLowerCase().includes('ru') || iso === 'RU')).toBe(true);
    const positions = ru.map((iso) => Countries.all.findIndex((c) => c.isoCode === iso));
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  });

  it('finds nothing for a query no row holds', () => {
    expect(Countries.search('atlantis')).toEqual([]);
  });
});

describe('Countries.split', () => {
  it.each<[string | null | undefined, string, string]>([
    ['+375291234567', 'BY', '291234567'],
    ['+375 (29) 123-45-67', 'BY', '291234567'],
    ['', 'BY', ''],
    ['+', 'BY', ''],
    [null, 'BY', ''],
    ['12685551234', 'AG', '5551234'],
    ['+1 212 555 0100', 'CA', '2125550100'],
    ['+7 701 123 4567', 'KZ', '7011234567'],
    ['+44 20 7946 0958', 'GB', '2079460958'],
    ['+420 601 123 456', 'CZ', '601123456'],
    ['0291234567', 'BY', '0291234567'],
  ])('of %p is %s and %p', (text, iso, national) => {
    const { country, national: rest } = Countries.split(text);
    expect([country.isoCode, rest]).toEqual([iso, national]);
  });
});
