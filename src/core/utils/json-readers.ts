/** Readers for hand-parsed JSON answers. */

import { parseIsoDateTime } from './dates';
import { MAX_AMOUNT } from './number-input';

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A date-time value: its text form parsed leniently as ISO 8601 (an offset kept in the moment); null when missing or unreadable. */
export function readDateTime(value: unknown): Date | null {
  if (value === undefined || value === null) return null;
  return parseIsoDateTime(textForm(value));
}

/** A JSON value's text form: strings unchanged, objects and lists as JSON. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** An integer taken unchanged, or any other value's text parsed as a decimal integer; else null. */
export function tolerantInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (value === undefined || value === null) return null;
  const text = textForm(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** A JSON number cut towards zero, or any other value's text parsed as a decimal integer; else null. */
export function truncatedInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  return tolerantInt(value);
}

const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A JSON number unchanged, or any other value's text parsed as an integer or a real; else null. */
export function tolerantNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (value === undefined || value === null) return null;
  const text = textForm(value).trim();
  if (!DECIMAL_TEXT.test(text)) return null;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : null;
}

/** A string as it is; a number or flag in its text form; anything else (missing, null, object, list) is null. */
export function lenientText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/** An answer value of the wrong JSON kind where a reader accepts only one kind. */
export class JsonTypeError extends TypeError {
  constructor(what: string, key: string, expected: string) {
    super(`Malformed ${what}: "${key}" is not ${expected}`);
    this.name = 'JsonTypeError';
  }
}

/** Strict readers: missing or null is null, a value of another JSON kind throws `JsonTypeError`. */
export const StrictJson = {
  /** A JSON number cut towards zero (a numeric text is refused). */
  int(json: JsonMap, key: string, what: string): number | null {
    const value = json[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'number' || !Number.isFinite(value)) throw new JsonTypeError(what, key, 'a number');
    return Math.trunc(value);
  },
  number(json: JsonMap, key: string, what: string): number | null {
    const value = json[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'number' || !Number.isFinite(value)) throw new JsonTypeError(what, key, 'a number');
    return value;
  },
  /**
   * A sum of money: from 0 (from minus the largest for a balance that may be negative) to the largest
   * the service stores. Any other number is a broken answer, never a figure to draw.
   */
  amount(json: JsonMap, key: string, what: string, signed = false): number | null {
    const value = StrictJson.number(json, key, what);
    if (value === null) return null;
    if (value > MAX_AMOUNT || value < (signed ? -MAX_AMOUNT : 0)) throw new JsonTypeError(what, key, 'an amount the service can store');
    return value;
  },
  text(json: JsonMap, key: string, what: string): string | null {
    const value = json[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') throw new JsonTypeError(what, key, 'a text');
    return value;
  },
  /** The "data" list of an answer: missing or null is empty; object elements only, in order. */
  dataList(body: JsonMap, what: string): JsonMap[] {
    const data = body.data;
    if (data === undefined || data === null) return [];
    if (!Array.isArray(data)) throw new JsonTypeError(what, 'data', 'a list');
    return data.filter(isJsonMap);
  },
  /** The "data" object of an answer: missing or null is null. */
  dataObject(body: JsonMap, what: string): JsonMap | null {
    const data = body.data;
    if (data === undefined || data === null) return null;
    if (!isJsonMap(data)) throw new JsonTypeError(what, 'data', 'an object');
    return data;
  },
};
