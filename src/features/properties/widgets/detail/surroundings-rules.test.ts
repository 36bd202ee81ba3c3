/*
 * Pins how availability days are grouped into calendar months and how a category text picks its
 * icon. Most calendar cases build a run of days with a helper and compare titles, leading blanks
 * and day numbers; the date cases go through the JSON reader instead, so parsing and grouping are
 * tested together.
 */
import { AvailabilityDay } from '../../models/listing-detail-models';
import { calendarMonths, poiIcon } from './surroundings-rules';

/**
 * Day numbers past the end of a month roll over in the Date constructor: 17 December plus 15
 * becomes 1 January. Skipped days leave holes without lengthening the run, so 10 days with 2
 * skipped give 8 entries.
 */
function days(from: Date, count: number, skip: (i: number) => boolean = () => false): AvailabilityDay[] {
  const list: AvailabilityDay[] = [];
  for (let i = 0; i < count; i++) {
    if (skip(i)) continue;
    list.push(new AvailabilityDay(new Date(from.getFullYear(), from.getMonth(), from.getDate() + i), i % 5 !== 0, null));
  }
  return list;
}

describe('calendarMonths', () => {
  it('groups 17 December to 14 February into three months, the first starting on its weekday', () => {
    // The 60 days split as 15 + 31 + 14. The months start on a Thursday, a Friday and a Monday,
    // which gives 3, 4 and 0 blanks.
    const months = calendarMonths(days(new Date(2026, 11, 17), 60));
    expect(months.map((m) => [m.title, m.leadingBlanks, m.cells.length])).toEqual([
      // 17 December 2026 is a Thursday.
      ['Декабрь 2026', 3, 15],
      ['Январь 2027', 4, 31],
      ['Февраль 2027', 0, 14],
    ]);
    expect(months[0]?.cells.map((c) => c.dayOfMonth).slice(0, 3)).toEqual([17, 18, 19]);
  });

  it('fills the grid cell after cell when days are missing, and keeps the order of the answer', () => {
    const months = calendarMonths(days(new Date(2026, 2, 1), 10, (i) => i === 2 || i === 3));
    expect(months).toHaveLength(1);
    expect(months[0]?.cells.map((c) => c.dayOfMonth)).toEqual([1, 2, 5, 6, 7, 8, 9, 10]);
    // April is given before March and must stay first, because months are not sorted.
    const shuffled = calendarMonths([...days(new Date(2026, 3, 1), 1), ...days(new Date(2026, 2, 30), 1)]);
    expect(shuffled.map((m) => m.title)).toEqual(['Апрель 2026', 'Март 2026']);
  });

  // The day is the one written in the text, whatever zone the tests run in. Converting would move
  // it: 23:30 UTC on 31 March is already 1 April at +03:00. Dates that cannot be read land on 1
  // January 1970.
  it.each<[string, Record<string, unknown>, string, number]>([
    ['a date that is no date', { date: 'скоро', price: 80 }, 'Январь 1970', 1],
    ['a missing date', { is_available: false }, 'Январь 1970', 1],
    ['a date written in UTC late in the day', { date: '2026-03-31T23:30:00Z' }, 'Март 2026', 31],
    ['a date written east of UTC', { date: '2026-04-01T00:30:00+03:00' }, 'Апрель 2026', 1],
  ])('places %s under its own month and day', (_name, json, title, dayOfMonth) => {
    const [month] = calendarMonths([AvailabilityDay.fromJson(json)]);
    expect([month?.title, month?.cells[0]?.dayOfMonth]).toEqual([title, dayOfMonth]);
  });
});

describe('poiIcon', () => {
  // Matching is by part of the lower-cased word: Детский сад is caught by "дет", and Спортзал
  // matches no keyword and gets the default.
  it.each([
    ['Парковка', 'park'],
    ['Детский сад', 'school'],
    ['Автобусная остановка', 'directions-bus'],
    ['ШКОЛА', 'school'],
    ['Поликлиника', 'local-hospital'],
    ['Аптека', 'local-pharmacy'],
    ['Магазин', 'storefront'],
    ['Кафе', 'restaurant'],
    ['Банк', 'account-balance'],
    ['Спортзал', 'place'],
    ['', 'place'],
  ])('%p gets %p', (category, icon) => {
    expect(poiIcon(category)).toBe(icon);
  });
});
