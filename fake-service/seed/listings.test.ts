import { createState } from '../state';

describe('listing seed', () => {
  it('gives each kind of place only what it can have', () => {
    const listings = createState().data.listings;
    const of = (type: string) => listings.filter((l) => l.type === type);
    expect(of('parking').length).toBeGreaterThan(0);
    // The id stands on both sides so that a failed comparison shows which listing broke the rule.
    for (const l of [...of('parking'), ...of('land')]) expect([l.id, l.amenities, l.parking, l.furnished, l.bedrooms]).toEqual([l.id, [], false, false, null]);
    for (const l of [...of('office'), ...of('commercial')]) {
      expect(l.amenities.map((a) => a.key).filter((k) => ['balcony', 'washer', 'dishwasher'].includes(k))).toEqual([]);
    }
    // Homes still have their balconies and washing machines.
    expect(of('rent').some((l) => l.amenities.some((a) => a.key === 'balcony'))).toBe(true);
  });

  it('adds extra public listings after the owner ones and leaves the rest as it was', () => {
    const plain = createState().data.listings;
    const more = createState({ extraListings: 120 }).data.listings;
    expect(more).toHaveLength(plain.length + 120);
    // Holds only while extra listings draw from their own random sequence and are appended last.
    expect(more.slice(0, plain.length)).toEqual(plain);
    const extra = more.slice(plain.length);
    expect(extra.map((l) => l.id)).toEqual(Array.from({ length: 120 }, (_, i) => plain.length + 1 + i));
    expect(extra.every((l) => l.status === 'active')).toBe(true);
    // A reset keeps the count.
    const state = createState({ extraListings: 5 });
    state.reset();
    expect(state.data.listings).toHaveLength(plain.length + 5);
  });
});
