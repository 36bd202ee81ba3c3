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
  status: string;
}

export interface ListingActionsData {
  bookings: BookingRecord[];
  visits: VisitRecord[];
}

/**
 * Returns new arrays on each call; a shared constant would carry bookings and visits added to one
 * state over into the next.
 */
export function emptyListingActions(): ListingActionsData {
  return { bookings: [], visits: [] };
}
