/** Readers of numbers typed into form fields: amounts, areas, readings, counts. */

// Digits with at most one decimal separator, point or comma; an optional leading minus.
const DECIMAL_INPUT = /^-?(?:\d+(?:[.,]\d*)?|[.,]\d+)$/;
const INTEGER_INPUT = /^-?\d+$/;

/**
 * A typed decimal: "1500,50" and "1500.50" are 1500.5; surrounding spaces are ignored. Anything else
 * ("12abc", "5,5,5", "1e3", empty) is null, so the form can show a field error instead of guessing.
 */
export function parseDecimalInput(text: string | null | undefined): number | null {
  const trimmed = (text ?? '').trim();
  if (!DECIMAL_INPUT.test(trimmed)) return null;
  const value = Number(trimmed.replace(',', '.'));
  return Number.isFinite(value) ? value : null;
}

/** A typed whole number ("12", " 7 ", "-3"); a fraction, a separator or any other character is null. */
export function parseIntegerInput(text: string | null | undefined): number | null {
  const trimmed = (text ?? '').trim();
  if (!INTEGER_INPUT.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/** The largest amount the service stores (twelve digits, two of them kopecks). */
export const MAX_AMOUNT = 9_999_999_999.99;

/** An amount the service can hold: a finite number from 0 to `MAX_AMOUNT`. */
export function isAmountInRange(value: number): boolean {
  return Number.isFinite(value) && value >= 0 && value <= MAX_AMOUNT;
}

/** An amount the user asks for: a typed decimal that is not negative; null otherwise. */
export function parseAmountInput(text: string | null | undefined): number | null {
  const value = parseDecimalInput(text);
  return value === null || value < 0 ? null : value;
}

// A real as the service writes one: a point for the decimals, an exponent allowed, no comma.
const REAL_INPUT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A typed real with a decimal point ("850.5", " 1e3 "); a comma, letters, blank or a non-finite value is null. */
export function parseRealInput(text: string | null | undefined): number | null {
  const trimmed = (text ?? '').trim();
  if (!REAL_INPUT.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}
