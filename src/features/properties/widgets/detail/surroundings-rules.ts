// What the availability, location and nearby sections show, as plain functions of their data.
import type { AvailabilityDay, PoiItem } from '../../models/listing-detail-models';
import type { AppIconName } from '@/shared/widgets/icons';

/** Month names by number 1 to 12 (Russian in every language). */
export const MONTH_NAMES = ['Январь', 'Февраль', 'Март', 'Апрель', 'Май', 'Июнь', 'Июль', 'Август', 'Сентябрь', 'Октябрь', 'Ноябрь', 'Декабрь'] as const;
/** Weekday headers, Monday first. */
export const WEEKDAY_HEADERS = ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'] as const;
export const CALENDAR_FREE = 'Свободно';
export const CALENDAR_TAKEN = 'Занято';
export const NEARBY_TITLE = 'Что рядом';
export const NEARBY_INFRASTRUCTURE = 'Инфраструктура';
/** How many points of interest the section shows. */
export const MAX_POI_CHIPS = 12;

export interface CalendarCell {
  day: AvailabilityDay;
  /** The day of the month, read in the zone the date was written in. */
  dayOfMonth: number;
}

export interface CalendarMonth {
  /** "Декабрь 2026" */
  title: string;
  /** Empty cells before the first day: its weekday number minus 1 (Monday is 1). */
  leadingBlanks: number;
  cells: CalendarCell[];
}

function partsOf(day: AvailabilityDay): { year: number; month: number; dayOfMonth: number; weekday: number } {
  const [year = 1970, month = 1, dayOfMonth = 1] = day.calendarDay.split('-').map(Number);
  const sunday0 = new Date(year, month - 1, dayOfMonth).getDay();
  return { year, month, dayOfMonth, weekday: sunday0 === 0 ? 7 : sunday0 };
}

/**
 * The days grouped by year and month in the order each month first appears; inside a month the days
 * keep their order, and missing days get no cell (later days move up).
 */
export function calendarMonths(days: readonly AvailabilityDay[]): CalendarMonth[] {
  const months = new Map<string, CalendarMonth>();
  for (const day of days) {
    const p = partsOf(day);
    const key = `${p.year}-${p.month}`;
    let month = months.get(key);
    if (!month) {
      month = { title: `${MONTH_NAMES[p.month - 1] ?? ''} ${p.year}`, leadingBlanks: p.weekday - 1, cells: [] };
      months.set(key, month);
    }
    month.cells.push({ day, dayOfMonth: p.dayOfMonth });
  }
  return [...months.values()];
}

const POI_ICONS: readonly [keywords: readonly string[], icon: AppIconName][] = [
  [['школ', 'дет'], 'school'],
  [['больниц', 'поликлин'], 'local-hospital'],
  [['аптек'], 'local-pharmacy'],
  [['магазин'], 'storefront'],
  [['ресторан', 'кафе'], 'restaurant'],
  [['банк'], 'account-balance'],
  [['останов'], 'directions-bus'],
  [['парк'], 'park'],
];

/** The icon of a point of interest: the first row whose keyword the lower-cased category contains. */
export function poiIcon(category: string): AppIconName {
  const text = category.toLowerCase();
  return POI_ICONS.find(([keywords]) => keywords.some((k) => text.includes(k)))?.[1] ?? 'place';
}

export function poiLine(poi: PoiItem): string {
  return `${poi.category}: ${poi.name}`;
}
