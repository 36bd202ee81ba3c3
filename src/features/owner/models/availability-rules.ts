import { formatIsoDate } from '@/core/utils/dates';
import { parseAmountInput } from '@/core/utils/number-input';
import type { AvailabilityPeriod } from '../api/owner-service';

/** How far ahead the owner may open or close dates. */
export const AVAILABILITY_AHEAD_DAYS = 365;

export const OVERRIDE_PRICE_INVALID = 'Введите целое число, например 1500';

/**
 * The typed nightly price: blank or 0 is no override; a whole amount above 0 (a decimal comma allowed,
 * "1500,00") is the price. Anything else is refused, never dropped: the service takes whole prices only,
 * and a dropped price would let guests pay the base price.
 */
export function readOverridePrice(text: string): { kind: 'none' } | { kind: 'value'; value: number } | { kind: 'invalid' } {
  if (text.trim() === '') return { kind: 'none' };
  const value = parseAmountInput(text);
  if (value === null || !Number.isSafeInteger(value)) return { kind: 'invalid' };
  return value === 0 ? { kind: 'none' } : { kind: 'value', value };
}

/** The price field's check: the message for a price that cannot be sent. */
export function overridePriceCheck(text: string): string | null {
  return readOverridePrice(text).kind === 'invalid' ? OVERRIDE_PRICE_INVALID : null;
}

/** The period's body; "override_price" only with a price to set. */
export function availabilityPeriodOf(start: Date, end: Date, isAvailable: boolean, overridePrice: number | null): AvailabilityPeriod {
  const period: AvailabilityPeriod = { from: formatIsoDate(start), to: formatIsoDate(end), isAvailable };
  if (overridePrice !== null) period.overridePrice = overridePrice;
  return period;
}

/** The picker's bounds: today (local midnight) to a year ahead, counted in calendar days. */
export function availabilityBounds(now: Date = new Date()): { first: Date; last: Date } {
  const first = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return { first, last: new Date(first.getFullYear(), first.getMonth(), first.getDate() + AVAILABILITY_AHEAD_DAYS) };
}
