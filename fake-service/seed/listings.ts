import { createRandom, type Random } from '../lib/random';
import { OWNER_ID } from './users';
import type { ZoneSeed } from './zones';

export const LISTING_TYPES = ['rent', 'sale', 'hotel', 'mess', 'land', 'commercial', 'office', 'room', 'vacation', 'parking'] as const;
export type ListingTypeValue = (typeof LISTING_TYPES)[number];

export interface ListingSeed {
  id: number;
  title: string;
  type: ListingTypeValue;
  price: number;
  currency: string;
  address: string;
  zoneId: number;
  /** Photo ids (served under /images/listings/<id>.png); the first is the cover. */
  imageIds: number[];
  bedrooms: number | null;
  bathrooms: number | null;
  areaSqft: number | null;
  floor: number | null;
  totalFloors: number | null;
  serviceCharge: number | null;
  advanceMonths: number | null;
  furnished: boolean;
  parking: boolean;
  allowedFor: string | null;
  maxGuests: number | null;
  minNights: number | null;
  checkInTime: string | null;
  checkOutTime: string | null;
  isVerified: boolean;
  isFeatured: boolean;
  status: string;
  owner: { id: number; name: string; avatar: string | null };
  description: string;
  amenities: { key: string; label: string }[];
  reviewsCount: number;
  favoritesCount: number;
  publishedAt: string;
  lat: number;
  lng: number;
  /** Video addresses on the stand-in (paths from its root). */
  videos?: string[];
  /** The language of the description; "ru" when unset. */
  languageTag?: string;
  /** The platform knows no coordinates for this listing. */
  coordinatesHidden?: boolean;
}

export const LISTING_COUNT = 200;
/** Publication states a listing can be given through PATCH /listings/:id/status. */
export const LISTING_STATUSES = ['active', 'pending', 'rented', 'sold', 'archived'] as const;
const OWNER_ONLY_STATUSES = ['pending', 'rented', 'sold', 'archived'] as const;
const OWNER = { id: OWNER_ID, name: 'Олег Ковалёв', avatar: null };
// Listing 1 is the newest; each next one was published a few hours earlier.
const NEWEST_PUBLISHED = Date.UTC(2025, 5, 1, 9, 0, 0);

const STREETS = [
  'ул. Сурганова',
  'пр-т Независимости',
  'ул. Немига',
  'ул. Якуба Коласа',
  'пр-т Победителей',
  'ул. Кальварийская',
  'ул. Притыцкого',
  'ул. Богдановича',
  'пр-т Дзержинского',
  'ул. Ленина',
  'ул. Советская',
  'ул. Гикало',
];

const AMENITIES = [
  { key: 'wifi', label: 'Wi-Fi' },
  { key: 'conditioner', label: 'Кондиционер' },
  { key: 'washer', label: 'Стиральная машина' },
  { key: 'fridge', label: 'Холодильник' },
  { key: 'balcony', label: 'Балкон' },
  { key: 'elevator', label: 'Лифт' },
  { key: 'tv', label: 'Телевизор' },
  { key: 'dishwasher', label: 'Посудомоечная машина' },
];

const HOME_AMENITIES = AMENITIES.map((a) => a.key);
/** What each kind of place can offer: no balcony on a parking spot, no washing machine in an office. */
const AMENITIES_BY_TYPE: Record<ListingTypeValue, readonly string[]> = {
  rent: HOME_AMENITIES,
  sale: HOME_AMENITIES,
  mess: ['wifi', 'washer', 'fridge', 'elevator'],
  room: HOME_AMENITIES,
  hotel: ['wifi', 'conditioner', 'fridge', 'elevator', 'tv'],
  vacation: ['wifi', 'washer', 'fridge', 'tv', 'dishwasher'],
  office: ['wifi', 'conditioner', 'elevator'],
  commercial: ['wifi', 'conditioner'],
  land: [],
  parking: [],
};
/** Kinds of place whose listing can offer a parking space of its own. */
const WITHOUT_PARKING: readonly ListingTypeValue[] = ['parking', 'land'];

const OTHER_OWNERS = [
  { id: 101, name: 'Ирина Соколова', avatar: null },
  { id: 102, name: 'Агентство «Дом-Сервис»', avatar: null },
  { id: 103, name: 'Павел Жук', avatar: null },
  { id: 104, name: 'Агентство «Минск Недвижимость»', avatar: null },
];

// Who may rent, in the service's own words.
const ALLOWED_FOR = ['both', 'male', 'female', 'both'];

// How often each type occurs, its price range, and whether it has rooms and tenants.
const TYPE_PLAN: Record<ListingTypeValue, { weight: number; price: [number, number]; residential: boolean }> = {
  rent: { weight: 30, price: [450, 3200], residential: true },
  sale: { weight: 20, price: [45_000, 420_000], residential: true },
  hotel: { weight: 8, price: [70, 380], residential: false },
  mess: { weight: 5, price: [150, 400], residential: true },
  land: { weight: 5, price: [8_000, 90_000], residential: false },
  commercial: { weight: 7, price: [900, 9_000], residential: false },
  office: { weight: 7, price: [700, 6_500], residential: false },
  room: { weight: 8, price: [200, 650], residential: true },
  vacation: { weight: 6, price: [60, 300], residential: false },
  parking: { weight: 4, price: [40, 150], residential: false },
};

function pickType(roll: number): ListingTypeValue {
  const total = LISTING_TYPES.reduce((sum, t) => sum + TYPE_PLAN[t].weight, 0);
  let left = roll * total;
  for (const t of LISTING_TYPES) {
    left -= TYPE_PLAN[t].weight;
    if (left < 0) return t;
  }
  return 'rent';
}

function titleFor(type: ListingTypeValue, rooms: number | null, street: string): string {
  switch (type) {
    case 'rent':
      return `${rooms}-комнатная квартира, ${street}`;
    case 'sale':
      return `Продаётся ${rooms}-комнатная квартира, ${street}`;
    case 'hotel':
      return `Номер в гостинице, ${street}`;
    case 'mess':
      return `Место в общежитии, ${street}`;
    case 'land':
      return 'Участок под застройку';
    case 'commercial':
      return `Торговое помещение, ${street}`;
    case 'office':
      return `Офис в бизнес-центре, ${street}`;
    case 'room':
      return `Комната в квартире, ${street}`;
    case 'vacation':
      return 'Дом для отдыха у озера';
    case 'parking':
      return `Машино-место, ${street}`;
  }
}

// One listing from the area's random sequence; the order of the draws fixes the catalogue.
function generateListing(random: Random, id: number, places: readonly ZoneSeed[]): ListingSeed {
  const type = pickType(random.next());
  const plan = TYPE_PLAN[type];
  // Most listings are in Minsk's districts.
  const zone = random.chance(0.7) ? random.pick(places.filter((z) => z.kind === 'district')) : random.pick(places);
  const street = random.pick(STREETS);
  const rooms = plan.residential && type !== 'room' && type !== 'mess' ? random.int(1, 5) : null;
  const areaM2 = type === 'land' ? random.int(600, 2500) : type === 'parking' ? random.int(12, 18) : random.int(18, 45) + (rooms ?? 0) * random.int(12, 20);
  const [low, high] = plan.price;
  const step = high > 10_000 ? 500 : high > 1_000 ? 10 : 5;
  const price = Math.round(random.int(low, high) / step) * step;
  const isStay = type === 'hotel' || type === 'vacation';
  const floors = type === 'land' || type === 'vacation' ? null : random.int(3, 25);
  const photoCount = random.int(1, 5);
  return {
    id,
    title: titleFor(type, rooms, street),
    type,
    price,
    currency: 'BYN',
    address: `${zone.kind === 'district' ? 'Минск' : zone.name}, ${street}, ${random.int(1, 120)}`,
    zoneId: zone.id,
    imageIds: Array.from({ length: photoCount }, (_, i) => id * 10 + i + 1),
    bedrooms: rooms,
    bathrooms: rooms === null ? null : Math.max(1, Math.ceil(rooms / 2)),
    areaSqft: Math.round(areaM2 / 0.092903),
    floor: floors === null ? null : random.int(1, floors),
    totalFloors: floors,
    serviceCharge: type === 'rent' || type === 'office' ? random.int(20, 120) : null,
    advanceMonths: type === 'rent' ? random.int(0, 2) : null,
    furnished: plan.residential ? random.chance(0.6) : false,
    parking: random.chance(0.4) && !WITHOUT_PARKING.includes(type),
    allowedFor: plan.residential ? random.pick(ALLOWED_FOR) : null,
    maxGuests: isStay ? random.int(1, 8) : null,
    minNights: isStay ? random.int(1, 3) : null,
    checkInTime: isStay ? '14:00' : null,
    checkOutTime: isStay ? '12:00' : null,
    isVerified: random.chance(0.5),
    isFeatured: random.chance(0.15),
    status: 'active',
    owner: id % 5 === 0 ? OWNER : random.pick(OTHER_OWNERS),
    description: `${titleFor(type, rooms, street)}. Площадь ${areaM2} м². Удобная транспортная развязка, рядом магазины и парк.`,
    // Every amenity is drawn for every listing, so the catalogue does not shift with the type's list.
    amenities: AMENITIES.filter(() => random.chance(0.45)).filter((a) => AMENITIES_BY_TYPE[type].includes(a.key)),
    reviewsCount: random.int(0, 40),
    favoritesCount: random.int(0, 120),
    publishedAt: new Date(NEWEST_PUBLISHED - (id - 1) * 5 * 3_600_000 - random.int(0, 59) * 60_000).toISOString(),
    lat: Number((zone.lat + (random.next() - 0.5) * 0.04).toFixed(6)),
    lng: Number((zone.lng + (random.next() - 0.5) * 0.06).toFixed(6)),
  };
}

/**
 * The deterministic catalogue (200 public listings; the owner account owns every fifth).
 * `extra` more public listings follow the owner's own ones, from their own seed, so the
 * first 204 stay the same whatever the count (the bench scrolls more pages than 200 fill).
 */
export function seedListings(zones: readonly ZoneSeed[], extra = 0): ListingSeed[] {
  const random = createRandom('listings');
  const places = zones.filter((z) => z.kind !== 'country');
  const listings: ListingSeed[] = [];
  for (let id = 1; id <= LISTING_COUNT; id++) listings.push(generateListing(random, id, places));
  // The owner's listings that the public does not see: waiting for moderation, let, sold or archived.
  const ownRandom = createRandom('owner-listings');
  OWNER_ONLY_STATUSES.forEach((status, i) => {
    const id = LISTING_COUNT + i + 1;
    listings.push({ ...generateListing(ownRandom, id, places), status, isFeatured: false, owner: OWNER });
  });
  const extraRandom = createRandom('extra-listings');
  const firstExtra = LISTING_COUNT + OWNER_ONLY_STATUSES.length + 1;
  for (let id = firstExtra; id < firstExtra + extra; id++) listings.push(generateListing(extraRandom, id, places));
  applyDetailCases(listings);
  return listings;
}

/** The stay with a playable video (the owner's lake house). */
export const VIDEO_LISTING_ID = 25;
/** A stay whose video address leads nowhere. */
export const BROKEN_VIDEO_LISTING_ID = 90;
export const NO_COORDINATES_LISTING_ID = 198;
export const NO_IMAGES_LISTING_ID = 199;
export const ENGLISH_LISTING_ID = 196;
export const LISTING_VIDEO_PATH = '/media/videos/lake-house.webm';

const ENGLISH_DESCRIPTION =
  'Bright flat in a quiet courtyard, five minutes from the metro. Newly renovated kitchen, fast Wi-Fi and a large balcony overlooking the park.';
/** What the service's translation gives for the English description. */
export const ENGLISH_DESCRIPTION_RU =
  'Светлая квартира в тихом дворе, в пяти минутах от метро. Кухня после ремонта, быстрый Wi-Fi и большой балкон с видом на парк.';

// Listings the detail screen is shown with: a video, a broken video, no map point, no photos, a foreign description.
function applyDetailCases(listings: ListingSeed[]): void {
  const byId = (id: number) => listings.find((l) => l.id === id);
  const lakeHouse = byId(VIDEO_LISTING_ID);
  if (lakeHouse) {
    lakeHouse.videos = [LISTING_VIDEO_PATH];
    lakeHouse.description =
      'Уютный деревянный дом на берегу озера в 40 минутах от Минска. Своя баня, мангал и лодка, рядом сосновый лес. Идеально для отдыха семьёй или с друзьями.';
    lakeHouse.amenities = [
      { key: 'wifi', label: 'Wi-Fi' },
      { key: 'sauna', label: 'Баня' },
      { key: 'kitchen', label: 'Кухня' },
      { key: 'pets', label: 'Можно с животными' },
    ];
  }
  const broken = byId(BROKEN_VIDEO_LISTING_ID);
  if (broken) broken.videos = ['/media/videos/missing.webm'];
  const hidden = byId(NO_COORDINATES_LISTING_ID);
  if (hidden) hidden.coordinatesHidden = true;
  const noPhotos = byId(NO_IMAGES_LISTING_ID);
  if (noPhotos) noPhotos.imageIds = [];
  const english = byId(ENGLISH_LISTING_ID);
  if (english) {
    english.languageTag = 'en';
    english.description = ENGLISH_DESCRIPTION;
  }
}
