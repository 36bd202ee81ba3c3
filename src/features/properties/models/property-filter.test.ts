/*
 * Checks how a PropertyFilter is written as query keys and saved-search criteria, read back from
 * criteria, copied and asked whether it is active, then the wire values and labels of
 * PropertySort. Filters are built from partial fields, so a row names just what it is about and
 * the constructor supplies the rest. Queries and criteria are compared in full, while filters read
 * back or copied are compared on the listed fields alone. The copy tests share one filter, which
 * works because filters are frozen.
 */
import { AppLocalizationsEn } from '@/l10n/app-localizations-en';
import { AppLocalizationsRu } from '@/l10n/app-localizations-ru';
import { ListingType } from './listing-type';
import { PropertyFilter, type PropertyFilterFields } from './property-filter';
import { PropertySort, PropertySortL10n } from './property-sort';

const filter = (fields: Partial<PropertyFilterFields> = {}) => new PropertyFilter(fields);

describe('PropertyFilter.toQuery and toCriteria', () => {
  // Each row: the filter, its query keys (in order) and its saved-search criteria.
  it.each<[string, Partial<PropertyFilterFields>, Record<string, unknown>, Record<string, unknown>]>([
    ['the empty filter', {}, { page: 1, per_page: 15, sort: 'newest' }, {}],
    ['an empty search text', { search: '' }, { page: 1, per_page: 15, sort: 'newest' }, {}],
    ['a search text', { search: 'Немига' }, { page: 1, per_page: 15, keyword: 'Немига', sort: 'newest' }, { keyword: 'Немига' }],
    ['the unknown type', { type: ListingType.unknown }, { page: 1, per_page: 15, sort: 'newest' }, {}],
    ['a type', { type: ListingType.hotel }, { page: 1, per_page: 15, type: 'hotel', sort: 'newest' }, { type: 'hotel' }],
    [
      'a zone',
      { zoneId: 12, zoneName: 'Центральный, Минск' },
      { page: 1, per_page: 15, zone_id: 12, include_children: '1', sort: 'newest' },
      { zone_id: 12 },
    ],
    [
      'prices, rooms and who it is for',
      { minPrice: 500, maxPrice: 20000.5, beds: 2, baths: 1, allowedFor: '' },
      { page: 1, per_page: 15, min_price: 500, max_price: 20000.5, bedrooms: 2, bathrooms: 1, allowed_for: '', sort: 'newest' },
      { min_price: 500, max_price: 20000.5, bedrooms: 2, bathrooms: 1, allowed_for: '' },
    ],
    [
      'furnished and parking both ways',
      { furnished: false, parking: true },
      { page: 1, per_page: 15, furnished: '0', parking: '1', sort: 'newest' },
      { furnished: false, parking: true },
    ],
    ['featured and verified off', { featured: false, verified: false }, { page: 1, per_page: 15, sort: 'newest' }, {}],
    [
      'featured, verified and a sort',
      { featured: true, verified: true, sort: PropertySort.priceHigh },
      { page: 1, per_page: 15, featured: '1', verified: '1', sort: 'price_desc' },
      {},
    ],
  ])('%s', (_name, fields, query, criteria) => {
    // One row holds both outputs because they differ: a zone adds include_children to the query
    // alone, flags are sent as '1' or '0' but stored as booleans, and featured, verified and the
    // sort stay out of the criteria.
    const f = filter(fields);
    // Comparing lists of entries makes the key order count; toEqual on the two objects would
    // accept any order.
    expect(Object.entries(f.toQuery())).toEqual(Object.entries(query));
    expect(f.toCriteria()).toEqual(criteria);
  });

  it('writes every key in the documented order and takes the page and page size', () => {
    const f = filter({
      search: 'x',
      type: ListingType.rent,
      zoneId: 2,
      minPrice: 1,
      maxPrice: 2,
      beds: 3,
      baths: 4,
      allowedFor: 'family',
      furnished: true,
      parking: false,
      featured: true,
      verified: true,
      sort: PropertySort.priceLow,
    });
    const query = f.toQuery({ page: 3, perPage: 100 });
    // include_children comes right after zone_id because toQuery adds it inside the loop that
    // writes the zone.
    expect(Object.keys(query)).toEqual([
      'page',
      'per_page',
      'keyword',
      'type',
      'zone_id',
      'include_children',
      'min_price',
      'max_price',
      'bedrooms',
      'bathrooms',
      'allowed_for',
      'furnished',
      'parking',
      'featured',
      'verified',
      'sort',
    ]);
    expect([query.page, query.per_page, query.sort]).toEqual([3, 100, 'price_asc']);
    // A fresh map each time: a caller changing it changes nothing else.
    delete query.page;
    // The page is an argument and not part of the filter, so a call without one gives the default
    // 1, not the earlier 3.
    expect(f.toQuery().page).toBe(1);
  });
});

describe('PropertyFilter.fromCriteria', () => {
  // Ids and room counts are cut to integers, so 2.9 gives 2, yet the text '2.5' gives null. Prices
  // take any readable number, so '1e3' is 1000. A null type means no criterion, while a word that
  // names no type becomes `unknown`, which is kept in the filter but never sent.
  it.each<[string, Record<string, unknown>, Partial<PropertyFilterFields>]>([
    ['numbers as text', { zone_id: '12', min_price: '500', max_price: '1e3', bedrooms: 2.9 }, { zoneId: 12, minPrice: 500, maxPrice: 1000, beds: 2 }],
    ['flags that are not booleans', { furnished: '1', parking: 'true' }, { furnished: null, parking: null }],
    ['booleans', { furnished: false, parking: true }, { furnished: false, parking: true }],
    ['a type in capitals', { type: 'RENT' }, { type: ListingType.rent }],
    ['a null type', { type: null }, { type: null }],
    ['an unknown type', { type: 'castle' }, { type: ListingType.unknown }],
    ['texts of other kinds', { keyword: 5, zone_name: 'Брест', allowed_for: ['x'] }, { search: null, zoneName: 'Брест', allowedFor: null }],
    ['featured, verified and sort are not stored', { featured: true, verified: '1', sort: 'price_desc' }, { featured: false, verified: false, sort: PropertySort.newest }],
    ['unreadable numbers', { zone_id: 'abc', min_price: '', bedrooms: '2.5' }, { zoneId: null, minPrice: null, beds: null }],
  ])('%s', (_name, criteria, expected) => {
    expect(PropertyFilter.fromCriteria(criteria)).toMatchObject(expected);
  });

  it('comes back from its own criteria', () => {
    const f = filter({ search: 'a', type: ListingType.land, zoneId: 3, minPrice: 10, beds: 5, allowedFor: 'family', furnished: true });
    // The criteria are compared, not the filters, as a filter has no value equality. toCriteria
    // writes no zone_name, so a zone's display name would not survive this trip.
    expect(PropertyFilter.fromCriteria(f.toCriteria()).toCriteria()).toEqual(f.toCriteria());
  });
});

describe('PropertyFilter.copyWith', () => {
  // Each field differs from its constructor default (parking is false, not null), so a field that
  // copyWith forgot to carry over would show.
  const full = filter({
    search: 's',
    type: ListingType.sale,
    zoneId: 4,
    zoneName: 'Гродно',
    minPrice: 10,
    maxPrice: 90,
    beds: 2,
    baths: 1,
    allowedFor: 'family',
    furnished: true,
    parking: false,
    featured: true,
    verified: true,
    sort: PropertySort.priceLow,
  });

  // A clear flag is tested before the given value and wins over it: clearPrice with minPrice 100
  // still leaves null. A given null falls back to the old value, but false is a real value and
  // replaces true.
  it.each<[string, Parameters<PropertyFilter['copyWith']>[0], Partial<PropertyFilterFields>]>([
    ['clearPrice removes both prices, also a given one', { clearPrice: true, minPrice: 100 }, { minPrice: null, maxPrice: null }],
    ['a lowest price keeps the highest', { minPrice: 100 }, { minPrice: 100, maxPrice: 90 }],
    ['clearZone removes the id and the name', { clearZone: true }, { zoneId: null, zoneName: null }],
    ['a given null keeps the value', { search: null, type: null, beds: null, featured: null }, { search: 's', type: ListingType.sale, beds: 2, featured: true }],
    ['the clear flags', { clearSearch: true, clearType: true, clearBeds: true, clearBaths: true }, { search: null, type: null, beds: null, baths: null }],
    ['flags and sort are replaced', { featured: false, verified: false, sort: PropertySort.newest }, { featured: false, verified: false, sort: PropertySort.newest }],
    ['allowedFor, furnished and parking always stay', {}, { allowedFor: 'family', furnished: true, parking: false }],
  ])('%s', (_name, changes, expected) => {
    const copy = full.copyWith(changes);
    // This holds for the row without changes too: copyWith builds a new filter even when nothing
    // differs.
    expect(copy).not.toBe(full);
    expect(copy).toMatchObject(expected);
  });
});

describe('PropertyFilter.hasActiveFilters', () => {
  // The getter compares with null rather than testing for truth, so an empty allowedFor and a
  // false flag count as active. The unknown type counts as well, although it is never sent. The
  // search text alone does not count.
  it.each<[Partial<PropertyFilterFields>, boolean]>([
    [{}, false],
    [{ search: 'Немига' }, false],
    [{ sort: PropertySort.priceLow }, true],
    [{ type: ListingType.unknown }, true],
    [{ zoneId: 1 }, true],
    [{ maxPrice: 1 }, true],
    [{ baths: 1 }, true],
    [{ allowedFor: '' }, true],
    [{ furnished: false }, true],
    [{ parking: false }, true],
    [{ featured: true }, true],
    [{ verified: true }, true],
  ])('%p → %p', (fields, active) => {
    expect(filter(fields).hasActiveFilters).toBe(active);
  });
});

describe('PropertySort', () => {
  it('has its wire values and labels in index order', () => {
    // The order matters here as much as the texts: reordering the values would fail the test.
    expect(PropertySort.values.map((s) => s.apiValue)).toEqual(['newest', 'price_asc', 'price_desc']);
    expect(PropertySort.values.map((s) => PropertySortL10n.localizedLabel(s, AppLocalizationsRu))).toEqual(['Сначала новые', 'Сначала дешёвые', 'Сначала дорогие']);
    expect(PropertySortL10n.localizedLabel(PropertySort.priceLow, AppLocalizationsEn)).toBe('Price: low to high');
  });
});
