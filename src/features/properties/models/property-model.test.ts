/*
 * Checks the listing type lookup and the parsing of a service answer into a PropertyModel, with
 * the area and equality built on top of it. The parsing tables fall in two halves: values that are
 * tolerated and end as a number, null or a default, and values of the wrong JSON kind that make
 * the whole parse throw. The remaining tests follow the rules that choose between several keys:
 * cover, amenities and publication time. Each case parses its own small object, so no state passes
 * between tests.
 */
import { ListingType } from './listing-type';
import { PropertyModel } from './property-model';
import { JsonTypeError } from '@/core/utils/json-readers';

const parse = (json: Record<string, unknown>) => PropertyModel.fromJson(json);

describe('ListingType', () => {
  // Case is ignored, and a word that names no type, an empty text or null gives `unknown` instead
  // of an error.
  it.each([
    ['rent', ListingType.rent],
    ['RENT', ListingType.rent],
    ['Vacation', ListingType.vacation],
    ['parking', ListingType.parking],
    ['unknown', ListingType.unknown],
    ['castle', ListingType.unknown],
    ['', ListingType.unknown],
    [null, ListingType.unknown],
  ])('fromString(%p)', (text, type) => {
    expect(ListingType.fromString(text)).toBe(type);
  });

  it('keeps the index order, names and price periods', () => {
    // One string per type pins its four properties together with its place in the list. Sale, land
    // and unknown have an empty price period.
    expect(ListingType.values.map((t) => `${t.index}:${t.name}:${t.displayName}:${t.pricePeriod}`)).toEqual([
      '0:rent:Аренда:месяц',
      '1:sale:Продажа:',
      '2:hotel:Отель:ночь',
      '3:mess:Общежитие:месяц',
      '4:land:Земля:',
      '5:commercial:Коммерческая:месяц',
      '6:office:Офис:месяц',
      '7:room:Комната:месяц',
      '8:vacation:Отдых:ночь',
      '9:parking:Парковка:месяц',
      '10:unknown:Недвижимость:',
    ]);
  });
});

describe('PropertyModel.fromJson', () => {
  it('gives the defaults for an empty object', () => {
    const m = parse({});
    expect(m).toMatchObject({
      id: 0,
      title: 'Untitled',
      type: ListingType.unknown,
      price: null,
      location: null,
      zoneId: null,
      coverImage: null,
      images: [],
      imageItems: [],
      videos: [],
      amenities: [],
      furnished: false,
      isFavorite: false,
      reviewsCount: 0,
      favoritesCount: 0,
      publishedAt: null,
      ownerId: null,
    });
    // Without an area the getter gives null, so a missing size is not shown as 0 m².
    expect(m.sizeM2).toBeNull();
  });

  // Each row: the answer's fields, then what the model must hold.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['numbers as text', { id: '12', price: '1500', bedrooms: '3', area_sqft: '1000', reviews_count: '7' }, { id: 12, price: 1500, bedrooms: 3, areaSqft: 1000, reviewsCount: 7 }],
    ['a price that is no number', { price: 'по договорённости' }, { price: null }],
    ['a real price stays real', { price: 99.5 }, { price: 99.5 }],
    ['reals are cut to integers', { bedrooms: 2.7, bathrooms: -1.5, max_guests: 4.9 }, { bedrooms: 2, bathrooms: -1, maxGuests: 4 }],
    ['a real written as text is no integer', { bedrooms: '2.5', floor: 'null' }, { bedrooms: null, floor: null }],
    ['nulls everywhere', { id: null, title: null, type: null, price: null, images: null, owner: null, amenities: null }, { id: 0, title: 'Untitled', type: ListingType.unknown, price: null, images: [] }],
    ['an unknown type', { type: 'castle' }, { type: ListingType.unknown }],
    ['a type in capitals', { type: 'HOTEL' }, { type: ListingType.hotel }],
    ['flags are true only when literally true', { furnished: 'true', parking: 1, is_verified: true, is_featured: 'yes' }, { furnished: false, parking: false, isVerified: true, isFeatured: false }],
    ['is_favorited stands in for is_favorite', { is_favorite: false, is_favorited: true }, { isFavorite: true }],
    ['is_favorite as text is not a favourite', { is_favorite: 'true' }, { isFavorite: false }],
    ['the zone name is the location when there is no address', { zone: { id: 7, name: 'Брест' } }, { location: 'Брест', zoneId: 7, zoneName: 'Брест', address: null }],
    ['an empty address is the location', { address: '', zone: { id: 7, name: 'Брест' } }, { location: '', address: '' }],
    ['a zone that is not an object', { zone: 7 }, { zoneId: null, zoneName: null, location: null }],
    ['the agency stands in for a missing owner', { owner: null, agency: { id: 5, name: 'Дом', avatar: 'a.png' } }, { ownerId: 5, ownerName: 'Дом', ownerAvatar: 'a.png' }],
    ['an owner that is no object hides the agency', { owner: 42, agency: { id: 5, name: 'Дом' } }, { ownerId: null, ownerName: null }],
    ['tolerant keys take a number written as text', { id: '12', bedrooms: '3', price: '1500', area_sqft: '538', reviews_count: 'many' }, { id: 12, bedrooms: 3, price: 1500, areaSqft: 538, reviewsCount: 0 }],
    ['coordinates as text', { lat: '53.9', lng: 27.56 }, { lat: 53.9, lng: 27.56 }],
  ])('%s', (_name, json, expected) => {
    // An unreadable number ends as null, or as 0 for the id and the counts. Fallbacks look at
    // whether a key is present, not whether it is usable: an empty address still beats the zone
    // name, and an owner of 42 still hides the agency.
    expect(parse(json)).toMatchObject(expected);
  });

  // A nested failure is reported by its inner key, so a bad zone id is named "id". The last row
  // fails only through the cover rule, which reads the chosen image's url strictly; the image list
  // itself reads urls leniently.
  it.each([
    ['a number as the title', { title: 42 }, 'title'],
    ['a number as the status', { status: 1 }, 'status'],
    ['a list as the currency', { currency: ['BYN'] }, 'currency'],
    ['a flag as the check-in time', { check_in_time: true }, 'check_in_time'],
    ['a number as the description', { description: 5 }, 'description'],
    ['a number as the address', { address: 12 }, 'address'],
    ['a number as the type', { type: 3 }, 'type'],
    ['a text as max_guests', { max_guests: '4' }, 'max_guests'],
    ['a text as min_nights', { min_nights: '2' }, 'min_nights'],
    ['a text id inside the zone', { zone: { id: '7', name: 'Брест' } }, 'id'],
    ['a number as the zone name', { zone: { id: 7, name: 7 } }, 'name'],
    ['a text id inside the owner', { owner: { id: '5', name: 'Олег' } }, 'id'],
    ['a text id inside an image object', { images: [{ id: 'a', url: 'https://x/1.jpg' }] }, 'id'],
    ['a number as the url the cover rule picks', { images: [{ url: 9 }] }, 'url'],
  ])('%s fails the parse with a type error', (_name, json, key) => {
    expect(() => parse(json)).toThrow(JsonTypeError);
    expect(() => parse(json)).toThrow(`"${key}"`);
  });

  it('reads images, the cover and the image items by the cover rule', () => {
    const m = parse({ images: ['https://x/1.jpg', { url: 'https://x/2.jpg', is_cover: true }, { url: '' }, 7, null] });
    expect(m.coverImage).toBe('https://x/2.jpg');
    // The number 7 becomes the text '7', while the empty url and the null are dropped.
    expect(m.images).toEqual(['https://x/1.jpg', 'https://x/2.jpg', '7']);
    // Only objects become image items, and one with an empty url stays. Neither object has an id,
    // so both get 0.
    expect(m.imageItems.map((i) => [i.id, i.url])).toEqual([
      [0, 'https://x/2.jpg'],
      [0, ''],
    ]);

    // With no image marked as cover the first one is taken, but only an object can supply the url;
    // a plain text in first place gives no cover.
    expect(parse({ images: [{ id: 3, url: 'https://x/a.jpg' }] }).coverImage).toBe('https://x/a.jpg');
    expect(parse({ images: ['https://x/a.jpg'] }).coverImage).toBeNull();
    expect(parse({ images: [] }).coverImage).toBeNull();
    expect(parse({ cover_image: 'https://x/c.jpg', images: [{ url: 'https://x/a.jpg', is_cover: true }] }).coverImage).toBe('https://x/c.jpg');
    // A cover_image of another kind is neither used nor replaced by the images.
    expect(parse({ cover_image: 5, images: [{ url: 'https://x/a.jpg' }] }).coverImage).toBeNull();
    expect(parse({ images: { url: 'https://x/a.jpg' } })).toMatchObject({ images: [], imageItems: [], coverImage: null });
  });

  it('reads amenities by label, then key, then plain text', () => {
    // A null label counts as missing and gives way to the key. The object with neither key yields
    // an empty text and is dropped.
    const m = parse({ amenities: [{ label: 'Wi-Fi', key: 'wifi' }, { key: 'tv' }, 'Балкон', { other: 1 }, { label: null, key: 'lift' }] });
    expect(m.amenities).toEqual(['Wi-Fi', 'tv', 'Балкон', 'lift']);
  });

  it('takes published_at, else created_at, as an ISO date-time', () => {
    expect(parse({ published_at: null, created_at: '2025-06-01T09:00:00Z' }).publishedAt?.toISOString()).toBe('2025-06-01T09:00:00.000Z');
    // Only a missing or null published_at gives way to created_at; one that is present but
    // unreadable ends as null. Numbers are read through their text, so 20250601 passes as a
    // compact ISO date and 12 does not.
    expect(parse({ published_at: 'вчера', created_at: '2025-06-01T09:00:00Z' }).publishedAt).toBeNull();
    expect(parse({ published_at: 12 }).publishedAt).toBeNull();
    expect(parse({ published_at: 20250601 }).publishedAt?.getDate()).toBe(1);
  });

  // 16.15 × 0.092903 is about 1.5004 and rounds up to 2; 5.38 gives about 0.4998 and rounds down
  // to 0.
  it.each([
    [1000, 93],
    [538, 50],
    [0, 0],
    [5.38, 0],
    [16.15, 2],
  ])('area_sqft %p is %p m²', (sqft, m2) => {
    expect(parse({ area_sqft: sqft }).sizeM2).toBe(m2);
  });

  it('is equal over the card fields only, and hashes alike when equal', () => {
    const base = { id: 1, title: 'A', type: 'rent', price: 1500, description: 'one', lat: 1 };
    const a = parse(base);
    // The image is a plain text on purpose: an object with a url would set coverImage, which does
    // take part in equality.
    const b = parse({ ...base, price: 1500.0, description: 'two', lat: 2, images: ['x'] });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(parse({ ...base, is_favorite: true }))).toBe(false);
    expect(a.equals(parse({ ...base, type: 'sale' }))).toBe(false);
    // The spread has the same field values but is a plain object, so the instanceof test refuses
    // it.
    expect(a.equals({ ...a })).toBe(false);
  });
});
