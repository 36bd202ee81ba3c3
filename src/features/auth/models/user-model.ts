/*
 * Turns the service's JSON for a user into a read-only value that can be compared field by field.
 * `fromJsonValue` takes an unchecked value and hands a map to `fromJson`, which reads texts and
 * numbers through two strict readers: a missing key comes back as null, a wrong kind throws. The
 * constructor then fills whatever was not given from `DEFAULTS`. `equals` and `hashCode` walk the
 * same field list, so users that are equal also have equal hashes.
 */
import { isJsonMap, type JsonMap } from '@/core/utils/json-readers';

/** A user answer whose value has the wrong JSON kind: the whole answer is unusable. */
export class UserFormatError extends Error {
  constructor(key: string, expected: string) {
    super(`"${key}" is not ${expected}`);
    this.name = 'UserFormatError';
  }
}

/**
 * Undefined and null both come back as null, while an empty text is kept as it is. A number such
 * as 5 under a text key throws instead of becoming "5".
 */
function optionalText(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new UserFormatError(key, 'a text');
  return value;
}

function optionalNumber(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  // The type check refuses numeric texts such as "12". The finite check refuses NaN, which would
  // make a user unequal to a copy of itself, and Infinity, which `JSON.parse` yields for a literal
  // like 1e999.
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new UserFormatError(key, 'a number');
  return value;
}

export interface UserModelFields {
  id: number;
  name: string;
  email: string | null;
  phone: string | null;
  avatar: string | null;
  role: string | null;
  isVerified: boolean;
  verificationStatus: string | null;
  language: string | null;
  currency: string | null;
  phoneVisibility: string | null;
  isBlocked: boolean;
  walletBalance: number | null;
  /** The directory profile the user works under as a technician; null for a customer only. */
  technicianId: number | null;
}

const DEFAULTS: UserModelFields = {
  id: 0,
  name: '',
  email: null,
  phone: null,
  avatar: null,
  role: null,
  isVerified: false,
  verificationStatus: null,
  language: null,
  currency: null,
  phoneVisibility: null,
  isBlocked: false,
  walletBalance: null,
  technicianId: null,
};

// The order of equality and of the hash.
const FIELD_ORDER: readonly (keyof UserModelFields)[] = [
  'id',
  'name',
  'email',
  'phone',
  'avatar',
  'role',
  'isVerified',
  'verificationStatus',
  'language',
  'currency',
  'phoneVisibility',
  'isBlocked',
  'walletBalance',
  'technicianId',
];

/**
 * Multiplies by 31 and adds each UTF-16 unit, cut to a signed 32-bit integer at each step;
 * `Math.imul` keeps the product exact where plain multiplication could lose low bits. With seed
 * 17, "a" gives 17 * 31 + 97 = 624. An empty text returns the seed.
 */
function hashText(text: string, seed: number): number {
  let h = seed;
  for (let i = 0; i < text.length; i += 1) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/** The signed-in user as the service describes it. */
export class UserModel implements UserModelFields {
  readonly id: number;
  readonly name: string;
  readonly email: string | null;
  readonly phone: string | null;
  readonly avatar: string | null;
  readonly role: string | null;
  readonly isVerified: boolean;
  readonly verificationStatus: string | null;
  readonly language: string | null;
  readonly currency: string | null;
  readonly phoneVisibility: string | null;
  readonly isBlocked: boolean;
  readonly walletBalance: number | null;
  readonly technicianId: number | null;

  constructor(fields: Partial<UserModelFields> = {}) {
    // Later spreads win, so given fields replace the defaults. A key present with the value
    // undefined would also replace its default; leave such keys out.
    const f = { ...DEFAULTS, ...fields };
    this.id = f.id;
    this.name = f.name;
    this.email = f.email;
    this.phone = f.phone;
    this.avatar = f.avatar;
    this.role = f.role;
    this.isVerified = f.isVerified;
    this.verificationStatus = f.verificationStatus;
    this.language = f.language;
    this.currency = f.currency;
    this.phoneVisibility = f.phoneVisibility;
    this.isBlocked = f.isBlocked;
    this.walletBalance = f.walletBalance;
    this.technicianId = f.technicianId;
  }

  /**
   * Missing or null keys take their defaults; a value of the wrong kind throws `UserFormatError`
   * rather than being replaced by a default.
   */
  static fromJson(json: JsonMap): UserModel {
    const id = optionalNumber(json, 'id');
    const name = optionalText(json, 'name');
    const technicianId = optionalNumber(json, 'technician_id');
    // Ids are cut toward zero, so 7.9 becomes 7. The two flags bypass the readers: just a literal
    // true counts, and 1 or "true" gives false without an error.
    return new UserModel({
      id: id === null ? 0 : Math.trunc(id),
      name: name ?? '',
      email: optionalText(json, 'email'),
      phone: optionalText(json, 'phone'),
      avatar: optionalText(json, 'avatar'),
      role: optionalText(json, 'role'),
      isVerified: json.is_verified === true,
      verificationStatus: optionalText(json, 'verification_status'),
      language: optionalText(json, 'language'),
      currency: optionalText(json, 'currency'),
      phoneVisibility: optionalText(json, 'phone_visibility'),
      isBlocked: json.is_blocked === true,
      walletBalance: optionalNumber(json, 'wallet_balance'),
      technicianId: technicianId === null ? null : Math.trunc(technicianId),
    });
  }

  /** `fromJson` of a value that must be a map (null counts as an empty one). */
  static fromJsonValue(value: unknown): UserModel {
    // Null yields a user made of defaults alone, with id 0 and an empty name, not an error.
    if (value === undefined || value === null) return UserModel.fromJson({});
    if (!isJsonMap(value)) throw new UserFormatError('user', 'a map');
    return UserModel.fromJson(value);
  }

  /** First letters of the first and the last word, upper-cased; "?" for a blank name. */
  get initials(): string {
    // Splitting a blank name gives one empty part, hence the "?" check. `Array.from` splits by
    // code point, so an emoji at the start is not cut in half. "anna maria petrova" gives "AP",
    // "anna" gives "A".
    const parts = this.name.trim().split(/\s+/);
    const first = parts[0] ?? '';
    if (first === '') return '?';
    const letter = (word: string) => (Array.from(word)[0] ?? '').toUpperCase();
    if (parts.length === 1) return letter(first);
    return letter(first) + letter(parts[parts.length - 1] ?? '');
  }

  /**
   * Compares by value with `===` over `FIELD_ORDER`. The compiler does not check that list for
   * completeness, so a new field left out of it would be ignored here and in the hash.
   */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof UserModel)) return false;
    return FIELD_ORDER.every((key) => this[key] === other[key]);
  }

  get hashCode(): number {
    let h = 17;
    // The type prefix keeps null ("object:null") apart from the text "null" ("string:null"). Each
    // field is seeded with the hash so far, so the order of the list matters.
    for (const key of FIELD_ORDER) h = hashText(`${typeof this[key]}:${String(this[key])}`, Math.imul(h, 31));
    return h;
  }
}
