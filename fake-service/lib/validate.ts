// The value checks every route shares, so that two routes never disagree on what a date or an address is.
// Each route keeps its own answer (status, field name, wording); only the test of the value lives here.

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const MOMENT = /^(\d{4}-\d{2}-\d{2})T\d{2}:\d{2}/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

/** UTC midnight of a real calendar day written "YYYY-MM-DD" (no 2023-02-29, no 2024-13-45), else null. */
export function readDay(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const m = DAY.exec(text);
  if (!m) return null;
  const t = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // Date.UTC rolls 02-31 over into March; a real day reads back the same.
  return new Date(t).toISOString().slice(0, 10) === text ? t : null;
}

export function isDay(text: unknown): text is string {
  return readDay(text) !== null;
}

/** The time of an ISO moment ("2026-05-01T10:00…") whose day is a real calendar day, else null. */
export function readMoment(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const m = MOMENT.exec(text);
  if (!m || !isDay(m[1])) return null;
  const t = Date.parse(text);
  return Number.isNaN(t) ? null : t;
}

export function isMoment(text: unknown): text is string {
  return readMoment(text) !== null;
}

/** An e-mail address: something, "@", a host with a dot and a top-level part of two or more characters. */
export function isEmail(text: unknown): text is string {
  return typeof text === 'string' && EMAIL.test(text);
}

const IDEMPOTENCY_KEY = /^[\x21-\x7e]{1,255}$/;

/** An idempotency key: 1 to 255 visible ASCII characters (a UUID, say). */
export function isIdempotencyKey(text: unknown): text is string {
  return typeof text === 'string' && IDEMPOTENCY_KEY.test(text);
}
