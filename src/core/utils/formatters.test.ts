/*
 * Pins the texts the formatters produce for amounts, counts, percentages, dates and elapsed time.
 * Most tables run in the default Russian form, with a few checks of the comma and point form used
 * for other languages. Missing and non-finite input has its own answer in each group: a dash, a
 * price on request, "0" or the empty text.
 */
import { Formatters } from './formatters';

/**
 * Russian grouping uses a no-break space, which looks like a plain one in a failure message, so
 * the expected texts spell it through this constant.
 */
const NB = '\u00a0';

describe('Formatters.money', () => {
  // 1.005 × 100 is 100.49999… in floating point; cutting it to 15 digits gives 100.5, which rounds
  // to 101 and reads 1,01. -0.004 rounds to zero and loses its minus, while -0.4 keeps both its
  // sign and two decimals.
  it.each<[number | null | undefined, string | null | undefined, string]>([
    [1234567, undefined, `1${NB}234${NB}567`],
    [999, undefined, '999'],
    [1000, undefined, `1${NB}000`],
    // Kopecks show as two decimals; a whole amount shows none.
    [799.5, 'BYN', '799,50 Br'],
    [2.5, undefined, '2,50'],
    [-2.5, undefined, '-2,50'],
    [2.49, undefined, '2,49'],
    [1.005, undefined, '1,01'],
    [2.004, undefined, '2'],
    [-1234.5, undefined, `-1${NB}234,50`],
    [-0.4, undefined, '-0,40'],
    [-0.004, undefined, '0'],
    [0, undefined, '0'],
    [1500, 'byn', `1${NB}500 Br`],
    [1500, 'BYN', `1${NB}500 Br`],
    [1500, 'usd', `USD 1${NB}500`],
    [1500, '', `1${NB}500`],
    [1500, '  ', `1${NB}500`],
    [1500, null, `1${NB}500`],
    [null, 'BYN', '—'],
    [undefined, undefined, '—'],
    [Number.NaN, 'BYN', '—'],
    [Number.POSITIVE_INFINITY, undefined, '—'],
  ])('money(%p, %p) is %p', (amount, currency, expected) => {
    expect(Formatters.money(amount, currency)).toBe(expected);
  });

  it('keeps the comma and point forms in the other languages', () => {
    // Only Russian has its own number form, so Bengali and Arabic get the same Latin digits and
    // separators as English.
    expect(['en', 'bn', 'ar'].map((l) => Formatters.money(273000.5, 'BYN', l))).toEqual(['273,000.50 Br', '273,000.50 Br', '273,000.50 Br']);
    expect(Formatters.price(1234567, null, 'en')).toBe('1,234,567 Br');
  });
});

describe('Formatters.price', () => {
  // Zero is a real price and shows as 0 Br; only a missing or non-finite amount reads as a price
  // on request.
  it.each<[number | null | undefined, string | null | undefined, string]>([
    [0, undefined, '0 Br'],
    [273000, undefined, `273${NB}000 Br`],
    [1234567.5, undefined, `1${NB}234${NB}567,50 Br`],
    [250, 'месяц', '250 Br / месяц'],
    [250, '', '250 Br'],
    [null, 'месяц', 'Цена по запросу'],
    [undefined, undefined, 'Цена по запросу'],
    [Number.NaN, undefined, 'Цена по запросу'],
  ])('price(%p, %p) is %p', (amount, period, expected) => {
    expect(Formatters.price(amount, period)).toBe(expected);
  });
});

describe('Formatters.number, fixed and percent', () => {
  // The columns round separately from the raw value: 12.345 gives 12,35 with two decimals but 12,3
  // with one, not 12,4. -0.01 with one decimal rounds to zero, so the sign goes.
  it.each<[number | null | undefined, string, string, string]>([
    [2450, `2${NB}450`, `2${NB}450,0`, `2${NB}450${NB}%`],
    [12.5, '12,5', '12,5', `12,5${NB}%`],
    [12.345, '12,35', '12,3', `12,35${NB}%`],
    [0, '0', '0,0', `0${NB}%`],
    [-0.01, '-0,01', '0,0', `-0,01${NB}%`],
    [-1500.25, `-1${NB}500,25`, `-1${NB}500,3`, `-1${NB}500,25${NB}%`],
    [null, '—', '—', '—'],
    [Number.NaN, '—', '—', '—'],
  ])('%p reads %p, with one decimal %p and as a percentage %p', (value, number, fixed, percent) => {
    expect([Formatters.number(value), Formatters.fixed(value, 1), Formatters.percent(value)]).toEqual([number, fixed, percent]);
  });

  it('writes the other languages with a point and a bare percent sign', () => {
    expect([Formatters.number(2450.5, 'en'), Formatters.fixed(4, 1, 'bn'), Formatters.percent(12.5, 'ar')]).toEqual(['2,450.5', '4.0', '12.5%']);
  });
});

describe('Formatters.compact', () => {
  // Three significant digits are kept: 1235 becomes 123.5 hundredths of a thousand, rounds to 124
  // and reads 1,24K. 999500 would round to 1000K, so it moves up to 1M. T is the last unit, so
  // 1234.5e12 stays as 1235T.
  it.each<[number | null | undefined, string]>([
    [null, '0'],
    [undefined, '0'],
    [Number.NaN, '0'],
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1K'],
    [1234, '1,23K'],
    [1235, '1,24K'],
    [1500, '1,5K'],
    [12345, '12,3K'],
    [123456, '123K'],
    [999499, '999K'],
    [999500, '1M'],
    [1500000, '1,5M'],
    [2_000_000_000, '2B'],
    [3.21e12, '3,21T'],
    [1234.5e12, '1235T'],
    [-1234, '-1,23K'],
    [-5, '-5'],
  ])('compact(%p) is %p', (count, expected) => {
    expect(Formatters.compact(count)).toBe(expected);
  });
});

describe('Formatters.date', () => {
  // A Date is read by the device's calendar, a text by the date written in it, so the rows with Z
  // and +05:00 keep 03.02 in any zone.
  it.each<[Date | string | null | undefined, string]>([
    [new Date(2024, 1, 3, 0, 0, 0), '03.02.2024'],
    [new Date(2024, 1, 3, 23, 59, 59), '03.02.2024'],
    [new Date(987, 11, 31), '31.12.0987'],
    ['2024-02-03', '03.02.2024'],
    // The date written in the text, not the device's date of that moment.
    ['2024-02-03T23:30:00Z', '03.02.2024'],
    ['2024-02-03T00:10:00+05:00', '03.02.2024'],
    ['2024-02-30', ''],
    ['03.02.2024', ''],
    ['', ''],
    [new Date(Number.NaN), ''],
    [null, ''],
    [undefined, ''],
  ])('date(%p) is %p', (moment, expected) => {
    expect(Formatters.date(moment)).toBe(expected);
  });
});

describe('Formatters.relative', () => {
  // A fixed now keeps the table independent of the clock; the ages are plain differences in
  // milliseconds.
  const now = new Date('2024-06-15T12:00:00Z');
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const s = 1000;
  const min = 60 * s;
  const h = 60 * min;
  const d = 24 * h;

  // Each unit is cut down, never rounded up: 29 days is 4 weeks, and 364 days is 12 months of 30
  // days. Years start at 365 days.
  it.each<[string, number, string]>([
    ['now', 0, 'только что'],
    ['59 s', 59 * s, 'только что'],
    ['1 min', min, '1 мин назад'],
    ['5 min', 5 * min, '5 мин назад'],
    ['21 min (no plural change)', 21 * min, '21 мин назад'],
    ['59 min 59 s', h - s, '59 мин назад'],
    ['61 min', 61 * min, '1 ч назад'],
    ['23 h 59 min', d - min, '23 ч назад'],
    ['24 h', d, '1 дн назад'],
    ['2 days', 2 * d, '2 дн назад'],
    ['6 days', 6 * d + 23 * h, '6 дн назад'],
    ['7 days', 7 * d, '1 нед назад'],
    ['13 days', 13 * d, '1 нед назад'],
    ['29 days', 29 * d, '4 нед назад'],
    ['30 days', 30 * d, '1 мес назад'],
    ['59 days', 59 * d, '1 мес назад'],
    ['364 days', 364 * d, '12 мес назад'],
    ['365 days', 365 * d, '1 г назад'],
    ['5 years', 5 * 365 * d, '5 г назад'],
  ])('%s ago gives %p', (_label, ms, expected) => {
    expect(Formatters.relative(ago(ms), now)).toBe(expected);
  });

  it('shows the date of a moment in the future', () => {
    // Built from local fields, so the expected calendar date is the same in any zone.
    const tomorrow = new Date(2024, 5, 16, 9, 0);
    expect(Formatters.relative(tomorrow, new Date(2024, 5, 15, 9, 0))).toBe('16.06.2024');
    // This moment is fixed in UTC and its local date depends on the device, so the expected text
    // is computed instead of written out.
    expect(Formatters.relative(new Date(now.getTime() + 1000), now)).toBe(Formatters.date(new Date(now.getTime() + 1000)));
  });

  it('reads ISO texts on the absolute time line, whatever their zone', () => {
    // 14:55 at +03:00 is 11:55 UTC, five minutes before now.
    expect(Formatters.relative('2024-06-15T14:55:00+03:00', now)).toBe('5 мин назад');
    expect(Formatters.relative('2024-06-15T11:00:00Z', now)).toBe('1 ч назад');
  });

  it.each([null, undefined, '', 'yesterday', new Date(Number.NaN)])('gives the empty text for %p', (moment) => {
    expect(Formatters.relative(moment, now)).toBe('');
  });
});
