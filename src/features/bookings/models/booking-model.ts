import { isJsonMap, type JsonMap, readDateTime, StrictJson } from '@/core/utils/json-readers';

const WHAT = 'booking';

/** A date read from the value's text form, whatever its JSON kind; missing or unreadable is moment 0 of the epoch. */
function readMoment(json: JsonMap, key: string): Date {
  return readDateTime(json[key]) ?? new Date(0);
}

/** One stay booking of the signed-in user, as the list shows it. */
export class BookingModel {
  constructor(
    readonly id: number,
    readonly status: string,
    readonly checkIn: Date,
    readonly checkOut: Date,
    readonly nights: number,
    readonly guests: number,
    readonly amount: number | null,
    readonly currency: string | null,
    readonly listingTitle: string | null,
  ) {}

  /** A value of the wrong JSON type fails the whole answer. */
  static fromJson(json: JsonMap): BookingModel {
    const listing = json.listing;
    return new BookingModel(
      StrictJson.int(json, 'id', WHAT) ?? 0,
      StrictJson.text(json, 'status', WHAT) ?? 'pending',
      readMoment(json, 'check_in'),
      readMoment(json, 'check_out'),
      StrictJson.int(json, 'nights', WHAT) ?? 0,
      StrictJson.int(json, 'guests', WHAT) ?? 1,
      StrictJson.number(json, 'amount', WHAT),
      StrictJson.text(json, 'currency', WHAT),
      isJsonMap(listing) ? StrictJson.text(listing, 'title', WHAT) : null,
    );
  }

  /** Still open: its dates can change and it can be cancelled. */
  get isOpen(): boolean {
    return this.status === 'pending' || this.status === 'confirmed';
  }
}
