// The calendar cases of the availability model, run in the test's zone and again in a child process
// whose local time is behind UTC.
import { AvailabilityDay, rangeHasBlockedNight } from '../models/listing-detail-models';

/**
 * Local midnight with the month counted from 1, so local(2026, 3, 10) is 10 March; Date itself
 * counts months from 0.
 */
const local = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const dayOf = (json: Record<string, unknown>) => AvailabilityDay.fromJson(json);
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The check is a function so that it runs in whichever process calls it. Its result should survive
 * JSON, because the child process prints its results that way.
 */
export interface CalendarCase {
  name: string;
  run: () => unknown;
  expected: unknown;
}

/**
 * Only 10 March is blocked; 11 March carries no flag and therefore counts as available.
 */
const blocked10 = [dayOf({ date: '2026-03-10', is_available: false }), dayOf({ date: '2026-03-11' })];
/**
 * Both days lie in March 2026, and the check-out day is not a night of the stay: 9 to 10 misses
 * the block on the 10th, 10 to 11 hits it.
 */
const stay = (days: AvailabilityDay[], inDay: number, outDay: number) => rangeHasBlockedNight(days, local(2026, 3, inDay), local(2026, 3, outDay));
/**
 * Flattens a parsed day into local year, month from 1, day, availability and price, so a date that
 * slipped to a neighbouring day in some zone shows up in the comparison.
 */
const read = (json: Record<string, unknown>) => {
  const day = dayOf(json);
  return [day.date.getFullYear(), day.date.getMonth() + 1, day.date.getDate(), day.isAvailable, day.price];
};
// The night after a clock change (8 March and 1 November in New York, 29 March and 25 October in Berlin).
const overClockChange = (month: number, day: number) => {
  // Blocks the day after the change. The text is not rolled over, so day + 1 must still lie in the
  // same month.
  const blockedNext = [dayOf({ date: `2026-${pad(month)}-${pad(day + 1)}`, is_available: false })];
  // For 8 March the 9th is blocked: a stay from 8 to 10 includes that night (true), while 8 to 9
  // does not (false). Stepping by a fixed 24 hours would go wrong here, since 1 November lasts 25
  // hours in New York and midnight plus 24 hours is still 23:00 on the same day.
  return [rangeHasBlockedNight(blockedNext, local(2026, month, day), local(2026, month, day + 2)), rangeHasBlockedNight(blockedNext, local(2026, month, day), local(2026, month, day + 1))];
};

/**
 * Reading cases come first, then stays, then one generated case per clock change. An unreadable or
 * absent date is expected to become 1 January 1970 instead of throwing, and only a literal false
 * blocks a day, so 0 leaves it available.
 */
export const CALENDAR_CASES: CalendarCase[] = [
  { name: 'a plain blocked date', run: () => read({ date: '2026-03-10', is_available: false }), expected: [2026, 3, 10, false, null] },
  { name: 'a plain date and nothing else', run: () => read({ date: '2026-03-11' }), expected: [2026, 3, 11, true, null] },
  { name: 'a word that is no date, with a price', run: () => read({ date: 'скоро', price: 80 }), expected: [1970, 1, 1, true, 80] },
  { name: 'no date at all', run: () => read({ is_available: true }), expected: [1970, 1, 1, true, null] },
  { name: 'an override price', run: () => read({ date: '2026-03-12', override_price: 95 }), expected: [2026, 3, 12, true, 95] },
  { name: 'a null price falls back to the override', run: () => read({ date: '2026-03-12', price: null, override_price: 95 }), expected: [2026, 3, 12, true, 95] },
  { name: '"is_available" that is not literally false', run: () => read({ date: '2026-03-13', is_available: 0 }), expected: [2026, 3, 13, true, null] },
  { name: 'a plain date is local midnight', run: () => dayOf({ date: '2026-03-10' }).date.getTime() === local(2026, 3, 10).getTime(), expected: true },
  { name: 'a UTC date by its UTC calendar', run: () => dayOf({ date: '2026-03-10T00:00:00Z' }).calendarDay, expected: '2026-03-10' },
  { name: 'a zoned date by its own calendar', run: () => dayOf({ date: '2026-03-10T00:30:00+03:00' }).calendarDay, expected: '2026-03-10' },
  { name: 'stay: the night before the blocked day', run: () => stay(blocked10, 9, 10), expected: false },
  { name: 'stay: the blocked night itself', run: () => stay(blocked10, 10, 11), expected: true },
  { name: 'stay: over the blocked night', run: () => stay(blocked10, 8, 12), expected: true },
  { name: 'stay: no nights at all', run: () => stay(blocked10, 12, 12), expected: false },
  { name: 'stay: a check-out before the check-in', run: () => stay(blocked10, 11, 9), expected: false },
  { name: 'stay: an empty calendar', run: () => stay([], 1, 28), expected: false },
  {
    name: 'stay: only the first of two entries for one day',
    // The free entry comes first and decides; the blocked duplicate for the same day is ignored.
    run: () => stay([dayOf({ date: '2026-03-10' }), dayOf({ date: '2026-03-10', is_available: false })], 10, 11),
    expected: false,
  },
  { name: 'stay: a blocked day written in UTC', run: () => stay([dayOf({ date: '2026-03-10T00:00:00Z', is_available: false })], 10, 11), expected: true },
  ...[
    [3, 8],
    [11, 1],
    [3, 29],
    [10, 25],
  ].map(([month, day]) => ({ name: `stay: the night after the clock change of ${day}.${month}`, run: () => overClockChange(month as number, day as number), expected: [true, false] })),
];

/** Each case's name with what it gave. */
export function runCalendarCases(): { name: string; actual: unknown }[] {
  // Leaves out the expected values, so the caller compares by itself. Nothing is caught here: one
  // case that throws ends the whole run.
  return CALENDAR_CASES.map((c) => ({ name: c.name, actual: c.run() }));
}
