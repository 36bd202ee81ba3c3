// The few Russian forms the interface writes, spelled out here: a date library with its Russian locale
// would sit in the start of every screen for seven formats.
const MONTHS_OF = ['января', 'февраля', 'марта', 'апреля', 'мая', 'июня', 'июля', 'августа', 'сентября', 'октября', 'ноября', 'декабря'];
const MONTHS = ['январь', 'февраль', 'март', 'апрель', 'май', 'июнь', 'июль', 'август', 'сентябрь', 'октябрь', 'ноябрь', 'декабрь'];
const MONTHS_SHORT = ['янв.', 'фев.', 'мар.', 'апр.', 'мая', 'июн.', 'июл.', 'авг.', 'сент.', 'окт.', 'нояб.', 'дек.'];
const WEEKDAYS_SHORT = ['вс', 'пн', 'вт', 'ср', 'чт', 'пт', 'сб'];

const two = (n: number) => String(n).padStart(2, '0');
const dayMonth = (date: Date) => `${two(date.getDate())}.${two(date.getMonth() + 1)}`;
const dayMonthYear = (date: Date) => `${dayMonth(date)}.${date.getFullYear()}`;
const time = (date: Date) => `${two(date.getHours())}:${two(date.getMinutes())}`;

/** The Russian date and time forms of the interface, in the device's local time. */
export const DateTexts = {
  /** "16 декабря 2026". */
  long(date: Date): string {
    return `${date.getDate()} ${MONTHS_OF[date.getMonth()]} ${date.getFullYear()}`;
  },
  /** "декабрь 2026", the month as a heading. */
  monthYear(date: Date): string {
    return `${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
  },
  /** "апреля 2023", the month after "с". */
  sinceMonthYear(date: Date): string {
    return `${MONTHS_OF[date.getMonth()]} ${date.getFullYear()}`;
  },
  /** "27.12". */
  dayMonth,
  /** "05.03.2025". */
  date: dayMonthYear,
  /** "29.12.2026, 18:00". */
  dateTime(date: Date): string {
    return `${dayMonthYear(date)}, ${time(date)}`;
  },
  /** "пт, 1 янв. · 15:00" on the 24-hour clock. */
  weekdayTime(date: Date): string {
    return `${WEEKDAYS_SHORT[date.getDay()]}, ${date.getDate()} ${MONTHS_SHORT[date.getMonth()]} · ${time(date)}`;
  },
} as const;

/** A "yyyy-MM" month as the local first day of it; null when it is no such month. */
export function parseYearMonth(text: string): Date | null {
  const m = /^\s*(\d{4})-(\d{2})\s*$/.exec(text);
  if (!m) return null;
  const month = Number(m[2]);
  return month >= 1 && month <= 12 ? new Date(Number(m[1]), month - 1, 1) : null;
}
