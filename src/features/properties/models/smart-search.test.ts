/*
 * Pins how the criteria of a smart search answer become a property filter, from unwrapping the
 * response body to reading single values. The cases separate absent criteria, which give null,
 * from criteria of the wrong JSON type, which must throw.
 */
import { ListingType } from './listing-type';
import { PropertySort } from './property-sort';
import { bit, filterFromSmartSearch, smartSearchFilters } from './smart-search';

describe('AI search criteria', () => {
  it('builds a filter from the service criteria; featured and verified off, sort newest', () => {
    // Whole-number criteria drop their fraction (2.9 becomes 2, 2.7 becomes 2) while prices keep
    // it, as 300.5 shows. The unknown key `extra` must not make the parse fail.
    const f = filterFromSmartSearch({ keyword: 'центр', type: 'RENT', zone_id: 2.9, min_price: 300.5, max_price: 1000, bedrooms: 2.7, bathrooms: 1, allowed_for: 'family', furnished: '1', parking: 0, extra: 'x' });
    expect(f).toMatchObject({ search: 'центр', type: ListingType.rent, zoneId: 2, minPrice: 300.5, maxPrice: 1000, beds: 2, baths: 1, allowedFor: 'family', furnished: true, parking: false, featured: false, verified: false, zoneName: null });
    // `toBe` demands the shared `PropertySort.newest` instance itself, not an equal copy.
    expect(f.sort).toBe(PropertySort.newest);
    expect(filterFromSmartSearch({})).toMatchObject({ search: null, type: null, furnished: null, parking: null });
  });

  it.each([
    [{ keyword: 'a', q: 'b' }, 'a'],
    [{ keyword: null, q: 'b' }, 'b'],
    [{ q: 'b' }, 'b'],
    [{ keyword: '', q: 'b' }, ''],
  ])('takes "q" only without a keyword: %j', (filters, search) => {
    expect(filterFromSmartSearch(filters).search).toBe(search);
  });

  // Only true, 1 and "1" count as yes, so the text "true" and the number 2 both give false.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    ['true', false],
    [2, false],
    [{}, false],
  ])('bit(%j) is %s', (value, expected) => {
    expect(bit(value)).toBe(expected);
  });

  it.each([
    [{ zone_id: '2' }],
    [{ bedrooms: '2' }],
    [{ type: 3 }],
    [{ keyword: 5 }],
    [{ min_price: '100' }],
  ])('fails an answer whose criterion has another type: %j', (filters) => {
    // The call sits inside an arrow function so that `expect` can catch the throw.
    expect(() => filterFromSmartSearch(filters)).toThrow(TypeError);
  });

  // The word 'fails' in the second column marks a body that must throw; an object there is the
  // expected filters.
  it.each<[unknown, object | 'fails']>([
    [null, {}],
    [{}, {}],
    [{ data: null }, {}],
    [{ data: { filters: null } }, {}],
    [{ data: { filters: { type: 'sale' } } }, { type: 'sale' }],
    [{ data: [] }, 'fails'],
    [{ data: { filters: [] } }, 'fails'],
    ['text', 'fails'],
  ])('reads the filters of %j', (body, expected) => {
    if (expected === 'fails') expect(() => smartSearchFilters(body)).toThrow(TypeError);
    else expect(smartSearchFilters(body)).toEqual(expected);
  });
});
