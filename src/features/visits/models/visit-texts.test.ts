/*
 * Pins the Russian texts shown for visits and online viewings, and the way both kinds of answer
 * are read. The cases lean on edges: midnight and noon, missing fields, wrong types, and moments
 * with or without a zone.
 */
import { AppLocalizationsRu } from '@/l10n/app-localizations-ru';
import { viewingStatusLabel, viewingTimeText } from '../screens/online-viewings-screen';
import { viewingItems, VisitModel } from './visit-model';
import { visitDateTile, visitScheduleText, visitTimeTile, visitTitle } from './visit-texts';

describe('visit texts', () => {
  // Months count from zero here, so 2 is March. The 00:05 and 12:00 rows are where a 12-hour clock
  // would show a different hour.
  it.each([
    [new Date(2025, 2, 5, 0, 5), 'ср, 5 мар. · 00:05'],
    [new Date(2025, 2, 5, 12, 0), 'ср, 5 мар. · 12:00'],
    [new Date(2025, 2, 5, 15, 7), 'ср, 5 мар. · 15:07'],
    [new Date(2027, 0, 1, 15, 0), 'пт, 1 янв. · 15:00'],
    [new Date(2026, 4, 17, 23, 59), 'вс, 17 мая · 23:59'],
  ])('%p shows as "%s" on the 24-hour clock', (at, text) => {
    expect(visitScheduleText(at)).toBe(text);
  });

  it('titles a visit by its listing, else the listing number, else its own', () => {
    expect(visitTitle('Квартира', 3, 7, AppLocalizationsRu)).toBe('Квартира');
    // An empty title is passed over like null, so listing 3 wins over visit 7.
    expect(visitTitle('', 3, 7, AppLocalizationsRu)).toBe('Недвижимость №3');
    expect(visitTitle(null, null, 7, AppLocalizationsRu)).toBe('Недвижимость №7');
  });

  it('writes the date tile as dd.MM.yyyy and the time on the 24-hour clock', () => {
    expect(visitDateTile(new Date(2025, 2, 5))).toBe('05.03.2025');
    expect(visitTimeTile({ hour: 9, minute: 5 })).toBe('09:05');
  });

  it('reads a visit with defaults, and fails the answer on a wrong type', () => {
    // With "status" and "scheduled_at" missing, the visit reads as pending at epoch 0, and so
    // counts as open.
    const v = VisitModel.fromJson({ id: 9, listing: { id: 15, title: 'Квартира' } });
    expect([v.status, v.listingId, v.listingTitle, v.listingAddress, v.scheduledAt.getTime(), v.isOpen]).toEqual(['pending', 15, 'Квартира', null, 0, true]);
    // A missing field gets a default, but a number where text belongs throws.
    expect(() => VisitModel.fromJson({ scheduled_at: 5 })).toThrow(TypeError);
    expect(VisitModel.fromJson({ status: 'completed' }).isOpen).toBe(false);
  });
});

describe('online viewing texts', () => {
  it('shows the time in the device\'s zone, a text that is no moment as it came, and names each status', () => {
    // The expected text is reckoned in the zone the tests run in (18:00 in Minsk, UTC+3).
    const at = new Date(Date.UTC(2026, 11, 29, 15, 0));
    // Built by hand from the local getters, so the check holds in whatever zone the tests run.
    const local = `${String(at.getDate()).padStart(2, '0')}.${String(at.getMonth() + 1).padStart(2, '0')}.${at.getFullYear()}, ${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
    // A space in place of "T" must parse too.
    expect(viewingTimeText('2026-12-29 15:00:00Z')).toBe(local);
    // 18:00 at +03:00 is 15:00 UTC, the same instant as above.
    expect(viewingTimeText('2026-12-29T18:00:00+03:00')).toBe(local);
    // Without an offset the text is read as local time, so the expected hour is fixed.
    expect(viewingTimeText('2026-12-29T18:00:00')).toBe('29.12.2026, 18:00');
    expect(viewingTimeText('завтра')).toBe('завтра');
    // An unlisted or missing status falls back to the "requested" label.
    expect(['confirmed', 'completed', 'cancelled', 'requested', undefined].map((s) => viewingStatusLabel(s, AppLocalizationsRu))).toEqual([
      'Подтверждён',
      'Завершён',
      'Отменён',
      'Заявка отправлена',
      'Заявка отправлена',
    ]);
  });

  it('takes the object elements of "data", none when it is missing, and fails on another type', () => {
    expect(viewingItems({ data: [{ id: 1 }, 2, 'x'] })).toEqual([{ id: 1 }]);
    expect(viewingItems({})).toEqual([]);
    expect(() => viewingItems({ data: { id: 1 } })).toThrow(TypeError);
  });
});
