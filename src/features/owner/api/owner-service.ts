import { ApiEndpoints } from '@/core/constants/api-endpoints';
import type { ApiClient } from '@/core/network/api-client';
import { isJsonMap, JsonTypeError, StrictJson, type JsonMap } from '@/core/utils/json-readers';
import { OwnerLead, OwnerLeadsSummary } from '../models/owner-lead';

export const OWNER_LEADS_PATH = '/owner/leads';
export const OWNER_LEADS_SUMMARY_PATH = '/owner/leads/summary';
export const OWNER_BOOKINGS_PATH = '/owner/bookings';
export const OWNER_EARNINGS_PATH = '/owner/earnings';
export const OWNER_PAYOUT_PATH = '/owner/earnings/payout';
export const OWNER_STATS_PATH = '/owner/stats';

/** A period of a listing's calendar opened or closed, with an optional nightly price. */
export interface AvailabilityPeriod {
  /** YYYY-MM-DD */
  from: string;
  to: string;
  isAvailable: boolean;
  /** Sent only when given. */
  overridePrice?: number;
}

export interface IcalLinks {
  exportUrl: string | null;
  importUrl: string | null;
}

function dataObject(body: JsonMap, what: string): JsonMap {
  return StrictJson.dataObject(body, what) ?? {};
}

/** What the calendar screen needs to know before it offers its editor. */
export interface ListingAccess {
  ownerId: number | null;
  instantBook: boolean;
}

/** The owner's REST calls: leads, booking requests, earnings, statistics and a listing's calendar. */
export class OwnerService {
  constructor(private readonly client: ApiClient) {}

  async leadsSummary(): Promise<OwnerLeadsSummary> {
    const body = (await this.client.get(OWNER_LEADS_SUMMARY_PATH)).data;
    return OwnerLeadsSummary.fromJson(dataObject(body, 'leads summary'));
  }

  /** The recent leads of one type ("" for every type), in the service's order. */
  async leads(type: string): Promise<OwnerLead[]> {
    const body = (await this.client.get(OWNER_LEADS_PATH, { query: type === '' ? undefined : { type } })).data;
    return StrictJson.dataList(body, 'owner leads').map((json) => OwnerLead.fromJson(json));
  }

  /** The bookings guests made on the owner's listings, as the service sends them. */
  async bookings(signal?: AbortSignal): Promise<JsonMap[]> {
    const body = (await this.client.get(OWNER_BOOKINGS_PATH, { signal })).data;
    return StrictJson.dataList(body, 'owner bookings');
  }

  async confirmBooking(id: number): Promise<void> {
    await this.client.post(ApiEndpoints.ownerBookingConfirm(id), undefined, { expect: 'any' });
  }

  async rejectBooking(id: number): Promise<void> {
    await this.client.post(ApiEndpoints.ownerBookingReject(id), undefined, { expect: 'any' });
  }

  async earnings(): Promise<JsonMap> {
    return dataObject((await this.client.get(OWNER_EARNINGS_PATH)).data, 'owner earnings');
  }

  async requestPayout(): Promise<void> {
    await this.client.post(OWNER_PAYOUT_PATH, undefined, { expect: 'any' });
  }

  async stats(): Promise<JsonMap> {
    return dataObject((await this.client.get(OWNER_STATS_PATH)).data, 'owner statistics');
  }

  async saveAvailability(listingId: number, period: AvailabilityPeriod): Promise<void> {
    const body: JsonMap = { from: period.from, to: period.to, is_available: period.isAvailable };
    if (period.overridePrice !== undefined) body.override_price = period.overridePrice;
    await this.client.put(ApiEndpoints.listingAvailability(listingId), body, { expect: 'any' });
  }

  /** One of the owner's listings with the session, so a listing under review or archived loads too. */
  async ownListing(listingId: number): Promise<JsonMap> {
    return dataObject((await this.client.get(ApiEndpoints.listing(listingId))).data, 'listing');
  }

  /**
   * Whose listing it is (null when the answer names no owner) and whether it takes bookings without
   * the owner's answer: only a literal true counts.
   */
  async listingAccess(listingId: number): Promise<ListingAccess> {
    const data = StrictJson.dataObject((await this.client.get(ApiEndpoints.listing(listingId))).data, 'listing');
    if (data === null) throw new JsonTypeError('listing', 'data', 'an object');
    const owner = data.owner;
    const ownerId = isJsonMap(owner) && typeof owner.id === 'number' && Number.isInteger(owner.id) && owner.id > 0 ? owner.id : null;
    return { ownerId, instantBook: data.instant_book === true };
  }

  async setInstantBook(listingId: number, on: boolean): Promise<void> {
    await this.client.put(ApiEndpoints.listingInstantBook(listingId), { instant_book: on }, { expect: 'any' });
  }

  async icalLinks(listingId: number): Promise<IcalLinks> {
    const data = dataObject((await this.client.get(ApiEndpoints.listingIcal(listingId))).data, 'calendar links');
    return { exportUrl: StrictJson.text(data, 'export_url', 'calendar links'), importUrl: StrictJson.text(data, 'import_url', 'calendar links') };
  }

  /** An empty link is sent as an empty object: the service then forgets the import. */
  async saveIcalImport(listingId: number, link: string): Promise<void> {
    const trimmed = link.trim();
    await this.client.put(ApiEndpoints.listingIcal(listingId), trimmed === '' ? {} : { import_url: trimmed }, { expect: 'any' });
  }
}
