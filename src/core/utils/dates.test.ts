/*
 * Checks the tolerant ISO 8601 parser by comparing moments in milliseconds. Texts without a zone
 * are expected as local times and texts with one as UTC moments, so the results hold in any test
 * zone.
 */
import { parseIsoDateTime } from './dates';

describe('parseIsoDateTime', () => {
  // Digits past the millisecond are cut, not rounded. An offset is subtracted: 13:20:30+03:00 is
  // 10:20:30 UTC.
  it.each<[string, Date]>([
    ['2024-02-03', new Date(2024, 1, 3)],
    ['2024-02-03 10:20', new Date(2024, 1, 3, 10, 20)],
    ['2024-02-03T10:20:30.5', new Date(2024, 1, 3, 10, 20, 30, 500)],
    ['20240203T102030', new Date(2024, 1, 3, 10, 20, 30)],
    ['2024-02-03T10:20:30Z', new Date(Date.UTC(2024, 1, 3, 10, 20, 30))],
    ['2024-02-03T10:20:30.123456Z', new Date(Date.UTC(2024, 1, 3, 10, 20, 30, 123))],
    ['2024-02-03T13:20:30+03:00', new Date(Date.UTC(2024, 1, 3, 10, 20, 30))],
    ['2024-02-03T05:20:30-0500', new Date(Date.UTC(2024, 1, 3, 10, 20, 30))],
    ['2024-02-29', new Date(2024, 1, 29)],
    ['  2024-02-03  ', new Date(2024, 1, 3)],
  ])('reads %p', (text, expected) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  // 2023-02-29 has the right shape but fails the month's length of 28 days; +24:00 fails the
  // offset limit of 23 hours.
  it.each([
    '',
    'yesterday',
    '03.02.2024',
    '2023-02-29',
    '2024-13-01',
    '2024-00-10',
    '2024-02-03T25:00',
    '2024-02-03T10:60',
    '2024-02-03T10:20+24:00',
    '2024-02-03T10:20:30Zjunk',
  ])('refuses %p', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });

  it('refuses what is not a text', () => {
    expect(parseIsoDateTime(null)).toBeNull();
    expect(parseIsoDateTime(undefined)).toBeNull();
  });
});
