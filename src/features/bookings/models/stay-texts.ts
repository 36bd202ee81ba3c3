import { Formatters } from '@/core/utils/formatters';
import type { AppLocalizations } from '@/l10n';
import { DateTexts } from '@/core/utils/date-texts';
import { pluralWord } from '@/l10n/plural';
import { codeLabel } from '@/shared/models/code-labels';
import type { StatusTone } from '@/shared/widgets/status-chip';

const DAY_MS = 86_400_000;

/**
 * Whole nights from check-in to check-out, counted as calendar days of the two dates, so a
 * daylight-saving change (a 23- or 25-hour day) never gains or loses a night.
 */
export function nightsBetween(checkIn: Date, checkOut: Date): number {
  const from = Date.UTC(checkIn.getFullYear(), checkIn.getMonth(), checkIn.getDate());
  const to = Date.UTC(checkOut.getFullYear(), checkOut.getMonth(), checkOut.getDate());
  return Math.round((to - from) / DAY_MS);
}

/** The Russian word for a whole count, by the text tables' plural rules: 1 (21, 31…), 2–4 (22…) and the rest. */
export function russianPlural(n: number, one: string, few: string, many: string): string {
  return pluralWord('ru', n, { one, few, many, other: many });
}

/** The book-now tile: "05.03 → 08.03  ·  3 ночи". */
export function rangeTileText(checkIn: Date, checkOut: Date, l10n: AppLocalizations): string {
  const nights = nightsBetween(checkIn, checkOut);
  const day = DateTexts.dayMonth;
  return `${day(checkIn)} → ${day(checkOut)}  ·  ${l10n.bookNowNights(nights)}`;
}

const RU_MONTHS = ['янв', 'фев', 'мар', 'апр', 'мая', 'июн', 'июл', 'авг', 'сен', 'окт', 'ноя', 'дек'];

/** "5 мар → 8 мар", the same in every language. */
export function bookingDays(checkIn: Date, checkOut: Date): string {
  const day = (d: Date) => `${d.getDate()} ${RU_MONTHS[d.getMonth()] ?? ''}`;
  return `${day(checkIn)} → ${day(checkOut)}`;
}

/** The card's dates, the same in every language: "5 мар → 8 мар · 3 ночи" with the service's night count. */
export function bookingDateRange(checkIn: Date, checkOut: Date, nights: number): string {
  return `${bookingDays(checkIn, checkOut)} · ${nights} ${russianPlural(nights, 'ночь', 'ночи', 'ночей')}`;
}

/** The confirmation of new dates; it names the amount only where the service's answer changed it. */
export function bookingChangedText(
  booking: { amount: number | null; currency: string | null },
  range: { start: Date; end: Date },
  answer: { amount: number | null; currency: string | null },
  l10n: AppLocalizations,
): string {
  const days = bookingDays(range.start, range.end);
  if (answer.amount === null || answer.amount === booking.amount) return l10n.bookingChangedTo(days);
  return l10n.bookingChangedWithAmount(days, bookingAmountText(answer.amount, answer.currency ?? booking.currency) ?? '');
}

export function guestsText(n: number): string {
  return `${n} ${russianPlural(n, 'гость', 'гостя', 'гостей')}`;
}

/** 150.0 in BYN → "150 Br", 149.5 → "149,50"; null without an amount. */
export function bookingAmountText(amount: number | null, currency: string | null): string | null {
  if (amount === null) return null;
  return Formatters.money(amount, currency);
}

/** The chip of a booking: the label looks the status up in lower case, the colour takes it as it came. */
export function bookingStatusChip(status: string, l10n: AppLocalizations): { label: string; tone: StatusTone } {
  const labels: Record<string, string> = {
    new: l10n.bookingStatusNew,
    pending: l10n.bookingStatusPending,
    confirmed: l10n.bookingStatusConfirmed,
    checked_in: l10n.bookingStatusCheckedIn,
    checked_out: l10n.bookingStatusCheckedOut,
    completed: l10n.bookingStatusCompleted,
    cancelled: l10n.bookingStatusCancelled,
    refunded: l10n.bookingStatusRefunded,
    partially_refunded: l10n.bookingStatusPartiallyRefunded,
  };
  const tones: Record<string, StatusTone> = { pending: 'amber', confirmed: 'green', completed: 'blue' };
  return { label: codeLabel(status, labels), tone: tones[status] ?? 'grey' };
}
