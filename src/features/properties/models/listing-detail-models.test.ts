/*
 * Tests how a listing's calendar answers, nearby places, teasers and price index are read from
 * JSON, and which nights count as blocked. The calendar cases are shared: they run once in this
 * process and again in child processes under other time zones, and both runs must match the same
 * expected values. The parsing tests separate two outcomes: a missing value gets a default, a
 * value of the wrong type throws.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { CALENDAR_CASES } from '../testing/availability-cases';
import { availabilityDaysOf, NearbyListing, PoiItem, PriceIndex } from './listing-detail-models';

// A child process: Jest's sandbox cannot change the zone of its own process.
function resultsInZone(zone: string): { offset: number; results: { name: string; actual: unknown }[] } {
  // Runs the script with the same Node binary through tsx, since it is TypeScript. TZ comes after
  // the spread so that it replaces any inherited zone, and a child that exits with an error makes
  // execFileSync throw, which fails the test.
  const script = path.join(__dirname, '../testing/print-calendar-cases.ts');
  const out = execFileSync(process.execPath, [require.resolve('tsx/cli'), script], { env: { ...process.env, TZ: zone }, encoding: 'utf8' });
  return JSON.parse(out) as { offset: number; results: { name: string; actual: unknown }[] };
}

describe('availability days and blocked nights', () => {
  it.each(CALENDAR_CASES.map((c) => [c.name, c] as const))('%s', (_, c) => {
    expect(c.run()).toEqual(c.expected);
  });

  it.each(['America/New_York', 'Europe/Berlin'])('gives the same answers where local time is %s', (zone) => {
    const { offset, results } = resultsInZone(zone);
    // Confirms that the child really took the zone: the offset must be positive for New York and
    // not for Berlin. Without this, a child that ignored TZ could still pass the next check.
    expect(offset > 0).toBe(zone.startsWith('America'));
    // The actual values have been through JSON, so a case's expected value must survive that trip
    // unchanged; a Date or undefined would not.
    expect(results).toEqual(CALENDAR_CASES.map((c) => ({ name: c.name, actual: c.expected })));
  });
});

describe('availability answers', () => {
  it('keeps the object elements of "dates" in order and takes a missing list as empty', () => {
    // The elements 7 and "x" are dropped without an error, and the days are not sorted: the 11th
    // stays before the 10th.
    expect(availabilityDaysOf({ dates: [{ date: '2026-03-11' }, 7, 'x', { date: '2026-03-10' }] }).map((d) => d.calendarDay)).toEqual(['2026-03-11', '2026-03-10']);
    expect(availabilityDaysOf({})).toEqual([]);
  });

  it.each([
    ['"dates" that is no list', { dates: { date: '2026-03-10' } }],
    ['a price given as text', { dates: [{ date: '2026-03-10', price: '80' }] }],
    ['an override price given as text', { dates: [{ date: '2026-03-10', override_price: '95' }] }],
  ])('fails on %s', (_, data) => {
    // An instance of a subclass of TypeError passes too.
    expect(() => availabilityDaysOf(data)).toThrow(TypeError);
  });
});

describe('the side values of a listing', () => {
  it('reads a nearby teaser, cutting the id and keeping the missing parts empty', () => {
    // 7.9 is cut to 7. A missing title becomes an empty text, while a missing price, distance or
    // image stays null.
    expect(NearbyListing.fromJson({ id: 7.9 })).toEqual(new NearbyListing(7, '', null, null, null));
    expect(NearbyListing.fromJson({ id: 3, title: 'Дом', price_display: '100 Br', distance_km: 1, image: 'https://x/1.png' })).toEqual(
      new NearbyListing(3, 'Дом', '100 Br', 1, 'https://x/1.png'),
    );
  });

  it('reads a point of interest and a price index with their defaults', () => {
    // 120.8 metres becomes 120: the fraction is cut, not rounded.
    expect(PoiItem.fromJson({ name: 'Евроопт', category: 'Магазин', distance_meters: 120.8 })).toEqual(new PoiItem('Евроопт', 'Магазин', 120));
    expect(PoiItem.fromJson({})).toEqual(new PoiItem('', '', 0));
    expect(PriceIndex.fromJson({})).toEqual(new PriceIndex(false, 0, 0));
    // Only a real boolean true counts as having data, so the text "true" gives false. The
    // deviation keeps its sign and fraction.
    expect(PriceIndex.fromJson({ has_data: 'true', deviation_percent: -12.6, comparable_count: 8 })).toEqual(new PriceIndex(false, -12.6, 8));
  });

  // Each value could be converted, but the readers refuse to do so: "7" is not accepted as the id
  // 7.
  it.each([
    ['a nearby id given as text', () => NearbyListing.fromJson({ id: '7' })],
    ['a nearby distance given as text', () => NearbyListing.fromJson({ id: 1, distance_km: '1.2' })],
    ['a place distance given as text', () => PoiItem.fromJson({ distance_meters: '120' })],
    ['a place name given as a number', () => PoiItem.fromJson({ name: 5 })],
    ['a deviation given as text', () => PriceIndex.fromJson({ deviation_percent: '-3' })],
    ['a comparable count given as text', () => PriceIndex.fromJson({ comparable_count: '8' })],
  ])('fails on %s', (_, parse) => {
    expect(parse).toThrow(TypeError);
  });
});
