/** A path parameter as the router hands it over: missing, one value, or repeated. */
export type RawParam = string | string[] | undefined;

function single(raw: RawParam): string {
  if (Array.isArray(raw)) return raw[0] ?? '';
  return raw ?? '';
}

/** An integer id from the path: only a whole decimal number counts; anything else is 0. */
export function parseIdParam(raw: RawParam): number {
  const text = single(raw);
  if (!/^[0-9]+$/.test(text)) return 0;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : 0;
}

/** A slug from the path, unchanged (empty when missing). */
export function slugParam(raw: RawParam): string {
  return single(raw);
}

/** A path segment for a slug or an id given as text, or null when it cannot name a page. */
export function pathSegment(text: string): string | null {
  // "." and ".." would be folded into the parent path by every URL parser.
  if (text === '' || text === '.' || text === '..') return null;
  return encodeURIComponent(text);
}
