import type { TimeOfDay } from '@/core/services/picker-service';
import { DateTexts } from '@/core/utils/date-texts';
import type { AppLocalizations } from '@/l10n';
import { codeLabel } from '@/shared/models/code-labels';

/** The local date and time picked, seconds zero. */
export function visitMoment(date: Date, time: TimeOfDay): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), time.hour, time.minute, 0, 0);
}

/** The moment in UTC with milliseconds and "Z", as the service takes "scheduled_at". */
export function visitWireTime(moment: Date): string {
  return moment.toISOString();
}

/** "05.03.2025". */
export function visitDateTile(date: Date): string {
  return DateTexts.date(date);
}

/** The interface's time form: two-digit hours and minutes on the 24-hour clock. */
export function visitTimeTile(time: TimeOfDay): string {
  return `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;
}

/** "ср, 5 мар. · 15:07", local time on the 24-hour clock. */
export function visitScheduleText(moment: Date): string {
  return DateTexts.weekdayTime(moment);
}

/** The visit's chip label; a code the table does not know shows as sent. */
export function visitStatusLabel(status: string, l10n: AppLocalizations): string {
  return codeLabel(status, {
    pending: l10n.visitStatusPending,
    confirmed: l10n.visitStatusConfirmed,
    completed: l10n.visitStatusCompleted,
    cancelled: l10n.visitStatusCancelled,
  });
}

/** The visit card's title: the listing's, else the listing's number, else the visit's. */
export function visitTitle(title: string | null, listingId: number | null, visitId: number, l10n: AppLocalizations): string {
  if (title !== null && title !== '') return title;
  return `${l10n.visitTitleFallback}${listingId ?? visitId}`;
}
