/*
 * Checks the hand-written Russian date forms twice: against fixed texts, and against date-fns with
 * its Russian locale over a year of dates. The second check ties the word tables to the library's
 * spelling without the app having to load it. The year-month parser is tested at the end.
 */
import { format } from 'date-fns/format';
import { ru } from 'date-fns/locale/ru';
import { DateTexts, parseYearMonth } from './date-texts';

describe('Russian date and time forms', () => {
  // Local moments, so the forms read the same in any zone the tests run in.
  const friday = new Date(2027, 0, 1, 15, 0);
  const december = new Date(2026, 11, 16, 9, 5);

  // The functions are passed without their object, which works as long as none of them uses this.
  // The parameter named format hides the date-fns import inside this test only.
  it.each<[string, (d: Date) => string, Date, string]>([
    ['long', DateTexts.long, december, '16 декабря 2026'],
    ['month heading', DateTexts.monthYear, december, 'декабрь 2026'],
    ['month after "с"', DateTexts.sinceMonthYear, new Date(2023, 3, 1), 'апреля 2023'],
    ['day and month', DateTexts.dayMonth, new Date(2027, 0, 2), '02.01'],
    ['date', DateTexts.date, new Date(2025, 2, 5), '05.03.2025'],
    ['date and time', DateTexts.dateTime, new Date(2026, 11, 29, 18, 0), '29.12.2026, 18:00'],
    ['weekday and time', DateTexts.weekdayTime, friday, 'пт, 1 янв. · 15:00'],
    ['weekday and time after midnight', DateTexts.weekdayTime, new Date(2026, 4, 17, 0, 7), 'вс, 17 мая · 00:07'],
  ])('%s', (_form, format, date, text) => {
    expect(format(date)).toBe(text);
  });

  it('writes every month and weekday as the Russian calendar of date-fns does', () => {
    // Steps of 9 days move the weekday by two, so seven steps meet all seven weekdays, and no
    // month is short enough to be skipped.
    for (let day = 0; day < 365; day += 9) {
      const date = new Date(2026, 0, 1 + day, 7, 30);
      expect([DateTexts.long(date), DateTexts.monthYear(date), DateTexts.weekdayTime(date)]).toEqual([
        format(date, 'd MMMM yyyy', { locale: ru }),
        format(date, 'LLLL yyyy', { locale: ru }),
        format(date, 'EEEEEE, d MMM · HH:mm', { locale: ru }),
      ]);
    }
  });

  it('reads a "yyyy-MM" month, and nothing else', () => {
    expect(parseYearMonth('2023-04')?.getTime()).toBe(new Date(2023, 3, 1).getTime());
    // 2023-13 and 2023-00 fit the pattern and fail on the month range; the others fail the pattern
    // itself.
    expect(['2023-13', '2023-00', '2023-4', '04.2023', '', '—'].map(parseYearMonth)).toEqual([null, null, null, null, null, null]);
  });
});
