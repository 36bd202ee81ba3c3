/*
 * Turns catalogue JSON into immutable objects for agencies, agents, projects and testimonials, and
 * formats a project's price. Each fromJson reads its keys through StrictJson, puts an empty string
 * where a required text is null and leaves optional fields null. The constructor then freezes the
 * result, so changed data means a new instance.
 */
import { StrictJson, type JsonMap } from '@/core/utils/json-readers';

/** True only for the JSON literal true. */
function flag(json: JsonMap, key: string): boolean {
  // The string "true", the number 1 and a missing key all give false, without an error.
  return json[key] === true;
}

/** A real-estate agency of the public catalogue. */
export class Agency {
  constructor(
    readonly name: string,
    readonly logo: string | null = null,
    readonly description: string | null = null,
    readonly isVerified: boolean = false,
    readonly zone: string | null = null,
  ) {
    // The freeze is shallow, but every field is a primitive, so nothing in the object can change
    // afterwards. A subclass could not add fields either, as the object is already frozen when
    // super returns.
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): Agency {
    const what = 'agency';
    return new Agency(
      StrictJson.text(json, 'name', what) ?? '',
      StrictJson.text(json, 'logo', what),
      StrictJson.text(json, 'description', what),
      flag(json, 'is_verified'),
      StrictJson.text(json, 'zone', what),
    );
  }
}

/** An individual agent. */
export class Agent {
  constructor(
    readonly title: string,
    readonly agency: string | null = null,
    readonly name: string | null = null,
    readonly avatar: string | null = null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): Agent {
    const what = 'agent';
    return new Agent(StrictJson.text(json, 'title', what) ?? '', StrictJson.text(json, 'agency', what), StrictJson.text(json, 'name', what), StrictJson.text(json, 'avatar', what));
  }

  /** The title, else the name, else the generic word. */
  get displayTitle(): string {
    // A missing title arrives from fromJson as an empty string, hence the comparison with '' and
    // not with null. An empty title with a null name gives "Агент".
    if (this.title !== '') return this.title;
    return this.name ?? 'Агент';
  }
}

/** A developer's new-build project. */
export class Project {
  constructor(
    readonly title: string,
    readonly slug: string,
    readonly developerName: string | null = null,
    readonly priceFrom: number | null = null,
    readonly coverImage: string | null = null,
    readonly completionDate: string | null = null,
    readonly zone: string | null = null,
    readonly category: string | null = null,
    readonly description: string | null = null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): Project {
    const what = 'project';
    // Arguments go by position and many neighbours share the type string | null, so two swapped
    // lines would still compile. Keep this order equal to the constructor's.
    return new Project(
      StrictJson.text(json, 'title', what) ?? '',
      StrictJson.text(json, 'slug', what) ?? '',
      StrictJson.text(json, 'developer_name', what),
      StrictJson.int(json, 'price_from', what),
      StrictJson.text(json, 'cover_image', what),
      StrictJson.text(json, 'completion_date', what),
      StrictJson.text(json, 'zone', what),
      StrictJson.text(json, 'category', what),
      StrictJson.text(json, 'description', what),
    );
  }
}

/** The price line of a project: the whole number without grouping. */
export function projectPriceText(priceFrom: number): string {
  // No separators are added: 250000 gives "от 250000 BYN". Null is not accepted, so callers check
  // priceFrom first.
  return `от ${String(priceFrom)} BYN`;
}

/** A customer's testimonial (the home rail). */
export class Testimonial {
  constructor(
    readonly name: string,
    readonly quote: string,
    readonly role: string | null = null,
    readonly rating: number | null = null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): Testimonial {
    const what = 'testimonial';
    // Role and rating stay null when absent, so a missing rating can be told from a rating of 0.
    return new Testimonial(StrictJson.text(json, 'name', what) ?? '', StrictJson.text(json, 'quote', what) ?? '', StrictJson.text(json, 'role', what), StrictJson.int(json, 'rating', what));
  }
}

