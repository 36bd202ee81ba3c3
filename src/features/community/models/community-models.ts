import { StrictJson, type JsonMap } from '@/core/utils/json-readers';
import type { AppLocalizations } from '@/l10n';

/** Why a listing is reported, in the order the sheet offers them. */
export const REPORT_REASONS = ['spam', 'inappropriate', 'fakeListing', 'scam', 'wrongInfo', 'harassment', 'other'] as const;
export type ReportReason = (typeof REPORT_REASONS)[number];

/** The value the service takes. */
export function reportReasonWire(reason: ReportReason): string {
  const wire: Record<ReportReason, string> = {
    spam: 'spam',
    inappropriate: 'inappropriate_content',
    fakeListing: 'fake_listing',
    scam: 'scam',
    wrongInfo: 'wrong_information',
    harassment: 'harassment',
    other: 'other',
  };
  return wire[reason];
}

/** The reason's label in the interface language. */
export function reportReasonLabel(reason: ReportReason, l10n: AppLocalizations): string {
  const labels: Record<ReportReason, string> = {
    spam: l10n.reportReasonSpam,
    inappropriate: l10n.reportReasonInappropriate,
    fakeListing: l10n.reportReasonFakeListing,
    scam: l10n.reportReasonScam,
    wrongInfo: l10n.reportReasonWrongInfo,
    harassment: l10n.reportReasonHarassment,
    other: l10n.reportReasonOtherChoice,
  };
  return labels[reason];
}

const WHAT = 'blocked user';

/** One entry of the block list. */
export class BlockedUser {
  constructor(
    readonly id: number,
    readonly name: string | null,
  ) {}

  /** The user is "blocked" (or "user" when that is missing); when it is not an object, only "blocked_id" is known. */
  static fromJson(json: JsonMap): BlockedUser {
    const user = json.blocked ?? json.user;
    if (typeof user === 'object' && user !== null && !Array.isArray(user)) {
      const map = user as JsonMap;
      return new BlockedUser(StrictJson.int(map, 'id', WHAT) ?? 0, StrictJson.text(map, 'name', WHAT));
    }
    return new BlockedUser(StrictJson.int(json, 'blocked_id', WHAT) ?? 0, null);
  }
}
