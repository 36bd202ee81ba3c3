/*
 * Checks the plain functions behind the listing detail by value: a case builds a listing from just
 * the fields it needs, passes it to one function and compares the returned text, flags or rows.
 * Nothing is rendered and no state carries over between cases, so they can run in any order.
 * Expected texts are mostly Russian, with English used where a second localization matters. Many
 * cases sit on the line between null, empty and zero, which the functions treat differently from
 * one another.
 */
import { lookupAppLocalizations } from '@/l10n';
import { ListingType } from '../../models/listing-type';
import { PriceIndex } from '../../models/listing-detail-models';
import { PropertyModel, type PropertyModelFields } from '../../models/property-model';
import {
  advantagesOf,
  amenityIcon,
  calculatorTexts,
  clockText,
  contactPriceLabel,
  descriptionNeedsTranslation,
  detailSections,
  featureCards,
  galleryImages,
  headlinePrice,
  locationLine,
  priceIndexBadge,
  shareLinkFrom,
  specRows,
} from './detail-rules';

const ru = lookupAppLocalizations('ru');
const en = lookupAppLocalizations('en');
/**
 * Fields left out take the model's own defaults, and several cases rely on them: an empty listing
 * has no images, no amenities, and is neither furnished nor with parking.
 */
const listing = (fields: Partial<PropertyModelFields>) => new PropertyModel(fields);

describe('which sections a listing shows', () => {
  // Null decides these flags, not emptiness: a description or an address of '' still turns its
  // section on. The calculator needs both a price and a type that is not a stay, so the hotel at
  // 90 loses it and gets availability instead.
  it.each([
    ['a sale without a price', { type: ListingType.sale }, { calculator: false, availability: false }],
    ['a rent with a price', { type: ListingType.rent, price: 900 }, { calculator: true, availability: false }],
    ['a hotel with a price', { type: ListingType.hotel, price: 90 }, { calculator: false, availability: true }],
    ['a vacation home', { type: ListingType.vacation, price: 120 }, { calculator: false, availability: true }],
    ['an empty description still counts', { description: '' }, { description: true }],
    ['no description', {}, { description: false }],
    ['no address and no zone', {}, { location: false }],
    ['an empty address', { address: '' }, { location: true }],
    ['a zone name only', { zoneName: 'Заводской' }, { location: true }],
    ['an owner name', { ownerName: 'Олег Ковалёв' }, { owner: true }],
    ['a plain listing has no advantages', {}, { advantages: false }],
    ['a furnished one has', { furnished: true }, { advantages: true }],
  ] as const)('%s', (_, fields, expected) => {
    // toMatchObject compares just the flags a case names, so a row says nothing about the other
    // sections.
    expect(detailSections(listing(fields), ru)).toMatchObject(expected);
  });

  it('takes the photos, else the cover alone, else nothing', () => {
    expect(galleryImages(listing({ images: ['a', 'b'], coverImage: 'c' }))).toEqual(['a', 'b']);
    expect(galleryImages(listing({ coverImage: 'c' }))).toEqual(['c']);
    expect(galleryImages(listing({}))).toEqual([]);
  });

  // Empty parts are filtered out before joining, so an empty address leaves 'Минск' and not ',
  // Минск'.
  it.each([
    [{ address: 'ул. Немига, 5', zoneName: 'Минск' }, 'ул. Немига, 5, Минск'],
    [{ address: '', zoneName: 'Минск' }, 'Минск'],
    [{}, ''],
  ])('writes the location line of %j as %p', (fields, line) => {
    expect(locationLine(listing(fields))).toBe(line);
  });

  // The ready-made text wins even when a price of 1 is set. Without it, a hotel adds its period,
  // while a sale has an empty period that is passed on as null and leaves the bare amount.
  it.each([
    [{ priceDisplay: '1 500 Br / месяц', price: 1 }, '1 500 Br / месяц'],
    [{ type: ListingType.hotel, price: 90 }, '90 Br / ночь'],
    [{ type: ListingType.sale, price: 90000 }, '90\u00a0000 Br'],
    [{ type: ListingType.sale }, 'Цена по запросу'],
  ])('heads %j with %p', (fields, price) => {
    expect(headlinePrice(listing(fields))).toEqual(price);
  });
});

describe('the facts', () => {
  // 1000 square feet are about 92.9 m², shown as 93. The bathrooms are unknown here, so they get
  // no card.
  it('shows a card per known value, with the area in square metres', () => {
    expect(featureCards(listing({ bedrooms: 2, areaSqft: 1000 }), ru).map((c) => [c.value, c.label])).toEqual([
      ['2', 'Спальни'],
      ['93', 'м²'],
    ]);
    expect(featureCards(listing({}), ru)).toEqual([]);
  });

  // The choice rests on the type's price period: sale and land have an empty one and get the
  // mortgage texts, rent and parking have one and get the rent texts.
  it.each([
    [ListingType.sale, 'Ипотечный калькулятор'],
    [ListingType.land, 'Ипотечный калькулятор'],
    [ListingType.rent, 'Калькулятор аренды'],
    [ListingType.parking, 'Калькулятор аренды'],
  ])('offers the calculator of a %s listing as %p', (type, title) => {
    expect(calculatorTexts(listing({ type }), ru).title).toBe(title);
  });

  // The first two letters are compared without regard to case, so 'RU-by' counts as Russian. A
  // missing or empty tag means the language is unknown, and then no translation is offered.
  it.each([
    ['RU-by', false],
    ['ru', false],
    ['en', true],
    ['e', true],
    ['', false],
    [null, false],
  ])('a description in %p asks for translation: %p', (tag, expected) => {
    expect(descriptionNeedsTranslation(tag)).toBe(expected);
  });

  // The first hours:minutes pair found anywhere in the text is used, so a range gives its start
  // and seconds are dropped. A text with no such pair comes back unchanged.
  it.each([
    [null, '—'],
    ['', '—'],
    ['9:30', '09:30'],
    ['14:00:00', '14:00'],
    ['с 15:00 до 16:00', '15:00'],
    ['после обеда', 'после обеда'],
  ])('writes the time %p as %p', (time, clock) => {
    expect(clockText(time)).toBe(clock);
  });

  // Furnished and parking have a row even when false, whereas a service charge of 0 is dropped.
  // One known time is enough for the check-in row, with a dash for the other. 'FEMALE' matches
  // because the value is lowercased first.
  it('lists the table rows in order, leaving out what is unknown or zero', () => {
    const rows = specRows(
      listing({ type: ListingType.rent, floor: 3, totalFloors: 9, allowedFor: 'FEMALE', maxGuests: 4, checkInTime: '14:00:00', serviceCharge: 0, advanceMonths: 2, parking: true }),
      ru,
    );
    expect(rows.map((r) => [r.label, r.value])).toEqual([
      ['Тип', 'Аренда'],
      ['Этаж', '3 из 9'],
      ['Меблированный', 'Нет'],
      ['Стоянка', 'Да'],
      ['Разрешено для', 'Женщины'],
      ['Гостей', 'до 4'],
      ['Заезд / выезд', '14:00 / —'],
      ['Предоплата', '2 месяца'],
    ]);
    // Without a total the floor stands alone, and an audience the switch does not know, such as
    // 'students', is shown as it came.
    expect(specRows(listing({ floor: 3, allowedFor: 'students', advanceMonths: 1 }), en).map((r) => r.value)).toEqual(['Недвижимость', '3', 'No', 'No', 'students', '1 month']);
  });

  // The direction comes from the unrounded deviation and the number from its rounded absolute
  // value: -0.4 reads as 0 % yet stays below, while exactly 0 counts as above. Counts of 1 and 21
  // take the Russian singular.
  it.each([
    [-12.6, 8, true, 'Цена на 13\u00a0% ниже медианы · 8 похожих'],
    [0, 8, false, 'Цена на 0\u00a0% выше медианы · 8 похожих'],
    [-0.4, 3, true, 'Цена на 0\u00a0% ниже медианы · 3 похожих'],
    [21.5, 5, false, 'Цена на 22\u00a0% выше медианы · 5 похожих'],
    [-5, 1, true, 'Цена на 5\u00a0% ниже медианы · 1 похожий'],
    [5, 21, false, 'Цена на 5\u00a0% выше медианы · 21 похожий'],
  ])('a price index of %p with %p comparables reads as its text', (deviation, count, below, text) => {
    expect(priceIndexBadge(new PriceIndex(true, deviation, count), ru)).toEqual({ below, text });
  });

  it('shows no badge without data or comparables', () => {
    expect(priceIndexBadge(new PriceIndex(false, -10, 8), ru)).toBeNull();
    expect(priceIndexBadge(new PriceIndex(true, -10, 0), ru)).toBeNull();
  });

  it.each([
    ['Wi-Fi в номере', 'wifi'],
    ['Детская кроватка', 'check-circle-outline'],
    ['Pet friendly', 'pets'],
    ['TV', 'tv'],
    ['High chair', 'ac-unit'],
    ['Стиральная машина', 'local-laundry-service'],
  ])('gives the amenity %p the icon %p', (label, icon) => {
    expect(amenityIcon(label)).toBe(icon);
  });

  // The order is part of the contract: amenities first, then furniture, parking, area, floor and
  // daily rent. 538 square feet come to just under 50 m², shown as 50.
  it('builds the advantages from the amenities, then the listing’s own facts', () => {
    const stay = listing({ type: ListingType.vacation, amenities: ['Баня'], furnished: true, parking: true, areaSqft: 538, floor: 2 });
    expect(advantagesOf(stay, ru).map((a) => a.label)).toEqual(['Баня', 'С мебелью', 'Парковка', 'Просторно — 50 м²', '2 этаж', 'Посуточная аренда']);
  });
});

describe('the contact bar and sharing', () => {
  it.each([
    [ListingType.sale, ru, 'Цена'],
    [ListingType.rent, ru, 'Цена / месяц'],
    [ListingType.hotel, ru, 'Цена / ночь'],
    [ListingType.hotel, en, 'Price / ночь'],
  ])('labels the price of a %s listing', (type, l10n, label) => {
    expect(contactPriceLabel(listing({ type }), l10n)).toBe(label);
  });

  const FALLBACK = 'https://velrano.example/properties/7';
  // The key is picked by presence alone and its value is checked afterwards. An empty or non-text
  // "url" therefore ends the search and gives the fallback, even when "share_url" holds a good
  // address. Only http and https pass the check.
  it.each([
    ['"url" first', { url: 'https://a.example/1', share_url: 'https://b.example/1' }, 'https://a.example/1'],
    ['"share_url" when "url" is missing', { share_url: 'https://b.example/1', link: 'https://c.example/1' }, 'https://b.example/1'],
    ['"link" last', { link: 'http://c.example/1' }, 'http://c.example/1'],
    ['the fallback for an empty "url", even with a "share_url"', { url: '', share_url: 'https://b.example/1' }, FALLBACK],
    ['the fallback for a "url" that is no text', { url: 5 }, FALLBACK],
    ['the fallback for nothing at all', {}, FALLBACK],
    ['the fallback for a script address', { url: 'javascript:alert(1)' }, FALLBACK],
    ['the fallback for an intent address', { url: 'intent://x#Intent;end' }, FALLBACK],
    ['the fallback for a file address', { share_url: 'file:///etc/passwd' }, FALLBACK],
    ['the fallback for a data address', { link: 'data:text/html,<b>x</b>' }, FALLBACK],
  ])('shares %s', (_, data, link) => {
    expect(shareLinkFrom(data, FALLBACK)).toBe(link);
  });
});
