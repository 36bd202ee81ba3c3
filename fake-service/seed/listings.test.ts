import { createState } from '../state';

describe('listing seed', () => {
  it('adds extra public listings after the owner ones and leaves the rest as it was', () => {
    const plain = createState().data.listings;
    const more = createState({ extraListings: 120 }).data.listings;
    expect(more).toHaveLength(plain.length + 120);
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
