/*
 * Turns the technician marketplace's HTTP endpoints into typed calls. Reads go through bodyOf and
 * StrictJson into the models, so a wrongly shaped answer fails instead of reaching a screen;
 * writes build a snake_case body, mostly through present, and hand back the answer's data unread.
 * The class keeps no state besides its client, so reloading lists after a write is left to the
 * callers in technician-queries. Directory reads are sent with requiresAuth false; requests,
 * quotes and profile changes use the client's default.
 */
import { ApiEndpoints } from '@/core/constants/api-endpoints';
import type { ApiClient, ApiResponse } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import { apiClientProvider } from '@/core/providers/core-providers';
import { singleton } from '@/core/providers/singleton';
import { isJsonMap, StrictJson, type JsonMap } from '@/core/utils/json-readers';
import { TechnicianBooking, TechnicianCategory, TechnicianModel } from '../models/technician-model';

/**
 * Sent as "per_page" by list, which asks for one page and does not follow up with a second.
 */
export const TECHNICIANS_PAGE_SIZE = 30;

/** A new service request. */
export interface TechnicianRequest {
  /**
   * The id of the directory profile, not of the technician's user account.
   */
  technicianId: number;
  description: string;
  address: string;
  /** The local moment the technician should come. */
  scheduledAt: Date;
  /**
   * Required, because false is sent as well and not left out.
   */
  urgent: boolean;
}

export interface NewQuote {
  amount: number;
  /**
   * Null or undefined leaves the key out, whereas an empty string would be sent as it is.
   */
  description?: string | null;
  /**
   * Converted with toISOString, which throws a RangeError for an invalid Date before anything is
   * sent.
   */
  validUntil?: Date | null;
}

export interface TechnicianApplication {
  categoryId: number;
  bio?: string | null;
  /**
   * Required but may be empty: apply then leaves the key out.
   */
  skills: readonly string[];
  experienceYears?: number | null;
  hourlyRate?: number | null;
}

/**
 * Null and undefined both mean "leave as stored", so a field cannot be cleared by passing null.
 */
export interface TechnicianProfileChanges {
  bio?: string | null;
  /**
   * Unlike in an application, an empty list is sent as [] and not dropped; a caller that means "no
   * change" has to pass null.
   */
  skills?: readonly string[] | null;
  experienceYears?: number | null;
  hourlyRate?: number | null;
  /** Left out when the user did not touch the switch, so a save never changes the stored availability by itself. */
  available?: boolean | null;
}

/** Adds the keys whose values are given, in the order written. */
function present(entries: [string, unknown][]): JsonMap {
  const body: JsonMap = {};
  // Only undefined and null are dropped. 0, false and '' stay, so { available: false } becomes {
  // is_available: false } and a quote of 0 still reaches the service.
  for (const [key, value] of entries) if (value !== undefined && value !== null) body[key] = value;
  return body;
}

/** The answer's body as an object: nothing is the empty object, another JSON kind is unreadable. */
function bodyOf(response: ApiResponse<unknown>): JsonMap {
  const body = response.data;
  if (body === null || body === undefined) return {};
  // The error carries the status and the request id; || also turns an empty header into null.
  if (!isJsonMap(body)) throw ApiException.unreadableAnswer(response.statusCode, response.headers['x-request-id'] || null);
  return body;
}

/** The technician marketplace's calls. */
export class TechnicianService {
  constructor(private readonly client: ApiClient) {}

  async categories(): Promise<TechnicianCategory[]> {
    const response = await this.client.get('/technician-categories', { requiresAuth: false, expect: 'any' });
    // map calls fromJson detached from its class and adds the index as a second argument, so
    // fromJson must rely neither on "this" nor on further parameters.
    return StrictJson.dataList(bodyOf(response), 'technician categories').map(TechnicianCategory.fromJson);
  }

  /** At most the first 30 by rating, as the service orders them. */
  async list(categoryId: number | null): Promise<TechnicianModel[]> {
    const query: Record<string, string | number> = {};
    // Only null means every category. A 0 would be sent as category_id=0, which is why
    // techniciansProvider turns its 0 into null first.
    if (categoryId !== null) query.category_id = categoryId;
    query.sort = 'rating';
    query.per_page = TECHNICIANS_PAGE_SIZE;
    const response = await this.client.get('/technicians', { requiresAuth: false, query, expect: 'any' });
    return StrictJson.dataList(bodyOf(response), 'technicians').map(TechnicianModel.fromJson);
  }

  async detail(id: number): Promise<TechnicianModel> {
    const response = await this.client.get(ApiEndpoints.technician(id), { requiresAuth: false, expect: 'any' });
    // An answer without "data" gives a technician of defaults with id 0, not an error; an HTTP
    // failure such as 404 has already been thrown by the client.
    return TechnicianModel.fromJson(StrictJson.dataObject(bodyOf(response), 'technician') ?? {});
  }

  async suggestedForListing(listingId: number): Promise<TechnicianModel[]> {
    const response = await this.client.get(ApiEndpoints.listingSuggestedTechnicians(listingId), { requiresAuth: false, expect: 'any' });
    return StrictJson.dataList(bodyOf(response), 'suggested technicians').map(TechnicianModel.fromJson);
  }

  async bookings(): Promise<TechnicianBooking[]> {
    const response = await this.client.get('/technician-bookings', { expect: 'any' });
    return StrictJson.dataList(bodyOf(response), 'technician bookings').map(TechnicianBooking.fromJson);
  }

  async book(request: TechnicianRequest): Promise<unknown> {
    // Written out instead of going through present, since all five values are required.
    // toISOString turns the local moment into UTC: 10:00 at UTC+3 goes as 07:00Z.
    const body = {
      technician_id: request.technicianId,
      description: request.description,
      scheduled_at: request.scheduledAt.toISOString(),
      address: request.address,
      is_urgent: request.urgent,
    };
    return (await this.client.post('/technician-bookings', body, { expect: 'any' })).data;
  }

  async submitQuote(bookingId: number, quote: NewQuote): Promise<unknown> {
    // Optional chaining yields undefined when there is no end date, and present then leaves out
    // "valid_until".
    const body = present([
      ['amount', quote.amount],
      ['description', quote.description],
      ['valid_until', quote.validUntil?.toISOString()],
    ]);
    return (await this.client.post(ApiEndpoints.technicianBookingQuote(bookingId), body, { expect: 'any' })).data;
  }

  /** The quote of the request is named by the request: the service holds one undecided quote per request. */
  async acceptQuote(bookingId: number): Promise<unknown> {
    // The undefined is the body argument: it holds the place before the options, and no body is
    // sent.
    return (await this.client.post(ApiEndpoints.technicianBookingQuoteAccept(bookingId), undefined, { expect: 'any' })).data;
  }

  async rejectQuote(bookingId: number): Promise<unknown> {
    return (await this.client.post(ApiEndpoints.technicianBookingQuoteReject(bookingId), undefined, { expect: 'any' })).data;
  }

  async apply(application: TechnicianApplication): Promise<unknown> {
    // An empty skill list is mapped to null so that present drops it; otherwise [] would go out as
    // a value. The spread makes a mutable copy of the readonly list.
    const body = present([
      ['technician_category_id', application.categoryId],
      ['bio', application.bio],
      ['skills', application.skills.length > 0 ? [...application.skills] : null],
      ['experience_years', application.experienceYears],
      ['hourly_rate', application.hourlyRate],
    ]);
    return (await this.client.post('/technician/apply', body, { expect: 'any' })).data;
  }

  async updateProfile(changes: TechnicianProfileChanges): Promise<unknown> {
    // The truthiness test catches null and undefined only, as an empty array is truthy. With
    // nothing given the body is {}, and the request is still sent.
    const body = present([
      ['bio', changes.bio],
      ['skills', changes.skills ? [...changes.skills] : null],
      ['experience_years', changes.experienceYears],
      ['hourly_rate', changes.hourlyRate],
      ['is_available', changes.available],
    ]);
    return (await this.client.put('/technician/profile', body, { expect: 'any' })).data;
  }
}

/** What the screens use of the service; test fakes implement it. */
export type TechnicianServiceApi = Pick<TechnicianService, keyof TechnicianService>;

/**
 * Callers use read() at the moment of each call, so a fake set with override answers the calls
 * that follow, until reset.
 */
export const technicianServiceProvider = singleton<TechnicianServiceApi>(() => new TechnicianService(apiClientProvider.read()));
