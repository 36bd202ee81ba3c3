import { parseIsoParts, isoPartsToDate } from '@/core/utils/dates';
import { isJsonMap, JsonTypeError, StrictJson, textForm, type JsonMap } from '@/core/utils/json-readers';

/** A calendar day written as "yyyy-MM-dd", for comparing days read in different zones. */
export type CalendarDay = string;

function dayKey(year: number, month: number, day: number): CalendarDay {
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** The local calendar day of a moment. */
export function localCalendarDay(moment: Date): CalendarDay {
  return dayKey(moment.getFullYear(), moment.getMonth() + 1, moment.getDate());
}

/** One calendar day of a listing. */
export class AvailabilityDay {
  constructor(
    /** The moment the service gave: a plain date is local midnight of that day. */
    readonly date: Date,
    readonly isAvailable: boolean,
    readonly price: number | null,
    /** Minutes east of UTC the date was written in; null for a local date. */
    readonly offsetMinutes: number | null = null,
  ) {}

  /** The day this entry stands for, read in the zone it was written in. */
  get calendarDay(): CalendarDay {
    if (this.offsetMinutes === null) return localCalendarDay(this.date);
    const shifted = new Date(this.date.getTime() + this.offsetMinutes * 60_000);
    return dayKey(shifted.getUTCFullYear(), shifted.getUTCMonth() + 1, shifted.getUTCDate());
  }

  static fromJson(json: JsonMap): AvailabilityDay {
    const raw = json.date;
    const parts = raw === undefined || raw === null ? null : parseIsoParts(textForm(raw));
    // An unreadable date lands on 1 January 1970 in every zone, so it cannot break a calendar.
    const date = parts ? isoPartsToDate(parts) : new Date(1970, 0, 1);
    const price = StrictJson.number(json, 'price', 'availability day') ?? StrictJson.number(json, 'override_price', 'availability day');
    return new AvailabilityDay(date, json.is_available !== false, price, parts?.offsetMinutes ?? null);
  }
}

/** The days of an availability answer's "data" object: object elements of "dates", in order. */
export function availabilityDaysOf(data: JsonMap): AvailabilityDay[] {
  const dates = data.dates;
  if (dates === undefined || dates === null) return [];
  if (!Array.isArray(dates)) throw new JsonTypeError('availability', 'dates', 'a list');
  return dates.filter(isJsonMap).map(AvailabilityDay.fromJson);
}

/**
 * Whether a night of the stay check-in..check-out is blocked: the nights from the check-in day up to,
 * not including, the check-out day. A night without an entry is free; of two entries for one day the
 * first counts. Nights are stepped as calendar days, so a daylight-saving change never skips one.
 */
export function rangeHasBlockedNight(days: readonly AvailabilityDay[], checkIn: Date, checkOut: Date): boolean {
  const byDay = new Map<CalendarDay, AvailabilityDay>();
  for (const day of days) if (!byDay.has(day.calendarDay)) byDay.set(day.calendarDay, day);
  const cursor = new Date(checkIn.getTime());
  while (cursor.getTime() < checkOut.getTime()) {
    if (byDay.get(localCalendarDay(cursor))?.isAvailable === false) return true;
    cursor.setDate(cursor.getDate() + 1);
  }
  return false;
}

/** A point of interest near a listing. */
export class PoiItem {
  constructor(
    readonly name: string,
    /** A free Russian word naming the kind of place. */
    readonly category: string,
    readonly distanceMeters: number,
  ) {}

  static fromJson(json: JsonMap): PoiItem {
    const what = 'nearby place';
    return new PoiItem(
      StrictJson.text(json, 'name', what) ?? '',
      StrictJson.text(json, 'category', what) ?? '',
      StrictJson.int(json, 'distance_meters', what) ?? 0,
    );
  }
}

/** A short teaser of another listing near this one. */
export class NearbyListing {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly priceDisplay: string | null,
    readonly distanceKm: number | null,
    readonly image: string | null,
  ) {}

  static fromJson(json: JsonMap): NearbyListing {
    const what = 'nearby listing';
    return new NearbyListing(
      StrictJson.int(json, 'id', what) ?? 0,
      StrictJson.text(json, 'title', what) ?? '',
      StrictJson.text(json, 'price_display', what),
      StrictJson.number(json, 'distance_km', what),
      StrictJson.text(json, 'image', what),
    );
  }
}

/** How the listing's price compares with similar listings; a negative deviation is below the median. */
export class PriceIndex {
  constructor(
    readonly hasData: boolean,
    readonly deviationPercent: number,
    readonly comparableCount: number,
  ) {}

  static fromJson(json: JsonMap): PriceIndex {
    const what = 'price index';
    return new PriceIndex(
      json.has_data === true,
      StrictJson.number(json, 'deviation_percent', what) ?? 0,
      StrictJson.int(json, 'comparable_count', what) ?? 0,
    );
  }
}
