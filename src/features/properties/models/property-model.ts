/*
 * Turns one listing of the service's JSON into a frozen record, with a derived area in square
 * metres and an equality and hash over part of its fields. Small helpers choose the cover, the
 * owner or agency, and the usable entries of lists; `fromJson` gathers their results and hands
 * them to the constructor, which lays them over the defaults and freezes the object. Numbers that
 * cannot be read mostly become null, whereas strict reads throw and leave no model at all. A new
 * field has to be added to the fields interface, the defaults, the class and `fromJson` together.
 */
import { parseIsoDateTime } from '@/core/utils/dates';
import { roundHalfAwayFromZero } from '@/core/utils/formatters';
import { isJsonMap, lenientText, StrictJson, textForm, tolerantNumber, truncatedInt, type JsonMap } from '@/core/utils/json-readers';
import { ListingType } from './listing-type';

/** Square metres in one square foot; the service keeps areas in square feet. */
export const SQFT_TO_M2 = 0.092903;

/** One photo of a listing. */
export class ListingImage {
  constructor(
    readonly id: number,
    readonly url: string,
  ) {}

  /**
   * A missing id becomes 0, so ids need not be unique among a listing's images. The method is
   * handed to `map` without its class, so it must not use `this`.
   */
  static fromJson(json: JsonMap): ListingImage {
    return new ListingImage(StrictJson.int(json, 'id', 'listing image') ?? 0, lenientText(json.url) ?? '');
  }
}

export interface PropertyModelFields {
  id: number;
  title: string;
  type: ListingType;
  price: number | null;
  priceDisplay: string | null;
  currency: string | null;
  /**
   * The address when the answer has one, even an empty one, else the zone's name.
   */
  location: string | null;
  zoneId: number | null;
  zoneName: string | null;
  address: string | null;
  coverImage: string | null;
  images: readonly string[];
  /**
   * Only the images sent as objects, so the length and positions can differ from `images`.
   */
  imageItems: readonly ListingImage[];
  videos: readonly string[];
  bedrooms: number | null;
  bathrooms: number | null;
  /**
   * In square feet as received; `sizeM2` converts it.
   */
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
  languageTag: string | null;
  isVerified: boolean;
  isFeatured: boolean;
  isFavorite: boolean;
  status: string | null;
  /**
   * The agency's id when the answer has no owner; the name and avatar then come from the agency
   * too.
   */
  ownerId: number | null;
  ownerName: string | null;
  ownerAvatar: string | null;
  description: string | null;
  amenities: readonly string[];
  reviewsCount: number;
  favoritesCount: number;
  publishedAt: Date | null;
  lat: number | null;
  lng: number | null;
}

/**
 * The empty lists here are shared by models built without those fields, so they must not be
 * changed in place. The type annotation makes the compiler demand a default for each field.
 */
const DEFAULTS: PropertyModelFields = {
  id: 0,
  title: 'Untitled',
  type: ListingType.unknown,
  price: null,
  priceDisplay: null,
  currency: null,
  location: null,
  zoneId: null,
  zoneName: null,
  address: null,
  coverImage: null,
  images: [],
  imageItems: [],
  videos: [],
  bedrooms: null,
  bathrooms: null,
  areaSqft: null,
  floor: null,
  totalFloors: null,
  serviceCharge: null,
  advanceMonths: null,
  furnished: false,
  parking: false,
  allowedFor: null,
  maxGuests: null,
  minNights: null,
  checkInTime: null,
  checkOutTime: null,
  languageTag: null,
  isVerified: false,
  isFeatured: false,
  isFavorite: false,
  status: null,
  ownerId: null,
  ownerName: null,
  ownerAvatar: null,
  description: null,
  amenities: [],
  reviewsCount: 0,
  favoritesCount: 0,
  publishedAt: null,
  lat: null,
  lng: null,
};

// The fields that make two listings equal (and their hash), in this order.
const EQUALITY_FIELDS = [
  'id',
  'title',
  'type',
  'price',
  'priceDisplay',
  'location',
  'coverImage',
  'bedrooms',
  'bathrooms',
  'areaSqft',
  'furnished',
  'parking',
  'isVerified',
  'isFeatured',
  'isFavorite',
  'reviewsCount',
  'favoritesCount',
] as const satisfies readonly (keyof PropertyModelFields)[];

/**
 * Zero, false and an empty text count as present, so they do not trigger a fallback to another
 * key.
 */
function isMissing(value: unknown): boolean {
  return value === undefined || value === null;
}

// Images and videos: an object gives its "url", anything else its own text; empty texts are dropped.
function urlList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value
    .map((item) => (isJsonMap(item) ? (lenientText(item.url) ?? '') : isMissing(item) ? '' : textForm(item)))
    .filter((url) => url !== '');
}

function amenityList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value
    .map((item) => {
      // An entry that is no object is taken by its text; a missing one becomes empty and is
      // filtered out below.
      if (!isJsonMap(item)) return isMissing(item) ? '' : textForm(item);
      // An empty label is present, so the key is not tried and the amenity is dropped.
      return lenientText(isMissing(item.label) ? item.key : item.label) ?? '';
    })
    .filter((text) => text !== '');
}

function coverOf(json: JsonMap): string | null {
  const cover = json.cover_image;
  // A text wins at once, even an empty one, and the images are not looked at.
  if (typeof cover === 'string') return cover;
  const images = json.images;
  // A cover_image of another kind, such as 5, ends here with null; only a missing or null one lets
  // the images decide.
  if (!isMissing(cover) || !Array.isArray(images) || images.length === 0) return null;
  // The first object whose is_cover is literally true wins; otherwise the first entry is taken,
  // whatever its kind.
  const chosen: unknown = images.find((item) => isJsonMap(item) && item.is_cover === true) ?? images[0];
  // A plain text in first place gives no cover, although it stays in `images`. The chosen url must
  // be a text or missing, else this throws and the listing fails.
  return isJsonMap(chosen) ? StrictJson.text(chosen, 'url', 'listing image') : null;
}

function ownerOf(json: JsonMap): JsonMap | null {
  // An owner of the wrong kind still hides the agency: 42 is present, so it is chosen here and
  // rejected on the next line.
  const source = isMissing(json.owner) ? json.agency : json.owner;
  return isJsonMap(source) ? source : null;
}

/**
 * Folds the values' texts into a signed 32-bit number. For the single value '1' the steps are 17 ×
 * 31 + 49 = 576, then 576 × 31 = 17856. Null is hashed as the text 'null', which may collide with
 * that text but never separates equal listings.
 */
function hashOf(values: readonly unknown[]): number {
  let h = 17;
  for (const value of values) {
    const text = value instanceof ListingType ? value.name : String(value);
    for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
    // This extra step marks the end of a value, so that 'ab', 'c' and 'a', 'bc' do not run
    // together into the same hash.
    h = Math.imul(h, 31) | 0;
  }
  return h;
}

const WHAT = 'listing';

/** A text key of the listing: missing or null is null; another JSON kind fails the whole answer. */
function text(json: JsonMap, key: string): string | null {
  return StrictJson.text(json, key, WHAT);
}

/**
 * The client's one record of a listing, read-only once parsed. Counts, sizes, prices and coordinates
 * are read tolerantly (a number written as text is taken); texts and the ids and counts of guests and
 * nights must be of their JSON kind, else the answer fails with a `JsonTypeError`.
 */
export class PropertyModel implements PropertyModelFields {
  /**
   * The `!` marks are needed because the constructor fills the fields through Object.assign and
   * keyed writes, which the compiler does not count as assignments.
   */
  readonly id!: number;
  readonly title!: string;
  readonly type!: ListingType;
  readonly price!: number | null;
  readonly priceDisplay!: string | null;
  readonly currency!: string | null;
  readonly location!: string | null;
  readonly zoneId!: number | null;
  readonly zoneName!: string | null;
  readonly address!: string | null;
  readonly coverImage!: string | null;
  readonly images!: readonly string[];
  readonly imageItems!: readonly ListingImage[];
  readonly videos!: readonly string[];
  readonly bedrooms!: number | null;
  readonly bathrooms!: number | null;
  readonly areaSqft!: number | null;
  readonly floor!: number | null;
  readonly totalFloors!: number | null;
  readonly serviceCharge!: number | null;
  readonly advanceMonths!: number | null;
  readonly furnished!: boolean;
  readonly parking!: boolean;
  readonly allowedFor!: string | null;
  readonly maxGuests!: number | null;
  readonly minNights!: number | null;
  readonly checkInTime!: string | null;
  readonly checkOutTime!: string | null;
  readonly languageTag!: string | null;
  readonly isVerified!: boolean;
  readonly isFeatured!: boolean;
  readonly isFavorite!: boolean;
  readonly status!: string | null;
  readonly ownerId!: number | null;
  readonly ownerName!: string | null;
  readonly ownerAvatar!: string | null;
  readonly description!: string | null;
  readonly amenities!: readonly string[];
  readonly reviewsCount!: number;
  readonly favoritesCount!: number;
  readonly publishedAt!: Date | null;
  readonly lat!: number | null;
  readonly lng!: number | null;

  /** Fields not given take the defaults of an empty answer. */
  constructor(fields: Partial<PropertyModelFields> = {}) {
    // The defaults go in first so that the given fields can overwrite them.
    Object.assign(this, DEFAULTS);
    // One plain write a field: a map search reads hundreds of listings in one answer.
    const own = this as unknown as Record<string, unknown>;
    for (const key of Object.keys(fields)) {
      const value: unknown = fields[key as keyof PropertyModelFields];
      // Undefined keeps the default, while null is written: a title left undefined stays
      // 'Untitled'.
      if (value !== undefined) own[key] = value;
    }
    // Freezing must come last, since later writes would throw. It is shallow: the lists and the
    // date inside are not frozen by it.
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): PropertyModel {
    const zone = isJsonMap(json.zone) ? json.zone : null;
    const zoneName = zone ? StrictJson.text(zone, 'name', 'listing zone') : null;
    // Read strictly even when the zone name will serve as the location, so an address of the wrong
    // kind always fails the parse.
    const address = text(json, 'address');
    const owner = ownerOf(json);
    // The choice rests on presence alone; an unreadable published_at is not replaced by
    // created_at.
    const published = isMissing(json.published_at) ? json.created_at : json.published_at;
    const imageList = Array.isArray(json.images) ? json.images : [];
    // Flags compare with true, so 1 and 'true' both count as false. The location tests the raw
    // address key, not the parsed text, and so keeps an empty address instead of the zone name.
    return new PropertyModel({
      id: truncatedInt(json.id) ?? 0,
      title: text(json, 'title') ?? DEFAULTS.title,
      type: ListingType.fromString(text(json, 'type')),
      price: tolerantNumber(json.price),
      priceDisplay: text(json, 'price_display'),
      currency: text(json, 'currency'),
      location: isMissing(json.address) ? zoneName : address,
      zoneId: zone ? StrictJson.int(zone, 'id', 'listing zone') : null,
      zoneName,
      address,
      coverImage: coverOf(json),
      images: urlList(json.images),
      imageItems: imageList.filter(isJsonMap).map(ListingImage.fromJson),
      videos: urlList(json.videos),
      bedrooms: truncatedInt(json.bedrooms),
      bathrooms: truncatedInt(json.bathrooms),
      areaSqft: tolerantNumber(json.area_sqft),
      floor: truncatedInt(json.floor),
      totalFloors: truncatedInt(json.total_floors),
      serviceCharge: tolerantNumber(json.service_charge),
      advanceMonths: truncatedInt(json.advance_months),
      furnished: json.furnished === true,
      parking: json.parking === true,
      allowedFor: text(json, 'allowed_for'),
      maxGuests: StrictJson.int(json, 'max_guests', WHAT),
      minNights: StrictJson.int(json, 'min_nights', WHAT),
      checkInTime: text(json, 'check_in_time'),
      checkOutTime: text(json, 'check_out_time'),
      languageTag: text(json, 'language_tag'),
      isVerified: json.is_verified === true,
      isFeatured: json.is_featured === true,
      isFavorite: json.is_favorite === true || json.is_favorited === true,
      status: text(json, 'status'),
      ownerId: owner ? StrictJson.int(owner, 'id', 'listing owner') : null,
      ownerName: owner ? StrictJson.text(owner, 'name', 'listing owner') : null,
      ownerAvatar: owner ? StrictJson.text(owner, 'avatar', 'listing owner') : null,
      description: text(json, 'description'),
      amenities: amenityList(json.amenities),
      reviewsCount: truncatedInt(json.reviews_count) ?? 0,
      favoritesCount: truncatedInt(json.favorites_count) ?? 0,
      publishedAt: parseIsoDateTime(isMissing(published) ? '' : textForm(published)),
      lat: tolerantNumber(json.lat),
      lng: tolerantNumber(json.lng),
    });
  }

  /** The area in whole square metres, as every screen shows it. */
  get sizeM2(): number | null {
    // An area of 1000 square feet is 92.903 and shows as 93; a real 0 stays 0, and only a missing
    // area gives null.
    return this.areaSqft === null ? null : roundHalfAwayFromZero(this.areaSqft * SQFT_TO_M2);
  }

  /** Equal over the listing's card fields only; description, photos, owner and the rest take no part. */
  equals(other: unknown): boolean {
    if (!(other instanceof PropertyModel)) return false;
    // Strict comparison is enough because these fields hold primitives or null, apart from the
    // type, whose values are shared objects.
    return EQUALITY_FIELDS.every((key) => this[key] === other[key]);
  }

  get hashCode(): number {
    // Built from the same field list as `equals`, so equal listings hash alike; a field added to
    // one is thereby added to both. The hash is computed again on each read.
    return hashOf(EQUALITY_FIELDS.map((key) => this[key]));
  }
}
