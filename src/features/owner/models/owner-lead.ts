import { type JsonMap, readDateTime, StrictJson } from '@/core/utils/json-readers';
import type { AppLocalizations } from '@/l10n';
import type { AppIconName } from '@/shared/widgets/icons';

const WHAT = 'owner lead';

/** One lead or activity event on one of the owner's listings. */
export class OwnerLead {
  constructor(
    readonly type: string,
    readonly listingTitle: string | null,
    readonly userName: string | null,
    readonly occurredAt: Date | null,
  ) {}

  static fromJson(json: JsonMap): OwnerLead {
    return new OwnerLead(
      StrictJson.text(json, 'type', WHAT) ?? '',
      StrictJson.text(json, 'listing_title', WHAT),
      StrictJson.text(json, 'user_name', WHAT),
      readDateTime(json.occurred_at),
    );
  }

  /** The row's label: the known kinds by name, any other kind as the service wrote it. */
  typeLabel(l10n: AppLocalizations): string {
    switch (this.type) {
      case 'visit':
        return l10n.ownerLeadVisit;
      case 'contact_reveal':
        return l10n.ownerLeadContactReveal;
      case 'favorite':
        return l10n.ownerLeadFavorite;
      // The service files messages under "conversation" (the chip asks for that): they read as messages.
      case 'message':
      case 'conversation':
        return l10n.ownerLeadMessage;
      default:
        return this.type;
    }
  }

  get icon(): AppIconName {
    switch (this.type) {
      case 'visit':
        return 'calendar-today';
      case 'contact_reveal':
        return 'phone';
      case 'message':
      case 'conversation':
        return 'chat-bubble-outline';
      default:
        return 'notifications-none';
    }
  }
}

/** Views and leads over all of the owner's listings. */
export class OwnerLeadsSummary {
  constructor(
    readonly totalViews: number,
    readonly totalLeads: number,
  ) {}

  static fromJson(json: JsonMap): OwnerLeadsSummary {
    return new OwnerLeadsSummary(StrictJson.int(json, 'total_views', 'leads summary') ?? 0, StrictJson.int(json, 'total_leads', 'leads summary') ?? 0);
  }
}
