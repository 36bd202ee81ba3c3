/*
 * Table-driven checks of the owner feature's plain functions and models, run without rendering a
 * screen. Most tables pair a typed text or a service answer with the exact result, so a new rule
 * is usually added as a new row. The lead rows and booking cards also take a localization object
 * directly, which is how Russian and English are compared without switching the app's language.
 * The cases share no state and can run in any order.
 */
import { AppLocalizationsEn } from '@/l10n/app-localizations-en';
import { AppLocalizationsRu } from '@/l10n/app-localizations-ru';
import { PropertyModel } from '@/features/properties/models/property-model';
import { appendPhotos, areaCheck, listingFormOf, m2ToSqft, priceCheck, titleCheck } from './listing-form';
import { OwnerLead, OwnerLeadsSummary } from './owner-lead';
import { overridePriceCheck, readOverridePrice } from './availability-rules';
import { bookingCardTexts } from '../screens/owner-bookings-screen';

// Each row gives the type, the Russian label, the English label and the icon. "favorite" has its
// own label but takes the default icon, while "share" and the empty type fall to the default in
// both switches, so their label is the raw type.
describe('lead rows', () => {
  it.each([
    ['visit', 'Запрос на посещение', 'Visit request', 'calendar-today'],
    ['contact_reveal', 'Контакт раскрыт', 'Contact revealed', 'phone'],
    ['message', 'Новое сообщение', 'New message', 'chat-bubble-outline'],
    // The chip asks for "conversation": such a lead reads as a message.
    ['conversation', 'Новое сообщение', 'New message', 'chat-bubble-outline'],
    ['favorite', 'В избранном', 'Saved', 'notifications-none'],
    ['share', 'share', 'share', 'notifications-none'],
    ['', '', '', 'notifications-none'],
  ])('%p reads %p (en %p) with the %p icon', (type, ru, en, icon) => {
    const lead = OwnerLead.fromJson({ type });
    expect([lead.typeLabel(AppLocalizationsRu), lead.typeLabel(AppLocalizationsEn), lead.icon]).toEqual([ru, en, icon]);
  });

  it('reads a lead without time or type, and fails on a number sent as text', () => {
    // Text that is no date gives a null time instead of an error, so one odd timestamp does not
    // lose the lead. The missing type becomes an empty string, and the missing title and name stay
    // null.
    expect(OwnerLead.fromJson({ occurred_at: 'вчера' })).toEqual(new OwnerLead('', null, null, null));
    expect(OwnerLead.fromJson({ type: 'visit', occurred_at: '2026-12-26T08:10:00Z' }).occurredAt?.toISOString()).toBe('2026-12-26T08:10:00.000Z');
    // A fraction is cut, not rounded, so 12.7 counts as 12; the absent total_leads falls back to
    // 0.
    expect(OwnerLeadsSummary.fromJson({ total_views: 12.7 })).toEqual(new OwnerLeadsSummary(12, 0));
    expect(() => OwnerLeadsSummary.fromJson({ total_views: '12' })).toThrow(TypeError);
  });
});

describe('the listing form’s checks', () => {
  it.each<[string, string | null, string | null, string | null]>([
    // text, as title, as price, as area
    ['1500', 'min5', null, null],
    ['1500,50', null, 'price', null],
    ['1500,00', null, null, null],
    ['0', 'min5', null, null],
    ['12abc', null, 'price', 'area'],
    ['5,5,5', null, 'price', 'area'],
    ['-3', 'min5', 'price', 'area'],
    ['  abcd  ', 'min5', 'price', 'area'],
    ['', 'min5', 'price', null],
  ])('%p: title %p, price %p, area %p', (text, title, price, area) => {
    // One text goes through three rules. "12abc" has five characters and passes as a title, yet is
    // no number for price or area. "  abcd  " trims to four characters and fails as a title. The
    // empty text fails as a price but passes as an area, because the area is optional.
    expect([titleCheck(text), priceCheck(text), areaCheck(text)]).toEqual([title, price, area]);
  });

  it.each<[string, number | null]>([
    ['50', 538],
    ['1', 11],
    ['5,5', 59],
    [' 50 ', 538],
    ['', null],
    ['5,5,5', null],
  ])('%p m² is %p sqft', (text, sqft) => {
    // The division is by 0.092903 and the result is rounded: 50 gives 538.2 and so 538, 1 gives
    // 10.76 and so 11, 5.5 gives 59.2 and so 59.
    expect(m2ToSqft(text)).toBe(sqft);
  });

  it('fills the edit form from the listing: whole price, square metres back from square feet, no type for an unknown one', () => {
    // 538 square feet is about 49.98 m², which must come back as "50", the figure that converts to
    // 538 again on saving. The cents of 1500.9 are dropped, and the absent bathrooms give an empty
    // field, not "0".
    const listing = PropertyModel.fromJson({ id: 5, title: 'Дом', type: 'castle', price: 1500.9, area_sqft: 538, zone: { id: 11, name: 'Минск' }, bedrooms: 2 });
    expect(listingFormOf(listing)).toMatchObject({ price: '1500', area: '50', type: null, zoneId: 11, zoneText: 'Минск', bedrooms: '2', bathrooms: '', description: '', address: '' });
  });

  it('keeps ten photos at most: 7 and then 6 more leave 10', () => {
    const seven = Array.from({ length: 7 }, (_, i) => `a${i}`);
    // 7 + 6 makes 13, cut to 10, so the last three of the second pick are dropped.
    expect(appendPhotos(appendPhotos([], seven), Array.from({ length: 6 }, (_, i) => `b${i}`))).toHaveLength(10);
  });
});

describe('the period’s nightly price', () => {
  it.each<[string, ReturnType<typeof readOverridePrice>]>([
    ['', { kind: 'none' }],
    ['  ', { kind: 'none' }],
    ['0', { kind: 'none' }],
    ['1500', { kind: 'value', value: 1500 }],
    [' 1500 ', { kind: 'value', value: 1500 }],
    ['1500,00', { kind: 'value', value: 1500 }],
    ['1500,50', { kind: 'invalid' }],
    ['12.5', { kind: 'invalid' }],
    ['1 500', { kind: 'invalid' }],
    ['-300', { kind: 'invalid' }],
    ['12abc', { kind: 'invalid' }],
  ])('%p reads as %p', (text, expected) => {
    expect(readOverridePrice(text)).toEqual(expected);
    // The field's check and the reader must agree: an empty text or "0" means no special price and
    // shows no error, and only "invalid" may produce a message.
    expect(overridePriceCheck(text) === null).toBe(expected.kind !== 'invalid');
  });
});

describe('an owner booking card', () => {
  it.each<[Record<string, unknown>, string, string]>([
    [{ status: 'completed', check_in: '2026-11-27', check_out: '2026-11-30', guests: 2 }, 'Завершена', '27 ноя → 30 ноя · 3 ночи · 2 гостя'],
    [{ status: 'on_hold', check_in: '2026-12-31', check_out: '2027-01-01' }, 'on_hold', '31 дек → 1 янв · 1 ночь · 1 гость'],
    [{ status: 'pending', check_in: 'завтра' }, AppLocalizationsRu.bookingStatusPending, 'завтра → — · 1 гость'],
  ])('%p reads %p, %p', (booking, status, dates) => {
    // A status without a wording shows as sent. A date that cannot be read is shown as it came, a
    // missing one as a dash, and then the nights are left out. Without a guest count the card says
    // one guest, and 31 December to 1 January is one night across the year's end.
    expect(bookingCardTexts(booking, AppLocalizationsRu)).toMatchObject({ status, dates });
  });
});
