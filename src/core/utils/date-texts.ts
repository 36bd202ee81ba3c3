import { format } from 'date-fns/format';
import { ru } from 'date-fns/locale/ru';

/** The Russian date and time forms of the interface, in the device's local time. */
export const DateTexts = {
  /** "16 декабря 2026". */
  long(date: Date): string {
    return format(date, 'd MMMM yyyy', { locale: ru });
  },
  /** "декабрь 2026", the month as a heading. */
  monthYear(date: Date): string {
    return format(date, 'LLLL yyyy', { locale: ru });
  },
  /** "апреля 2023", the month after "с". */
  sinceMonthYear(date: Date): string {
    return format(date, 'MMMM yyyy', { locale: ru });
  },
  /** "27.12". */
  dayMonth(date: Date): string {
    return format(date, 'dd.MM');
  },
  /** "05.03.2025". */
  date(date: Date): string {
    return format(date, 'dd.MM.yyyy');
  },
  /** "29.12.2026, 18:00". */
  dateTime(date: Date): string {
    return format(date, 'dd.MM.yyyy, HH:mm');
  },
  /** "пт, 1 янв. · 15:00" on the 24-hour clock. */
  weekdayTime(date: Date): string {
    return format(date, 'EEEEEE, d MMM · HH:mm', { locale: ru });
  },
} as const;

/** A "yyyy-MM" month as the local first day of it; null when it is no such month. */
export function parseYearMonth(text: string): Date | null {
  const m = /^\s*(\d{4})-(\d{2})\s*$/.exec(text);
  if (!m) return null;
  const month = Number(m[2]);
  return month >= 1 && month <= 12 ? new Date(Number(m[1]), month - 1, 1) : null;
}
