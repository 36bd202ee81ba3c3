/*
 * Turns the service's JSON into MaintenanceRequest values and maps their codes to labels and
 * colours. Priority and status stay plain strings, so a code unknown here survives reading and is
 * dealt with only when it is displayed. The label and colour functions for a status both go
 * through maintenanceStatus, which keeps them agreed on what a missing status means.
 */
import type { ColorScheme } from '@/core/theme/app-theme';
import { isJsonMap, type JsonMap, readDateTime, StrictJson } from '@/core/utils/json-readers';
import type { AppLocalizations } from '@/l10n';
import { codeLabel } from '@/shared/models/code-labels';

const WHAT = 'maintenance request';

/** One reported problem with a property. */
export class MaintenanceRequest {
  constructor(
    readonly title: string,
    readonly description: string | null,
    readonly priority: string | null,
    readonly status: string | null,
    readonly listingTitle: string | null,
    readonly createdAt: Date | null,
  ) {}

  static fromJson(json: JsonMap): MaintenanceRequest {
    const listing = json.listing;
    // Only the title gets a fallback, the empty string; the other absent fields stay null so that
    // a card can leave them out. A listing that is not an object gives a null listingTitle, yet a
    // listing object whose title is a number still throws.
    return new MaintenanceRequest(
      StrictJson.text(json, 'title', WHAT) ?? '',
      StrictJson.text(json, 'description', WHAT),
      StrictJson.text(json, 'priority', WHAT),
      StrictJson.text(json, 'status', WHAT),
      isJsonMap(listing) ? StrictJson.text(listing, 'title', WHAT) : null,
      readDateTime(json.created_at),
    );
  }
}

/**
 * The order is the order of the choices in the request form. The type below is derived from this
 * array, so a code is added in one place.
 */
export const MAINTENANCE_PRIORITIES = ['low', 'normal', 'high', 'urgent'] as const;
export type MaintenancePriority = (typeof MAINTENANCE_PRIORITIES)[number];
export const DEFAULT_PRIORITY: MaintenancePriority = 'normal';

/** A priority's label; a code the table does not know shows as sent. */
export function priorityLabel(priority: string, l10n: AppLocalizations): string {
  // The Record type demands a label for each known priority: a code added to the array does not
  // compile until it has one here.
  const labels: Record<MaintenancePriority, string> = {
    low: l10n.maintenancePriorityLow,
    normal: l10n.maintenancePriorityNormal,
    high: l10n.maintenancePriorityHigh,
    urgent: l10n.maintenancePriorityUrgent,
  };
  return codeLabel(priority, labels);
}

/** A missing status counts as "open". */
export function maintenanceStatus(status: string | null): string {
  return status ?? 'open';
}

/** The status chip's label; a code the table does not know shows as sent. */
export function maintenanceStatusLabel(status: string | null, l10n: AppLocalizations): string {
  return codeLabel(maintenanceStatus(status), {
    open: l10n.maintenanceStatusOpen,
    in_progress: l10n.maintenanceStatusInProgress,
    resolved: l10n.maintenanceStatusResolved,
    cancelled: l10n.maintenanceStatusCancelled,
  });
}

/**
 * Follows the same null rule as the label, so null gives the warning colour of "open". "cancelled"
 * has a label of its own but no case here, and shares the muted colour with unknown codes.
 */
export function maintenanceStatusColor(status: string | null, colors: ColorScheme): string {
  switch (maintenanceStatus(status)) {
    case 'open':
      return colors.warning;
    case 'in_progress':
      return colors.tertiary;
    case 'resolved':
      return colors.success;
    default:
      return colors.muted;
  }
}
