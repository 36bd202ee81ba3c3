import { parseIsoDateTime } from '@/core/utils/dates';
import { isJsonMap, StrictJson, type JsonMap } from '@/core/utils/json-readers';

const WHAT = 'visit';

/** One in-person visit the signed-in user asked for. */
export class VisitModel {
  constructor(
    readonly id: number,
    readonly status: string,
    /** A local moment; moment 0 of the epoch when the service gave none or an unreadable one. */
    readonly scheduledAt: Date,
    readonly listingId: number | null,
    readonly listingTitle: string | null,
    readonly listingAddress: string | null,
  ) {}

  static fromJson(json: JsonMap): VisitModel {
    const listing = isJsonMap(json.listing) ? json.listing : null;
    return new VisitModel(
      StrictJson.int(json, 'id', WHAT) ?? 0,
      StrictJson.text(json, 'status', WHAT) ?? 'pending',
      parseIsoDateTime(StrictJson.text(json, 'scheduled_at', WHAT)) ?? new Date(0),
      listing ? StrictJson.int(listing, 'id', WHAT) : null,
      listing ? StrictJson.text(listing, 'title', WHAT) : null,
      listing ? StrictJson.text(listing, 'address', WHAT) : null,
    );
  }

  get isOpen(): boolean {
    return this.status === 'pending' || this.status === 'confirmed';
  }
}

/** The viewings of an answer: its "data" list (missing or null: none); anything else is a failure. */
export function viewingItems(body: unknown): JsonMap[] {
  if (!isJsonMap(body)) throw new TypeError('viewings: the answer is not an object');
  const data = body.data;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new TypeError('viewings: "data" is not a list');
  return data.filter(isJsonMap);
}
