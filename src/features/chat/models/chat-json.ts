import { isJsonMap, type JsonMap, JsonTypeError } from '@/core/utils/json-readers';

/** A boolean field: true only for the JSON literal true. */
export function literalTrue(value: unknown): boolean {
  return value === true;
}

/** A nested object, or null when the key holds anything else. */
export function nestedObject(json: JsonMap, key: string): JsonMap | null {
  const value = json[key];
  return isJsonMap(value) ? value : null;
}

/** The id answers ("data" → key): "data" an object or null, the id a number or null; 0 when missing. */
export function answerId(body: unknown, key: string, what: string): number {
  if (body === undefined || body === null) return 0;
  if (!isJsonMap(body)) throw new JsonTypeError(what, 'body', 'an object');
  const data = body.data;
  if (data === undefined || data === null) return 0;
  if (!isJsonMap(data)) throw new JsonTypeError(what, 'data', 'an object');
  const id = data[key];
  if (id === undefined || id === null) return 0;
  if (typeof id !== 'number' || !Number.isFinite(id)) throw new JsonTypeError(what, key, 'a number');
  return Math.trunc(id);
}
