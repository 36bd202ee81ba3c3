/*
 * Turns the decoded JSON of three account answers into read-only objects with private
 * constructors, so instances come from the static readers or, for preferences, from a changed
 * copy. The readers fill gaps with defaults: an absent switch is off, an absent status is
 * 'unverified', an absent used count is 0. Preferences also travel back: an edit copies the
 * matrix, and the JSON form is another copy, so a caller can't alter the held object through it.
 */
import { isJsonMap, type JsonMap, JsonTypeError, readDateTime, StrictJson } from '@/core/utils/json-readers';
import type { AppLocalizations } from '@/l10n';

/**
 * The order here is also the order in which the screen lays out its cards; the channel list does
 * the same for the rows in a card.
 */
export const NOTIFICATION_EVENTS = ['chat', 'alert', 'booking', 'lead'] as const;
export const NOTIFICATION_CHANNELS = ['email', 'sms', 'push', 'in_app'] as const;

export type NotificationMatrix = Readonly<Record<string, Readonly<Record<string, boolean>>>>;

/** Which events reach the user through which channels; every change makes a new object. */
export class NotificationPreferences {
  private constructor(readonly matrix: NotificationMatrix) {}

  /** Exactly the sixteen switches; a switch is on only for a literal true, other keys are dropped. */
  static fromJson(json: JsonMap): NotificationPreferences {
    const matrix: Record<string, Record<string, boolean>> = {};
    for (const event of NOTIFICATION_EVENTS) {
      const channels = json[event];
      const row: Record<string, boolean> = {};
      // A row that is missing or isn't an object still gets four false switches, and a text 'true'
      // or the number 1 counts as off.
      for (const channel of NOTIFICATION_CHANNELS) row[channel] = isJsonMap(channels) && channels[channel] === true;
      matrix[event] = row;
    }
    return new NotificationPreferences(matrix);
  }

  value(event: string, channel: string): boolean {
    return this.matrix[event]?.[channel] ?? false;
  }

  withValue(event: string, channel: string, value: boolean): NotificationPreferences {
    const copy: Record<string, Record<string, boolean>> = {};
    for (const [key, row] of Object.entries(this.matrix)) copy[key] = { ...row };
    // An event without a row gets a new one holding just this channel; the other channels of a
    // known event keep their values.
    copy[event] = { ...(copy[event] ?? {}), [channel]: value };
    return new NotificationPreferences(copy);
  }

  toJson(): Record<string, Record<string, boolean>> {
    const json: Record<string, Record<string, boolean>> = {};
    for (const [key, row] of Object.entries(this.matrix)) json[key] = { ...row };
    return json;
  }

  static eventLabel(l10n: AppLocalizations, event: string): string {
    const labels: Record<string, string> = {
      chat: l10n.notificationEventChat,
      alert: l10n.notificationEventAlert,
      booking: l10n.notificationEventBooking,
      lead: l10n.notificationEventLead,
    };
    // An unknown event, such as 'payout', is shown by its own key.
    return labels[event] ?? event;
  }

  static channelLabel(l10n: AppLocalizations, channel: string): string {
    const labels: Record<string, string> = {
      email: l10n.notificationChannelEmail,
      sms: l10n.notificationChannelSms,
      push: l10n.notificationChannelPush,
      in_app: l10n.notificationChannelInApp,
    };
    return labels[channel] ?? channel;
  }
}

/** The state of the owner's identity check. */
export class VerificationStatus {
  private constructor(
    readonly status: string,
    readonly note: string | null,
    readonly reviewedAt: Date | null,
  ) {}

  static fromJson(json: JsonMap): VerificationStatus {
    const status = StrictJson.text(json, 'status', 'verification status') ?? 'unverified';
    const note = StrictJson.text(json, 'note', 'verification status');
    // Any kind is read through its text form; only an ISO 8601 text gives a time.
    const reviewedAt = readDateTime(json.reviewed_at);
    return new VerificationStatus(status, note, reviewedAt);
  }

  get isVerified(): boolean {
    return this.status === 'verified';
  }
}

/** The plan's posting limit and its feature gates. */
export class UsageLimits {
  private constructor(
    readonly postLimit: number | null,
    readonly postsUsed: number,
    readonly postsRemaining: number | null,
    readonly featureGates: readonly (readonly [string, unknown])[],
  ) {}

  static fromJson(json: JsonMap): UsageLimits {
    const what = 'usage limits';
    const gates = json.feature_gates;
    // Absent or null gates mean an empty list, but any other non-object fails the whole read.
    if (gates !== undefined && gates !== null && !isJsonMap(gates)) throw new JsonTypeError(what, 'feature_gates', 'an object');
    // A null limit stays null, since it means unlimited and must differ from a limit of 0. Gate
    // values are kept raw, not reduced to booleans.
    return new UsageLimits(
      StrictJson.int(json, 'post_limit', what),
      StrictJson.int(json, 'posts_used', what) ?? 0,
      StrictJson.int(json, 'posts_remaining', what),
      gates ? Object.entries(gates) : [],
    );
  }
}
