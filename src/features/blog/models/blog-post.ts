import { DateTexts } from '@/core/utils/date-texts';
import { isoPartsToDate, parseIsoParts } from '@/core/utils/dates';
import { isJsonMap, JsonTypeError, lenientText, textForm, type JsonMap } from '@/core/utils/json-readers';

/**
 * A date-time of content as the service wrote it, not moved to the device's zone: the returned
 * moment's UTC fields are the ones to show (a text with a zone is read in UTC, one without in the
 * wall time it states). Null when it is not an ISO 8601 text.
 */
export function parseContentDateTime(value: unknown): Date | null {
  if (value === undefined || value === null) return null;
  const parts = parseIsoParts(textForm(value));
  if (parts === null) return null;
  if (parts.offsetMinutes !== null) return isoPartsToDate(parts);
  const wall = new Date(0);
  wall.setUTCFullYear(parts.year, parts.month - 1, parts.day);
  wall.setUTCHours(parts.hour, parts.minute, parts.second, parts.millisecond);
  return wall;
}

/** "5 марта 2024" in every language, of the date a value of `parseContentDateTime` holds in UTC. */
export function formatContentDate(date: Date): string {
  return DateTexts.long(new Date(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()));
}

/** A whole number from a number (cut towards zero) or a decimal text; anything else is 0. */
function looseInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value === 'string') {
    const text = value.trim();
    return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
  }
  return 0;
}

/** A non-empty text, or a number or flag in its text form; anything else is absent. */
function optionalText(value: unknown): string | null {
  const text = lenientText(value);
  return text === null || text === '' ? null : text;
}

/** A value that may come as an object with a "name" or as a plain value. */
function nameOf(value: unknown): string | null {
  return isJsonMap(value) ? optionalText(value.name) : optionalText(value);
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : textForm(value);
}

/** One article of the blog (a feed entry, or a whole article with its body and related ones). */
export class BlogPost {
  constructor(
    readonly slug: string = '',
    readonly title: string = '',
    readonly excerpt: string = '',
    readonly featuredImage: string = '',
    readonly readMinutes: number = 1,
    readonly publishedAt: Date | null = null,
    readonly category: string | null = null,
    readonly author: string | null = null,
    /** HTML. */
    readonly content: string | null = null,
    readonly related: readonly BlogPost[] = [],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): BlogPost {
    const related = json.related;
    if (related !== undefined && related !== null && !Array.isArray(related)) throw new JsonTypeError('blog post', 'related', 'a list');
    const minutes = json.read_minutes;
    return new BlogPost(
      textOf(json.slug),
      textOf(json.title),
      textOf(json.excerpt),
      textOf(json.featured_image),
      minutes === undefined || minutes === null ? 1 : looseInt(minutes),
      parseContentDateTime(json.published_at),
      nameOf(json.category),
      nameOf(json.author),
      optionalText(json.content),
      Array.isArray(related) ? related.filter(isJsonMap).map(BlogPost.fromJson) : [],
    );
  }
}

export class BlogCategory {
  constructor(
    readonly name: string,
    readonly slug: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): BlogCategory {
    return new BlogCategory(textOf(json.name), textOf(json.slug));
  }
}
