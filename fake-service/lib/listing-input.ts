// The owner's listing fields, from the multipart form of a new listing or the JSON body of an edit.
import { LISTING_TYPES, type ListingTypeValue } from '../seed/listings';
import type { ZoneSeed } from '../seed/zones';
import type { FieldErrors } from './errors';

/**
 * Null marks an optional field that was not sent. The two flags have no such state: when absent
 * they read as false, also in the JSON of an edit.
 */
export interface ListingInput {
  zoneId: number;
  type: ListingTypeValue;
  title: string;
  price: number;
  furnished: boolean;
  parking: boolean;
  description: string | null;
  bedrooms: number | null;
  bathrooms: number | null;
  areaSqft: number | null;
  allowedFor: string | null;
  address: string | null;
}

export const MAX_TITLE = 255;
export const MAX_DESCRIPTION = 5000;
export const MAX_IMAGES = 20;
/**
 * Equals 10,485,760 bytes, the 10240 kilobytes that checkImages writes out in its message, so the
 * two have to change together.
 */
export const MAX_IMAGE_BYTES = 10 * 1024 * 1024;

type Source = 'form' | 'json';

/** Reads and checks the fields; a form sends texts ("1"/"0" flags), JSON sends numbers and booleans. */
export function readListingInput(values: Record<string, unknown>, source: Source, zones: readonly ZoneSeed[]): { input: ListingInput } | { errors: FieldErrors } {
  const errors: FieldErrors = {};
  // Returns null so that a reader can record the problem and give up its value in one statement.
  // Messages are gathered under the name the client sent, so one answer can report several bad
  // fields.
  const fail = (key: string, message: string): null => {
    (errors[key] ??= []).push(message);
    return null;
  };
  // An empty text counts as present: an optional number sent as "" by a form is refused, while an
  // optional text sent as "" is kept as "".
  const present = (key: string) => values[key] !== undefined && values[key] !== null;

  const integer = (key: string, required: boolean, max = 1e9): number | null => {
    if (!present(key)) return required ? fail(key, `The ${key.replace(/_/g, ' ')} field is required.`) : null;
    const value = values[key];
    // Only a form's text of 1 to 10 digits is converted. Anything else stays as it came and fails
    // the type check below, so JSON "5" is refused and a form's "9999999999" gets as far as the
    // range check.
    const n = source === 'form' && typeof value === 'string' && /^\d{1,10}$/.test(value) ? Number(value) : value;
    if (typeof n !== 'number' || !Number.isInteger(n)) return fail(key, `The ${key.replace(/_/g, ' ')} must be an integer.`);
    if (n < 0 || n > max) return fail(key, `The ${key.replace(/_/g, ' ')} must be between 0 and ${max}.`);
    return n;
  };
  const decimal = (key: string): number | null => {
    if (!present(key)) return null;
    const value = values[key];
    // A form's "45.5" becomes 45.5, while ".5" and "1e3" stay texts and are refused. Unlike the
    // integer reader, zero is not accepted here.
    const n = source === 'form' && typeof value === 'string' && /^\d+(?:\.\d+)?$/.test(value) ? Number(value) : value;
    if (typeof n !== 'number' || !Number.isFinite(n) || n <= 0) return fail(key, `The ${key.replace(/_/g, ' ')} must be a positive number.`);
    return n;
  };
  const flag = (key: string): boolean => {
    if (!present(key)) return false;
    const value = values[key];
    if (source === 'form' ? value === '1' || value === 'true' : value === true) return true;
    if (source === 'form' ? value === '0' || value === 'false' : value === false) return false;
    // The false returned after this is a mere placeholder; the recorded error keeps it from
    // reaching the caller.
    fail(key, `The ${key.replace(/_/g, ' ')} field must be true or false.`);
    return false;
  };
  const text = (key: string, max: number, required = false): string | null => {
    if (!present(key)) return required ? fail(key, `The ${key.replace(/_/g, ' ')} field is required.`) : null;
    const value = values[key];
    if (typeof value !== 'string') return fail(key, `The ${key.replace(/_/g, ' ')} must be a string.`);
    // Blank text fails a required field, but a good value is returned with its outer spaces, which
    // also count towards the length limit.
    if (required && value.trim() === '') return fail(key, `The ${key.replace(/_/g, ' ')} field is required.`);
    if (value.length > max) return fail(key, `The ${key.replace(/_/g, ' ')} may not be greater than ${max} characters.`);
    return value;
  };

  const zoneId = integer('zone_id', true);
  // A null here has already been reported by the integer reader, so the lookup is skipped to avoid
  // a second message.
  if (zoneId !== null && !zones.some((z) => z.id === zoneId)) fail('zone_id', 'The selected zone id is invalid.');
  const typeText = text('type', 32, true);
  const type = typeText !== null && (LISTING_TYPES as readonly string[]).includes(typeText) ? (typeText as ListingTypeValue) : null;
  if (typeText !== null && type === null) fail('type', 'The selected type is invalid.');
  // The order of these reads is the order of the keys in the errors, and validationError uses the
  // first one as the main message. With title and price both missing, the answer leads with the
  // title.
  const input = {
    zoneId,
    type,
    title: text('title', MAX_TITLE, true),
    price: integer('price', true),
    furnished: flag('furnished'),
    parking: flag('parking'),
    description: text('description', MAX_DESCRIPTION),
    bedrooms: integer('bedrooms', false, 50),
    bathrooms: integer('bathrooms', false, 50),
    areaSqft: decimal('area_sqft'),
    allowedFor: text('allowed_for', 64),
    address: text('address', 255),
  };
  if (Object.keys(errors).length > 0) return { errors };
  // The cast holds because a null zone, type, title or price always comes with a recorded error,
  // and those have returned above.
  return { input: input as ListingInput };
}

/** Uploaded photos: images only, each at most 10 MB, at most 20 per request. */
export function checkImages(files: readonly File[], required: boolean): FieldErrors | null {
  if (required && files.length === 0) return { images: ['The images field is required.'] };
  if (files.length > MAX_IMAGES) return { images: [`The images may not have more than ${MAX_IMAGES} items.`] };
  // Stops at the first bad file, unlike the field checks. The index counts from zero, so
  // "images.2" is the third photo. The type is the one declared with the upload; the bytes are not
  // looked at.
  for (const [i, file] of files.entries()) {
    if (!/^image\//.test(file.type)) return { [`images.${i}`]: [`The images.${i} must be an image.`] };
    if (file.size > MAX_IMAGE_BYTES) return { [`images.${i}`]: [`The images.${i} may not be greater than 10240 kilobytes.`] };
  }
  return null;
}
