/*
 * Pins the haversine distance to points with known answers, and the label's unit and rounding to
 * values on both sides of each threshold.
 */
import { Geo } from './geo';

describe('Geo.distanceKm', () => {
  it('is 0 from a point to itself and about 111.19 km for one degree on the equator', () => {
    expect(Geo.distanceKm(53.9, 27.56, 53.9, 27.56)).toBe(0);
    // One degree is 12742 × π / 360 ≈ 111.195 km; two decimals here allow a difference below
    // 0.005.
    expect(Geo.distanceKm(0, 0, 0, 1)).toBeCloseTo(111.19, 2);
  });

  it('is symmetric and right on a known city pair (Minsk to Brest, about 326 km)', () => {
    const there = Geo.distanceKm(53.9045, 27.5615, 52.0976, 23.7341);
    expect(there).toBeCloseTo(Geo.distanceKm(52.0976, 23.7341, 53.9045, 27.5615), 9);
    expect(there).toBeGreaterThan(320);
    expect(there).toBeLessThan(332);
  });
});

describe('Geo.label', () => {
  it.each([
    [0, '0 м'],
    [0.0004, '0 м'],
    [0.0005, '1 м'],
    [0.35, '350 м'],
    [0.9996, '1000 м'],
    [1, '1,0 км'],
    [3.44, '3,4 км'],
    [3.46, '3,5 км'],
    [9.94, '9,9 км'],
    [9.96, '10,0 км'],
    [10, '10 км'],
    [10.4, '10 км'],
    [10.5, '11 км'],
    [326.2, '326 км'],
  ])('%p km → %p', (km, text) => {
    // The unit is chosen before rounding: 0.9996 is below 1, so it stays in metres as 1000 м, and
    // 9.96 keeps its decimal as 10,0 км.
    expect(Geo.label(km)).toBe(text);
  });

  it.each([NaN, Infinity, -1])('%p is no distance: a dash', (km) => {
    expect(Geo.label(km)).toBe('—');
  });
});
