import { formatIsoDate } from '@/core/utils/dates';
import { parseIntegerInput } from '@/core/utils/number-input';
import type { AvailabilityPeriod } from '../services/owner-service';

/** How far ahead the owner may open or close dates. */
export const AVAILABILITY_AHEAD_DAYS = 365;

/** The period's body: "override_price" only for a whole price above 0. */
export function availabilityPeriodOf(start: Date, end: Date, isAvailable: boolean, priceText: string): AvailabilityPeriod {
  const price = parseIntegerInput(priceText);
  const period: AvailabilityPeriod = { from: formatIsoDate(start), to: formatIsoDate(end), isAvailable };
  if (price !== null && price > 0) period.overridePrice = price;
  return period;
}

/** The picker's bounds: today (local midnight) to a year ahead, counted in calendar days. */
export function availabilityBounds(now: Date = new Date()): { first: Date; last: Date } {
  const first = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return { first, last: new Date(first.getFullYear(), first.getMonth(), first.getDate() + AVAILABILITY_AHEAD_DAYS) };
}
