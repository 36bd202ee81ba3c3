import type { TimeOfDay } from '@/core/services/picker-service';
import type { AppLocalizations } from '@/l10n';

/** The local date and time picked, seconds zero. */
export function visitMoment(date: Date, time: TimeOfDay): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), time.hour, time.minute, 0, 0);
}

/** The moment in UTC with milliseconds and "Z", as the service takes "scheduled_at". */
export function visitWireTime(moment: Date): string {
  return moment.toISOString();
}

/** "5/3/2025": plain numbers, no leading zeros. */
export function visitDateTile(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

/** The interface's time form: two-digit hours and minutes on the 24-hour clock. */
export function visitTimeTile(time: TimeOfDay): string {
  return `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Wed, 5 Mar · 3:07 ПМ": English day and month names in every language, the 12-hour clock, the table's marker. */
export function visitScheduleText(moment: Date, l10n: AppLocalizations): string {
  const hour = moment.getHours();
  const minute = String(moment.getMinutes()).padStart(2, '0');
  const marker = hour >= 12 ? l10n.visitAfternoon : l10n.visitMorning;
  return `${WEEKDAYS[moment.getDay()] ?? ''}, ${moment.getDate()} ${MONTHS[moment.getMonth()] ?? ''} · ${hour % 12 === 0 ? 12 : hour % 12}:${minute} ${marker}`;
}

/** The visit card's title: the listing's, else the listing's number, else the visit's. */
export function visitTitle(title: string | null, listingId: number | null, visitId: number, l10n: AppLocalizations): string {
  if (title !== null && title !== '') return title;
  return `${l10n.visitTitleFallback}${listingId ?? visitId}`;
}
