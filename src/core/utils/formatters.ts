import { canonicalLanguage, INTERFACE_LOCALE } from '@/l10n/locales';
import { isoPartsToDate, parseIsoParts } from './dates';

/** A moment as screens hold it: a Date, or an ISO 8601 text straight from an answer. */
export type Moment = Date | string | null | undefined;

const DASH = '—';
const PRICE_ON_REQUEST = 'Цена по запросу';
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const COMPACT_UNITS = [
  { value: 1e3, suffix: 'K' },
  { value: 1e6, suffix: 'M' },
  { value: 1e9, suffix: 'B' },
  { value: 1e12, suffix: 'T' },
] as const;

function isNumber(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Rounds to a whole number, halves away from zero (2.5 → 3, -2.5 → -3). */
export function roundHalfAwayFromZero(value: number): number {
  const r = Math.round(Math.abs(value));
  return value < 0 ? -r : r;
}

/** A real in its shortest round-trip form; with `point`, a whole number gets ".0" (80 → "80.0"). */
export function realText(value: number, point = false): string {
  const text = String(value);
  return point && /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** How a locale writes numbers: Russian groups with a no-break space and marks decimals with a comma. */
interface NumberForm {
  group: string;
  point: string;
  percent: string;
}

const RUSSIAN_FORM: NumberForm = { group: '\u00a0', point: ',', percent: '\u00a0%' };
const LATIN_FORM: NumberForm = { group: ',', point: '.', percent: '%' };

function formOf(locale: string): NumberForm {
  return canonicalLanguage(locale) === 'ru' ? RUSSIAN_FORM : LATIN_FORM;
}

function groupDigits(digits: string, form: NumberForm): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, form.group);
}

/** How decimals show: trailing zeros dropped, all digits unless the number is whole (kopecks), or all digits. */
type FractionMode = 'trim' | 'amount' | 'fixed';

/** `value` rounded (halves away from zero) to at most `maxFraction` decimals, grouped in threes. */
function decimalText(value: number, form: NumberForm, maxFraction: number, mode: FractionMode): string {
  const factor = 10 ** maxFraction;
  // toPrecision first, so 1.005 × 100 (100.49999…) counts as the 100.5 it was written as.
  const scaled = roundHalfAwayFromZero(Number((Math.abs(value) * factor).toPrecision(15)));
  const whole = Math.floor(scaled / factor);
  let fraction = maxFraction > 0 ? String(scaled - whole * factor).padStart(maxFraction, '0') : '';
  if (mode === 'trim') fraction = fraction.replace(/0+$/, '');
  if (mode === 'amount' && /^0*$/.test(fraction)) fraction = '';
  const digits = whole < 1e21 ? whole.toFixed(0) : String(whole);
  // -0.004 rounds to zero, which reads as "0", not "-0".
  const sign = value < 0 && scaled !== 0 ? '-' : '';
  return `${sign}${groupDigits(digits, form)}${fraction ? form.point + fraction : ''}`;
}

/** An amount: whole without a fraction, any other with its two decimals of kopecks. */
function amountText(value: number, locale: string): string {
  return decimalText(value, formOf(locale), 2, 'amount');
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

function pad4(n: number): string {
  return n < 0 ? `-${String(-n).padStart(4, '0')}` : String(n).padStart(4, '0');
}

function toDate(moment: Moment): Date | null {
  if (moment instanceof Date) return Number.isNaN(moment.getTime()) ? null : moment;
  if (typeof moment === 'string') {
    const parts = parseIsoParts(moment);
    return parts ? isoPartsToDate(parts) : null;
  }
  return null;
}

function compactOf(count: number, form: NumberForm): string {
  const whole = roundHalfAwayFromZero(count);
  const sign = whole < 0 ? '-' : '';
  const abs = Math.abs(whole);
  if (abs < 1000) return String(whole === 0 ? 0 : whole);
  let unit = 0;
  while (unit < COMPACT_UNITS.length - 1 && abs >= COMPACT_UNITS[unit + 1]!.value) unit++;
  for (;;) {
    const { value, suffix } = COMPACT_UNITS[unit]!;
    const intDigits = Math.floor(abs / value).toString().length;
    const fractionDigits = Math.max(0, 3 - intDigits);
    const factor = 10 ** fractionDigits;
    // Scale the whole count first, so 1235 is exactly 123.5 hundredths and rounds up.
    const rounded = Math.round((abs * factor) / value) / factor;
    // 999,950 rounds to 1000K: that is 1M.
    if (rounded >= 1000 && unit < COMPACT_UNITS.length - 1) {
      unit++;
      continue;
    }
    return `${sign}${String(Number(rounded.toFixed(fractionDigits))).replace('.', form.point)}${suffix}`;
  }
}

export const Formatters = {
  /**
   * "dd.MM.yyyy" of the moment's own calendar date: a Date by the device's calendar,
   * an ISO text by the date written in it (no change of time zone).
   */
  date(moment: Moment): string {
    if (moment instanceof Date) {
      if (Number.isNaN(moment.getTime())) return '';
      return `${pad2(moment.getDate())}.${pad2(moment.getMonth() + 1)}.${pad4(moment.getFullYear())}`;
    }
    if (typeof moment === 'string') {
      const p = parseIsoParts(moment);
      return p ? `${pad2(p.day)}.${pad2(p.month)}.${pad4(p.year)}` : '';
    }
    return '';
  },

  /**
   * "1 500 Br" for BYN, "USD 1 500" for another code, the number alone without a code; "—"
   * when missing. Kopecks show as two decimals ("799,50 Br"); a whole amount has none.
   */
  money(amount: number | null | undefined, currency?: string | null, locale: string = INTERFACE_LOCALE): string {
    if (!isNumber(amount)) return DASH;
    const n = amountText(amount, locale);
    const code = (currency ?? '').trim().toUpperCase();
    if (code === '') return n;
    if (code === 'BYN') return `${n} Br`;
    return `${code} ${n}`;
  },

  /** Always in Br, whatever the listing's currency; " / " and the period when one is given. */
  price(amount: number | null | undefined, period?: string | null, locale: string = INTERFACE_LOCALE): string {
    if (!isNumber(amount)) return PRICE_ON_REQUEST;
    const base = `${amountText(amount, locale)} Br`;
    const p = period?.trim();
    return p ? `${base} / ${p}` : base;
  },

  /** A shown number: grouped, at most `maxFraction` decimals without trailing zeros ("2 450", "12,5"); "—" when missing. */
  number(value: number | null | undefined, locale: string = INTERFACE_LOCALE, maxFraction = 2): string {
    if (!isNumber(value)) return DASH;
    return decimalText(value, formOf(locale), maxFraction, 'trim');
  },

  /** A shown number with exactly `digits` decimals ("4,0", "3,4"); "—" when missing. */
  fixed(value: number | null | undefined, digits: number, locale: string = INTERFACE_LOCALE): string {
    if (!isNumber(value)) return DASH;
    return decimalText(value, formOf(locale), digits, 'fixed');
  },

  /**
   * A percentage of `value` percent: "12,5 %" in Russian, "12.5%" in the other languages; "—" when missing.
   * `exact` keeps all `maxFraction` decimals ("9,00 %").
   */
  percent(value: number | null | undefined, locale: string = INTERFACE_LOCALE, maxFraction = 2, exact = false): string {
    if (!isNumber(value)) return DASH;
    const form = formOf(locale);
    return `${decimalText(value, form, maxFraction, exact ? 'fixed' : 'trim')}${form.percent}`;
  },

  /** Short form of a count: 999, 1K, 1.23K (1,23K in Russian), 1.5M; "0" when missing. */
  compact(count: number | null | undefined, locale: string = INTERFACE_LOCALE): string {
    if (!isNumber(count)) return '0';
    return compactOf(count, formOf(locale));
  },

  /** How long ago, in Russian ("5 мин назад"); a moment in the future shows its date. */
  relative(moment: Moment, now: Date = new Date()): string {
    const date = toDate(moment);
    if (!date) return '';
    const d = now.getTime() - date.getTime();
    if (d < 0) return Formatters.date(moment);
    const minutes = Math.trunc(d / MINUTE);
    const hours = Math.trunc(d / HOUR);
    const days = Math.trunc(d / DAY);
    if (minutes < 1) return 'только что';
    if (minutes < 60) return `${minutes} мин назад`;
    if (hours < 24) return `${hours} ч назад`;
    if (days < 7) return `${days} дн назад`;
    if (days < 30) return `${Math.floor(days / 7)} нед назад`;
    if (days > 364) return `${Math.floor(days / 365)} г назад`;
    return `${Math.floor(days / 30)} мес назад`;
  },
} as const;
