import { roundHalfAwayFromZero } from '@/core/utils/formatters';
import { parseAmountInput, parseIntegerInput } from '@/core/utils/number-input';
import type { ListingFields, PropertyModel } from '@/features/properties';

/** The most photos a new listing takes from the strip. */
export const MAX_NEW_PHOTOS = 10;
/** JPEG quality of picked listing photos, in percent. */
export const LISTING_PHOTO_QUALITY = 80;

const SQFT_PER_M2 = 0.092903;
export const ALLOWED_FOR_VALUES = ['family', 'bachelor', 'both'] as const;

/** What the form holds, as typed. */
export interface ListingFormValues {
  title: string;
  price: string;
  bedrooms: string;
  bathrooms: string;
  area: string;
  address: string;
  /** Not editable here: an edit sends the listing's own text back. */
  description: string;
  type: string | null;
  zoneId: number | null;
  zoneText: string | null;
  allowedFor: string | null;
  furnished: boolean;
  parking: boolean;
}

export const EMPTY_LISTING_FORM: ListingFormValues = {
  title: '',
  price: '',
  bedrooms: '',
  bathrooms: '',
  area: '',
  address: '',
  description: '',
  type: null,
  zoneId: null,
  zoneText: null,
  allowedFor: null,
  furnished: false,
  parking: false,
};

/** Square metres as typed (a decimal comma too) in whole square feet; null when the text is no area. */
export function m2ToSqft(text: string): number | null {
  const m2 = parseAmountInput(text);
  return m2 === null ? null : roundHalfAwayFromZero(m2 / SQFT_PER_M2);
}

/** A price as typed: a whole amount, "1500,00" included; a fraction or anything else is no price. */
export function readPrice(text: string): number | null {
  const value = parseAmountInput(text);
  return value !== null && Number.isInteger(value) ? value : null;
}

export type FieldCheck = 'min5' | 'price' | 'area';

export function titleCheck(text: string): FieldCheck | null {
  return Array.from(text.trim()).length >= 5 ? null : 'min5';
}

export function priceCheck(text: string): FieldCheck | null {
  return readPrice(text) === null ? 'price' : null;
}

/** An empty area is left out; a typed one must read as a number. */
export function areaCheck(text: string): FieldCheck | null {
  return text.trim() === '' || m2ToSqft(text) !== null ? null : 'area';
}

/** The request's values; call once the checks passed and a type and a zone are chosen. */
export function listingFieldsOf(values: ListingFormValues): ListingFields {
  const count = (text: string) => {
    const n = parseIntegerInput(text);
    return n === null || n < 0 ? null : n;
  };
  return {
    zoneId: values.zoneId ?? 0,
    type: values.type ?? '',
    title: values.title.trim(),
    price: readPrice(values.price) ?? 0,
    furnished: values.furnished,
    parking: values.parking,
    description: values.description.trim(),
    bedrooms: count(values.bedrooms),
    bathrooms: count(values.bathrooms),
    areaSqft: values.area.trim() === '' ? null : m2ToSqft(values.area),
    allowedFor: values.allowedFor,
    address: values.address.trim(),
  };
}

/** The form filled from the listing being edited. */
export function listingFormOf(listing: PropertyModel): ListingFormValues {
  const whole = (n: number | null) => (n === null ? '' : String(Math.trunc(n)));
  return {
    title: listing.title,
    price: whole(listing.price),
    bedrooms: whole(listing.bedrooms),
    bathrooms: whole(listing.bathrooms),
    area: listing.sizeM2 === null ? '' : String(listing.sizeM2),
    address: listing.address ?? '',
    description: listing.description ?? '',
    type: listing.type.name === 'unknown' ? null : listing.type.name,
    zoneId: listing.zoneId,
    zoneText: listing.zoneId === null ? null : listing.zoneName,
    allowedFor: listing.allowedFor,
    furnished: listing.furnished,
    parking: listing.parking,
  };
}

/** The strip after a pick: appended until it holds ten, the rest of the pick dropped. */
export function appendPhotos(current: readonly string[], picked: readonly string[]): string[] {
  return [...current, ...picked].slice(0, Math.max(current.length, MAX_NEW_PHOTOS));
}
