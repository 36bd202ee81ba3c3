/*
 * Checks the pure functions behind the filter sheet: unpacking a filter into editable values,
 * moving the price handles, and packing the values back. Most cases make the full round trip,
 * because the main rule is that whatever the user did not touch, or cannot see, comes back
 * unchanged. The others call the handle and label functions directly to pin limits, steps and
 * texts.
 */
import { ListingType } from '../models/listing-type';
import { PropertyFilter } from '../models/property-filter';
import { PropertySort } from '../models/property-sort';
import { applyFilterValues, filterValuesOf, movePriceHandle, priceHandleLabel, resetFilterValues, type FilterValues } from './filter-values';

/**
 * Without a change function this equals opening the sheet and applying it untouched.
 */
const roundTrip = (filter: PropertyFilter, change: (v: FilterValues) => FilterValues = (v) => v) => applyFilterValues(filter, change(filterValuesOf(filter)));

describe('the filter sheet values', () => {
  // A handle at its end means no limit, so 1,000,000 on the upper one and 0 on the lower one come
  // back as null. Values past the ends, -5 and 2,000,000, count as the ends.
  it.each([
    ['upper handle to the end', (v: FilterValues) => ({ ...v, price: movePriceHandle(v.price, 'max', 1_000_000) }), 100_000, null],
    ['lower handle to 0', (v: FilterValues) => ({ ...v, price: movePriceHandle(v.price, 'min', 0) }), null, 500_000],
    ['both at their ends', (v: FilterValues) => ({ ...v, price: movePriceHandle(movePriceHandle(v.price, 'min', -5), 'max', 2e6) }), null, null],
  ])('from 100,000–500,000, %s', (_name, change, min, max) => {
    const out = roundTrip(new PropertyFilter({ minPrice: 100_000, maxPrice: 500_000 }), change);
    expect([out.minPrice, out.maxPrice]).toEqual([min, max]);
  });

  it('keeps prices beyond the slider range when the handles are not moved', () => {
    // Both prices lie above the slider's 1,000,000 and must not be cut down to it merely because
    // the sheet was opened.
    const out = roundTrip(new PropertyFilter({ minPrice: 1_500_000, maxPrice: 3_000_000 }));
    expect([out.minPrice, out.maxPrice]).toEqual([1_500_000, 3_000_000]);
    const openEnded = roundTrip(new PropertyFilter({ minPrice: 1_500_000 }));
    expect([openEnded.minPrice, openEnded.maxPrice]).toEqual([1_500_000, null]);
  });

  it('never gives crossed prices: handles stop at each other and a crossed filter is put in order', () => {
    const v = filterValuesOf(new PropertyFilter({ minPrice: 200_000, maxPrice: 400_000 }));
    expect(movePriceHandle(v.price, 'min', 700_000)).toEqual({ min: 400_000, max: 400_000 });
    expect(movePriceHandle(v.price, 'max', 100_000)).toEqual({ min: 200_000, max: 200_000 });
    // A filter that arrives crossed, 900,000 to 300,000, is swapped rather than rejected.
    const crossed = roundTrip(new PropertyFilter({ minPrice: 900_000, maxPrice: 300_000 }));
    expect([crossed.minPrice, crossed.maxPrice]).toEqual([300_000, 900_000]);
    // Beyond the range, the upper handle still cannot go below the lower one.
    const high = filterValuesOf(new PropertyFilter({ minPrice: 1_500_000 }));
    // The lower price of 1,500,000 wins over the requested 500,000, so both handles end up there.
    expect(movePriceHandle(high.price, 'max', 500_000)).toEqual({ min: 1_500_000, max: 1_500_000 });
  });

  it('snaps to steps of 20,000 and labels the handles in Br, the listings\' currency', () => {
    // 209,999 is just under 10.5 steps, so it settles on step 10, which is 200,000.
    const range = movePriceHandle({ min: 0, max: null }, 'min', 209_999);
    expect(range).toEqual({ min: 200_000, max: null });
    // Any group separator: the digits, then Br.
    expect(priceHandleLabel(range, 'min')).toMatch(/^200\D000 Br$/);
    // A null maximum is labelled as the slider's end with a plus sign.
    expect(priceHandleLabel(range, 'max')).toMatch(/^1\D000\D000 Br\+$/);
    expect(priceHandleLabel({ min: 0, max: 440_000 }, 'max')).toMatch(/^440\D000 Br$/);
  });

  it('keeps an unknown type, a zone without a name, and what the sheet does not show', () => {
    // The false for parking is a set value and has to survive as false, not turn into null.
    const filter = new PropertyFilter({ type: ListingType.commercial, zoneId: 12, search: 'центр', furnished: true, parking: false, allowedFor: 'family' });
    const out = roundTrip(filter);
    expect(out.type).toBe(ListingType.commercial);
    expect([out.zoneId, out.zoneName]).toEqual([12, null]);
    expect([out.search, out.furnished, out.parking, out.allowedFor]).toEqual(['центр', true, false, 'family']);
  });

  it('reset clears the criteria but keeps the search text and the hidden ones', () => {
    const filter = new PropertyFilter({ type: ListingType.rent, beds: 5, verified: true, sort: PropertySort.priceHigh, search: 'x', furnished: true });
    // The reset values are merged into the old filter, which is why the search text and the
    // furnished flag remain and the filter still counts as active.
    const out = applyFilterValues(filter, resetFilterValues());
    expect([out.type, out.beds, out.verified, out.sort, out.minPrice, out.maxPrice]).toEqual([null, null, false, PropertySort.newest, null, null]);
    expect([out.search, out.furnished, out.hasActiveFilters]).toEqual(['x', true, true]);
  });
});
