import { uuidV4, type ApiClient } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import { formatIsoDate } from '@/core/utils/dates';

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

/** Stay bookings. One idempotency key belongs to one request body until that body is settled. */
export class BookingService {
  private pending: { body: string; key: string } | null = null;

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
    const text = JSON.stringify(body);
    // A retry of the same body keeps its key, so the service books it once; other dates or guests get a new one.
    if (this.pending?.body !== text) this.pending = { body: text, key: uuidV4() };
    const key = this.pending.key;
    try {
      await this.client.post('/bookings', body, { idempotencyKey: key, expect: 'any' });
      this.forgetKey();
    } catch (error) {
      const status = error instanceof ApiException ? error.statusCode : null;
      if (status !== null && status >= 400 && status < 500) this.forgetKey();
      throw error;
    }
  }

  /** Drops the kept key (after a definite answer, and at sign-out). */
  forgetKey(): void {
    this.pending = null;
  }
}
