import { ApiEndpoints } from '@/core/constants/api-endpoints';
import type { ApiClient } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import { apiClientProvider, moneyWriteKeysProvider } from '@/core/providers/core-providers';
import { singleton } from '@/core/providers/singleton';
import { formatIsoDate } from '@/core/utils/dates';
import { isJsonMap, StrictJson, type JsonMap } from '@/core/utils/json-readers';
import { BookingModel } from '../models/booking-model';

const BOOKINGS_PATH = '/bookings';
const BOOKING_INTENT = 'booking';

export type PaymentMethod = 'gateway' | 'on_arrival';

export interface NewBooking {
  checkIn: Date;
  checkOut: Date;
  guests: number;
  listingId: number;
  paymentMethod: PaymentMethod;
  safeDeal: boolean;
  specialRequests?: string;
}

/** What a change of dates costs now, as the service's answer has it. */
export interface BookingChange {
  amount: number | null;
  currency: string | null;
}

/** Stay bookings. A booking is a money write: one idempotency key belongs to one request body until it is settled. */
export class BookingService {
  constructor(private readonly client: ApiClient) {}

  async create(booking: NewBooking): Promise<void> {
    const body: Record<string, unknown> = {
      listing_id: booking.listingId,
      check_in: formatIsoDate(booking.checkIn),
      check_out: formatIsoDate(booking.checkOut),
      guests: booking.guests,
      payment_method: booking.paymentMethod,
      safe_deal: booking.safeDeal,
    };
    const requests = booking.specialRequests?.trim() ?? '';
    if (requests !== '') body.special_requests = requests;
    // A retry of the same body keeps its key, so the service books it once; other dates or guests get a new one.
    await moneyWriteKeysProvider.read().send(
      BOOKING_INTENT,
      { path: BOOKINGS_PATH, body },
      (key) => this.client.post(BOOKINGS_PATH, body, { idempotencyKey: key, expect: 'any' }),
      () => undefined,
    );
  }

  /** The user's bookings in the service's order; a booking of the wrong shape fails the whole list. */
  async list(): Promise<BookingModel[]> {
    const response = await this.client.get(BOOKINGS_PATH, { expect: 'any' });
    const body = response.data;
    if (body === null || body === undefined || body === '') return [];
    if (!isJsonMap(body)) throw ApiException.unreadableAnswer(response.statusCode, response.headers['x-request-id'] || null);
    return StrictJson.dataList(body, 'booking list').map(BookingModel.fromJson);
  }

  async cancel(id: number): Promise<void> {
    await this.client.post(ApiEndpoints.bookingCancel(id), undefined, { expect: 'any' });
  }

  /** What a cancellation would refund, and why; an empty map when the service says nothing. */
  async cancelPreview(id: number): Promise<JsonMap> {
    const response = await this.client.post(ApiEndpoints.bookingCancel(id), { preview: true }, { expect: 'any' });
    const body = response.data;
    const data = isJsonMap(body) ? body.data : null;
    return isJsonMap(data) ? data : {};
  }

  /** New dates, already written YYYY-MM-DD; gives the amount the service now asks for, where its answer names one. */
  async update(id: number, checkIn: string, checkOut: string): Promise<BookingChange> {
    const response = await this.client.put(ApiEndpoints.bookingUpdate(id), { check_in: checkIn, check_out: checkOut }, { expect: 'any' });
    const body = response.data;
    const data = isJsonMap(body) ? body.data : null;
    // The change is made once the service accepts it: an answer of another shape only names no amount.
    if (!isJsonMap(data)) return { amount: null, currency: null };
    const amount = typeof data.amount === 'number' && Number.isFinite(data.amount) ? data.amount : null;
    return { amount, currency: typeof data.currency === 'string' ? data.currency : null };
  }

  /** Drops the kept key (a definite answer and a change of user drop it already). */
  forgetKey(): void {
    moneyWriteKeysProvider.read().forget(BOOKING_INTENT);
  }
}

// The booking's key lives with the other money writes' keys, which a change of user drops.
export const bookingServiceProvider = singleton(() => new BookingService(apiClientProvider.read()));

/** Books a stay; the bookings list on show is the caller's to reload. */
export function createBooking(booking: NewBooking): Promise<void> {
  return bookingServiceProvider.read().create(booking);
}

/** What cancelling a booking would refund; nothing is cancelled. */
export function previewBookingCancel(id: number): Promise<JsonMap> {
  return bookingServiceProvider.read().cancelPreview(id);
}

/** Moves a booking to new dates (YYYY-MM-DD) and gives what the service now asks for. */
export function changeBookingDates(id: number, checkIn: string, checkOut: string): Promise<BookingChange> {
  return bookingServiceProvider.read().update(id, checkIn, checkOut);
}
