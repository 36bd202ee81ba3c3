/*
 * Pins the country table first, then what reads it: flags made from ISO codes, lookup by code,
 * free-text search, and the two ways a phone text becomes a country plus a national number. The
 * expectations lean on the table's order, since a dial code shared by several countries goes to
 * the earliest row. Belarus is the answer wherever a lookup or a split finds no match, so many
 * rows expect BY.
 */
import { Countries, Country } from './countries';

describe('the country table', () => {
  it('has 197 rows with unique ISO codes, digit-only dial codes and a flag each', () => {
    expect(Countries.all).toHaveLength(197);
    // A Set drops repeats, so a size of 197 proves that no two rows share an ISO code.
    expect(new Set(Countries.all.map((c) => c.isoCode)).size).toBe(197);
    for (const c of Countries.all) {
      expect(c.dialCode).toMatch(/^[1-9][0-9]{0,3}$/);
      // Array.from counts code points: a flag is two regional indicator symbols, while its length
      // would be 4 because each takes a surrogate pair.
      expect(Array.from(c.flag)).toHaveLength(2);
    }
  });

  it('is in reading order of the English names, accents sorting as plain letters', () => {
    const names = Countries.all.map((c) => c.name);
    // Sorting a copy matters: sort works in place, so sorting names itself would compare the array
    // with itself and pass in any order.
    expect([...names].sort((a, b) => a.localeCompare(b, 'en', { sensitivity: 'base' }))).toEqual(names);
    // By raw character codes "ô" comes after "r" and "ü" after "u", which would put both names
    // behind their neighbours; these two lines catch such a sort.
    expect(names.indexOf("Côte d'Ivoire")).toBeLessThan(names.indexOf('Croatia'));
    expect(names.indexOf('Türkiye')).toBeLessThan(names.indexOf('Turkmenistan'));
  });

  // Covers four-digit codes that begin with 1 next to the plain 1, and codes held by two countries
  // (1 and 7).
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
  // Only two capital Latin letters make a flag. B is U+1F1E6 plus 1 and Y is U+1F1E6 plus 24;
  // lower case, a wrong length or a digit gives the empty text.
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
    // "ru" also sits inside names such as Peru and Cyprus, so each hit must hold it in its name,
    // with RU accepted by its code as well.
    expect(ru.every((iso) => Countries.byIso(iso).name.toLowerCase().includes('ru') || iso === 'RU')).toBe(true);
    const positions = ru.map((iso) => Countries.all.findIndex((c) => c.isoCode === iso));
    // The numeric comparator is needed because the default sort compares as text and would put 10
    // before 9.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  });

  it('finds nothing for a query no row holds', () => {
    expect(Countries.search('atlantis')).toEqual([]);
  });
});

describe('Countries.split', () => {
  // The longest matching dial code wins: 12685551234 goes to 1268 and not to 1. Between equal
  // codes the earlier row wins, so 1 gives CA and 7 gives KZ. No dial code starts with 0, so
  // 0291234567 stays whole under BY.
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

describe('a number typed, pasted or autofilled with its country code', () => {
  const BY = Countries.byIso('BY');
  // Here the field's current country counts: +7 stays with RU when RU is chosen, but moves a BY
  // field to KZ. Without a "+", 375 is cut only in the BY field and only from a full-length
  // number, and the domestic 8 0 prefix is dropped there too.
  it.each([
    ['+375 29 111 22 33', 'BY', 'BY', '291112233'],
    ['+375291112233', 'BY', 'BY', '291112233'],
    ['375 29 111 22 33', 'BY', 'BY', '291112233'],
    ['8 029 111-22-33', 'BY', 'BY', '291112233'],
    ['29 111 22 33', 'BY', 'BY', '291112233'],
    ['+7 916 123-45-67', 'BY', 'KZ', '9161234567'],
    ['+7 916 123-45-67', 'RU', 'RU', '9161234567'],
    ['+49 30 1234567', 'BY', 'DE', '301234567'],
    // Still being typed: the "+" waits for a complete code.
    ['+', 'BY', 'BY', '+'],
    ['+37', 'BY', 'BY', '+37'],
    // Not a Belarusian number with its code: left as typed.
    ['3752911122', 'BY', 'BY', '3752911122'],
    ['375291112233', 'DE', 'DE', '375291112233'],
  ])('%p in the %s field leaves %s and %p', (text, current, iso, national) => {
    const split = Countries.typed(Countries.byIso(current), text);
    expect(split.country.isoCode).toBe(iso);
    expect(split.national).toBe(national);
  });

  it('keeps the chosen country for a plain national number', () => {
    expect(Countries.typed(BY, '')).toEqual({ country: BY, national: '' });
  });
});
