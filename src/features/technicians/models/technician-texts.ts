import type { ColorScheme } from '@/core/theme/app-theme';
import { Formatters } from '@/core/utils/formatters';
import type { AppLocalizations } from '@/l10n';
import { codeLabel } from '@/shared/models/code-labels';
import type { TechnicianBooking } from './technician-model';

/** The name, or "Technician #<id>" when there is none. */
export function technicianName(technician: { id: number; name: string | null }, l10n: AppLocalizations): string {
  return technician.name !== null && technician.name !== '' ? technician.name : l10n.technicianNumbered(technician.id);
}

/** One decimal: "4,8", "0,0". */
export function ratingText(rating: number): string {
  return Formatters.fixed(rating, 1);
}

/** The hourly rate in Br, the currency technicians are paid in: "35 Br/ч". */
export function hourlyRateText(rate: number, l10n: AppLocalizations): string {
  return l10n.technicianRatePerHour(Formatters.money(rate, 'BYN'));
}

/** The service booking's chip label; a code the table does not know shows as sent. */
export function serviceBookingStatusLabel(status: string, l10n: AppLocalizations): string {
  return codeLabel(status, {
    pending: l10n.serviceBookingStatusPending,
    accepted: l10n.serviceBookingStatusAccepted,
    in_progress: l10n.serviceBookingStatusInProgress,
    completed: l10n.serviceBookingStatusCompleted,
    confirmed: l10n.serviceBookingStatusConfirmed,
    cancelled: l10n.serviceBookingStatusCancelled,
  });
}

export function quoteStatusLabel(status: string, l10n: AppLocalizations): string {
  return codeLabel(status, { pending: l10n.quoteStatusPending, accepted: l10n.quoteStatusAccepted, rejected: l10n.quoteStatusRejected });
}


/** The chip colour compares the status in lower case. */
export function bookingStatusColor(status: string, colors: ColorScheme): string {
  switch (status.toLowerCase()) {
    case 'pending':
      return colors.warning;
    case 'accepted':
    case 'confirmed':
      return colors.success;
    case 'completed':
      return colors.tertiary;
    default:
      return colors.muted;
  }
}

/** The actions compare the exact words. */
export function offersQuote(status: string, quoteCount: number): boolean {
  return status === 'pending' && quoteCount === 0;
}

export function offersCompletionAct(status: string): boolean {
  return status === 'accepted' || status === 'in_progress';
}

export type ServiceBookingSide = 'customer' | 'technician';

/** A request made to the user's own directory profile is his as the technician; any other he asked for. */
export function serviceBookingSide(booking: Pick<TechnicianBooking, 'technicianId'>, userTechnicianId: number | null): ServiceBookingSide {
  return userTechnicianId !== null && booking.technicianId === userTechnicianId ? 'technician' : 'customer';
}

export interface ServiceBookingActions {
  /** Accept and reject on each undecided quote. */
  decideQuotes: boolean;
  submitQuote: boolean;
  completionAct: boolean;
}

/** Each side is offered only what the service lets it do: the customer decides, the technician quotes and completes. */
export function serviceBookingActions(booking: Pick<TechnicianBooking, 'status' | 'quotes'>, side: ServiceBookingSide): ServiceBookingActions {
  const technician = side === 'technician';
  return {
    decideQuotes: !technician,
    submitQuote: technician && offersQuote(booking.status, booking.quotes.length),
    completionAct: technician && offersCompletionAct(booking.status),
  };
}

/** "dd.MM.yyyy · <age>"; a moment still to come shows its date alone (its age would be the date again). */
export function scheduledLine(moment: Date, now: Date = new Date()): string {
  const date = Formatters.date(moment);
  return moment.getTime() > now.getTime() ? date : `${date} · ${Formatters.relative(moment, now)}`;
}
