// What visitors of a listing leave with the platform: bookings, visits, conversations, reports, blocks.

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

export interface ConversationRecord {
  id: number;
  userId: number;
  listingId: number;
  ownerId: number;
  messages: { senderId: number; body: string; createdAt: string }[];
}

export interface ReportRecord {
  id: number;
  userId: number;
  reportableType: string;
  reportableId: number;
  reason: string;
  details: string | null;
}

export interface ListingActionsData {
  bookings: BookingRecord[];
  visits: VisitRecord[];
  conversations: ConversationRecord[];
  reports: ReportRecord[];
  /** user id -> the user ids they blocked */
  blocks: Record<number, number[]>;
  /** Idempotency-Key -> the first request's body and the answer given to it */
  bookingKeys: Record<string, { status: number; body: unknown; request: string }>;
}

export const REPORT_REASONS = ['spam', 'fraud', 'wrong_info', 'duplicate', 'offensive', 'other'] as const;

export function emptyListingActions(): ListingActionsData {
  return { bookings: [], visits: [], conversations: [], reports: [], blocks: {}, bookingKeys: {} };
}
