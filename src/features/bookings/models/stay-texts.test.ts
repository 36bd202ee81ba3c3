/*
 * Checks the stay texts and the parsing behind them, from raw JSON through BookingModel to the
 * words on a card. Cases that depend on the time zone run in a child process and come back as one
 * JSON object; the rest call the functions directly. The tables pair ordinary values with the
 * edges: plural exceptions, missing amounts, unknown statuses and fields of the wrong JSON type.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { AppLocalizationsEn } from '@/l10n/app-localizations-en';
import { AppLocalizationsRu } from '@/l10n/app-localizations-ru';
import { BookingModel } from './booking-model';
import { bookingAmountText, bookingDateRange, bookingStatusChip, guestsText, rangeTileText, russianPlural } from './stay-texts';

// A child process: Jest's sandbox cannot change the zone of its own process.
function inZone(zone: string): Record<string, unknown> {
  // The script's standard output must be a single JSON document, since all of it goes to
  // JSON.parse. A script that exits with an error makes execFileSync throw, which fails the test
  // that asked for the zone.
  const script = path.join(__dirname, '../testing/print-zone-cases.ts');
  return JSON.parse(execFileSync(process.execPath, [require.resolve('tsx/cli'), script], { env: { ...process.env, TZ: zone }, encoding: 'utf8' })) as Record<string, unknown>;
}

describe('dates in the device zone', () => {
  // Two nights last 47 hours over a spring change and 49 over an autumn one. nightsBetween turns
  // both calendar days into UTC midnights before subtracting, so the difference is exactly two
  // days either way.
  it.each(['Europe/Berlin', 'America/New_York'])('a stay over a daylight-saving change keeps every night (%s)', (zone) => {
    const r = inZone(zone);
    expect([r.nightsOverSpringChange, r.nightsOverAutumnChange, r.nightsOverAutumnChangeUsa]).toEqual([2, 2, 2]);
  });

  // Local midnight of 5 March in UTC+3 is 21:00 UTC on 4 March, so a date cut from the UTC form
  // would go out one day early. The visit is a moment rather than a day and does shift: 10:00
  // minus 3 hours is 07:00 UTC.
  it('in a zone of UTC+3, dates go out as their local calendar day and a visit at 10:00 as 07:00 UTC', () => {
    expect(inZone('Europe/Minsk')).toMatchObject({
      checkInWire: '2025-03-05',
      lateEveningWire: '2025-03-05',
      bareDateIsLocalMidnight: [2025, 3, 5, 0],
      cardRange: '5 мар → 8 мар · 3 ночи',
      visitAtTen: '2025-03-05T07:00:00.000Z',
    });
  });
});

describe('plurals and card texts', () => {
  // 11, 12 and 111 are the exceptions: they end in 1 or 2 yet take the form for many, while 21 and
  // 22 follow 1 and 2 again.
  it.each([
    [1, 'ночь', 'гость'],
    [2, 'ночи', 'гостя'],
    [5, 'ночей', 'гостей'],
    [11, 'ночей', 'гостей'],
    [12, 'ночей', 'гостей'],
    [21, 'ночь', 'гость'],
    [22, 'ночи', 'гостя'],
    [111, 'ночей', 'гостей'],
  ])('%i takes "%s" and "%s"', (n, night, guest) => {
    expect(russianPlural(n, 'ночь', 'ночи', 'ночей')).toBe(night);
    expect(guestsText(n)).toBe(`${n} ${guest}`);
  });

  it('the book-now tile counts its nights by each language\'s plural forms', () => {
    // Months count from 0 in the Date constructor, so 2 is March. The stay from the 5th to the
    // 26th has 21 nights, which takes the singular word in Russian.
    const day = (d: number) => new Date(2027, 2, d);
    expect(rangeTileText(day(5), day(10), AppLocalizationsRu)).toBe('05.03 → 10.03  ·  5 ночей');
    expect(rangeTileText(day(5), day(6), AppLocalizationsRu)).toBe('05.03 → 06.03  ·  1 ночь');
    expect(rangeTileText(day(5), day(7), AppLocalizationsRu)).toBe('05.03 → 07.03  ·  2 ночи');
    expect(rangeTileText(day(5), day(26), AppLocalizationsRu)).toBe('05.03 → 26.03  ·  21 ночь');
    expect(rangeTileText(day(5), day(10), AppLocalizationsEn)).toBe('05.03 → 10.03  ·  5 nights');
    expect(rangeTileText(day(5), day(6), AppLocalizationsEn)).toBe('05.03 → 06.03  ·  1 night');
  });

  // A whole amount drops its decimals and a broken one shows two. Without a currency the number
  // stands alone; without an amount the result is null, whatever the currency.
  it.each([
    [150.0, 'BYN', '150 Br'],
    [149.5, 'BYN', '149,50 Br'],
    [80, null, '80'],
    [null, 'BYN', null],
  ])('an amount of %p %p reads %p', (amount, currency, text) => {
    expect(bookingAmountText(amount, currency)).toBe(text);
  });

  // The 'Confirmed' row tells the two lookups apart: the label is found in lower case, but the
  // tone needs the exact key and falls back to grey. A code without a label is shown as it is.
  it.each([
    ['pending', 'Ожидает', 'amber'],
    ['confirmed', 'Подтверждена', 'green'],
    ['Confirmed', 'Подтверждена', 'grey'],
    ['completed', 'Завершена', 'blue'],
    ['cancelled', 'Отменена', 'grey'],
    ['partially_refunded', 'Частичный возврат', 'grey'],
    ['on_hold', 'on_hold', 'grey'],
  ])('the status %s is labelled %s in %s', (status, label, tone) => {
    expect(bookingStatusChip(status, AppLocalizationsEn)).toEqual({ label, tone });
  });
});

describe('a booking of the list', () => {
  it('takes the defaults for what is missing', () => {
    // The listing is a text, not an object, so the title is null instead of an error. The null and
    // the unreadable date both become moment 0.
    const b = BookingModel.fromJson({ id: 42, listing: 'Дом', check_in: null, check_out: 'не дата' });
    expect([b.status, b.guests, b.nights, b.listingTitle, b.amount, b.checkIn.getTime(), b.checkOut.getTime()]).toEqual(['pending', 1, 0, null, null, 0, 0]);
    expect(b.isOpen).toBe(true);
  });

  // The number 20270305 becomes the text "20270305" and parses as 5 March 2027 at local midnight,
  // whereas 5 becomes "5", does not parse and ends at moment 0.
  it.each<[string, unknown, number]>([
    ['a number in the compact date form', 20270305, new Date(2027, 2, 5).getTime()],
    ['another number', 5, 0],
    ['a flag', true, 0],
    ['an object', { date: '2027-03-05' }, 0],
    ['a list', ['2027-03-05'], 0],
    ['a bare date', '2027-03-05', new Date(2027, 2, 5).getTime()],
  ])('reads check-in and check-out given as %s from their text form, one that does not parse as missing', (_, value, time) => {
    const b = BookingModel.fromJson({ id: 1, check_in: value, check_out: value });
    expect([b.checkIn.getTime(), b.checkOut.getTime()]).toEqual([time, time]);
  });

  // Missing fields take defaults, so the one field given in a row is what makes it throw. Unlike
  // the dates, these fields are not converted: '7' is not accepted as 7.
  it.each([
    ['an id as text', { id: '7' }],
    ['guests as text', { guests: '2' }],
    ['an amount as text', { amount: '150' }],
    ['a numeric status', { status: 3 }],
    ['a numeric title', { listing: { title: 5 } }],
  ])('fails the answer on %s', (_, json) => {
    expect(() => BookingModel.fromJson(json)).toThrow(TypeError);
  });

  it('shows a status it does not know as it came', () => {
    const b = BookingModel.fromJson({ id: 3, status: 'on_hold', check_in: '2027-03-05', check_out: '2027-03-08', nights: 3 });
    expect(bookingStatusChip(b.status, AppLocalizationsRu).label).toBe('on_hold');
    // isOpen accepts 'pending' and 'confirmed' alone, so an unknown status offers no change or
    // cancellation.
    expect(b.isOpen).toBe(false);
    expect(bookingDateRange(b.checkIn, b.checkOut, b.nights)).toBe('5 мар → 8 мар · 3 ночи');
  });
});
