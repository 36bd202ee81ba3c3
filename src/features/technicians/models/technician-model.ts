import { isJsonMap, type JsonMap, JsonTypeError, readDateTime, StrictJson, textForm } from '@/core/utils/json-readers';

// The technician answers are read strictly: a value of the wrong JSON kind fails the whole answer.

/** True only for the JSON literal true; another kind than a flag fails the answer. */
function strictFlag(json: JsonMap, key: string, what: string): boolean {
  const value = json[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new JsonTypeError(what, key, 'a flag');
  return value;
}

function strictList(json: JsonMap, key: string, what: string): unknown[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonTypeError(what, key, 'a list');
  return value;
}

/** The "name" of a nested object ("category", "technician"); none when the value is not an object. */
function nestedName(json: JsonMap, key: string, what: string): string | null {
  const nested = json[key];
  return isJsonMap(nested) ? StrictJson.text(nested, 'name', what) : null;
}

function nestedId(json: JsonMap, key: string, what: string): number | null {
  const nested = json[key];
  return isJsonMap(nested) ? StrictJson.int(nested, 'id', what) : null;
}

/** One service category of technicians. */
export class TechnicianCategory {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: JsonMap): TechnicianCategory {
    const what = 'technician category';
    return new TechnicianCategory(StrictJson.int(json, 'id', what) ?? 0, StrictJson.text(json, 'name', what) ?? '');
  }
}

export interface TechnicianFields {
  id: number;
  name: string | null;
  avatar: string | null;
  categoryName: string | null;
  rating: number;
  hourlyRate: number | null;
  experienceYears: number | null;
  jobsDone: number | null;
  isAvailable: boolean;
  isVerified: boolean;
  bio: string | null;
  skills: readonly string[];
}

/** One technician's public profile. */
export class TechnicianModel implements TechnicianFields {
  readonly id: number;
  readonly name: string | null;
  readonly avatar: string | null;
  readonly categoryName: string | null;
  readonly rating: number;
  readonly hourlyRate: number | null;
  readonly experienceYears: number | null;
  readonly jobsDone: number | null;
  readonly isAvailable: boolean;
  readonly isVerified: boolean;
  readonly bio: string | null;
  readonly skills: readonly string[];

  constructor(fields: Partial<TechnicianFields> & { id: number }) {
    this.id = fields.id;
    this.name = fields.name ?? null;
    this.avatar = fields.avatar ?? null;
    this.categoryName = fields.categoryName ?? null;
    this.rating = fields.rating ?? 0;
    this.hourlyRate = fields.hourlyRate ?? null;
    this.experienceYears = fields.experienceYears ?? null;
    this.jobsDone = fields.jobsDone ?? null;
    this.isAvailable = fields.isAvailable ?? false;
    this.isVerified = fields.isVerified ?? false;
    this.bio = fields.bio ?? null;
    this.skills = fields.skills ?? [];
  }

  static fromJson(json: JsonMap): TechnicianModel {
    const what = 'technician';
    return new TechnicianModel({
      id: StrictJson.int(json, 'id', what) ?? 0,
      name: StrictJson.text(json, 'name', what),
      avatar: StrictJson.text(json, 'avatar', what),
      categoryName: nestedName(json, 'category', what),
      rating: StrictJson.number(json, 'rating', what) ?? 0,
      hourlyRate: StrictJson.number(json, 'hourly_rate', what),
      experienceYears: StrictJson.int(json, 'experience_years', what),
      jobsDone: StrictJson.int(json, 'jobs_done', what),
      isAvailable: strictFlag(json, 'is_available', what),
      isVerified: strictFlag(json, 'is_verified', what),
      bio: StrictJson.text(json, 'bio', what),
      skills: strictList(json, 'skills', what).map(textForm),
    });
  }
}

/** One price quote of a technician for a request. */
export class QuoteModel {
  constructor(
    readonly amount: number,
    readonly currency: string | null,
    readonly description: string | null,
    readonly status: string | null,
  ) {}

  static fromJson(json: JsonMap): QuoteModel {
    const what = 'quote';
    return new QuoteModel(
      StrictJson.number(json, 'amount', what) ?? 0,
      StrictJson.text(json, 'currency', what),
      StrictJson.text(json, 'description', what),
      StrictJson.text(json, 'status', what),
    );
  }

  /** Neither accepted nor rejected, in any letter case; a quote without a status is undecided. */
  get isUndecided(): boolean {
    const status = (this.status ?? '').toLowerCase();
    return status !== 'accepted' && status !== 'rejected';
  }
}

/** One service request made to a technician. */
export class TechnicianBooking {
  constructor(
    readonly id: number,
    readonly status: string,
    readonly description: string | null,
    readonly scheduledAt: Date | null,
    readonly isUrgent: boolean,
    readonly agreedAmount: number | null,
    readonly currency: string | null,
    readonly technicianName: string | null,
    readonly quotes: readonly QuoteModel[],
    /** The directory profile the request was made to; tells the technician his own requests. */
    readonly technicianId: number | null = null,
    readonly customerName: string | null = null,
    readonly address: string | null = null,
  ) {}

  static fromJson(json: JsonMap): TechnicianBooking {
    const what = 'technician booking';
    return new TechnicianBooking(
      StrictJson.int(json, 'id', what) ?? 0,
      StrictJson.text(json, 'status', what) ?? 'pending',
      StrictJson.text(json, 'description', what),
      readDateTime(json.scheduled_at),
      strictFlag(json, 'is_urgent', what),
      StrictJson.number(json, 'agreed_amount', what),
      StrictJson.text(json, 'currency', what),
      nestedName(json, 'technician', what),
      strictList(json, 'quotes', what).filter(isJsonMap).map(QuoteModel.fromJson),
      nestedId(json, 'technician', what),
      nestedName(json, 'customer', what),
      StrictJson.text(json, 'address', what),
    );
  }
}

/** Skills typed as one line: split at every comma, trimmed, empty pieces dropped, in typing order. */
export function parseSkills(text: string): string[] {
  return text
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/** A whole number typed in a field; none when the trimmed text is not one. */
export function typedInt(text: string): number | null {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : null;
}

/** A number typed in a field (a point as the decimal mark); none when the trimmed text is not one. */
export function typedNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?(?:\d+\.?\d*|\.\d+)$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}
