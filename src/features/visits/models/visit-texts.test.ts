import { AppLocalizationsEn } from '@/l10n/app-localizations-en';
import { AppLocalizationsRu } from '@/l10n/app-localizations-ru';
import { viewingItems, viewingStatusLabel, viewingTimeText } from '../screens/online-viewings-screen';
import { VisitModel } from './visit-model';
import { visitDateTile, visitScheduleText, visitTimeTile, visitTitle } from './visit-texts';

describe('visit texts', () => {
  it.each([
    [0, 5, 'Wed, 5 Mar · 12:05 АМ', 'Wed, 5 Mar · 12:05 AM'],
    [12, 0, 'Wed, 5 Mar · 12:00 ПМ', 'Wed, 5 Mar · 12:00 PM'],
    [15, 7, 'Wed, 5 Mar · 3:07 ПМ', 'Wed, 5 Mar · 3:07 PM'],
    [11, 59, 'Wed, 5 Mar · 11:59 АМ', 'Wed, 5 Mar · 11:59 AM'],
  ])('%i:%i shows as "%s"', (hour, minute, ru, en) => {
    const at = new Date(2025, 2, 5, hour, minute);
    expect(visitScheduleText(at, AppLocalizationsRu)).toBe(ru);
    expect(visitScheduleText(at, AppLocalizationsEn)).toBe(en);
  });

  it('titles a visit by its listing, else the listing number, else its own', () => {
    expect(visitTitle('Квартира', 3, 7, AppLocalizationsRu)).toBe('Квартира');
    expect(visitTitle('', 3, 7, AppLocalizationsRu)).toBe('Недвижимость №3');
    expect(visitTitle(null, null, 7, AppLocalizationsRu)).toBe('Недвижимость №7');
  });

  it('writes tiles and chips without leading zeros, the time on the 24-hour clock', () => {
    expect(visitDateTile(new Date(2025, 2, 5))).toBe('5/3/2025');
    expect(visitTimeTile({ hour: 9, minute: 5 })).toBe('09:05');
  });

  it('reads a visit with defaults, and fails the answer on a wrong type', () => {
    const v = VisitModel.fromJson({ id: 9, listing: { id: 15, title: 'Квартира' } });
    expect([v.status, v.listingId, v.listingTitle, v.listingAddress, v.scheduledAt.getTime(), v.isOpen]).toEqual(['pending', 15, 'Квартира', null, 0, true]);
    expect(() => VisitModel.fromJson({ scheduled_at: 5 })).toThrow(TypeError);
    expect(VisitModel.fromJson({ status: 'completed' }).isOpen).toBe(false);
  });
});

describe('online viewing texts', () => {
  it('replaces only the first "T" of the time, and names each status', () => {
    expect(viewingTimeText('2025-03-05T15:00:00Z')).toBe('2025-03-05 15:00:00Z');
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
