// What visitors of a listing leave with the platform: bookings and visits.

export interface BookingRecord {
  id: number;
  userId: number;
  listingId: number;
  checkIn: string;
  checkOut: string;
  guests: number;
  paymentMethod: string;
  safeDeal: boolean;
  specialRequests: string | null;
  status: string;
}

export interface VisitRecord {
  id: number;
  userId: number;
  listingId: number;
  scheduledAt: string;
  note: string | null;
}

export interface ListingActionsData {
  bookings: BookingRecord[];
  visits: VisitRecord[];
  /** Idempotency-Key -> the answer given to its first request */
  bookingKeys: Record<string, { status: number; body: unknown }>;
}

export function emptyListingActions(): ListingActionsData {
  return { bookings: [], visits: [], bookingKeys: {} };
}
