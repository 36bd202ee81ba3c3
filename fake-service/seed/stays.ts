// Anna's stays and appointments: bookings in every status the list names, two in-person visits and
// her online viewings (one of them carrying a room link that must never be opened).
import type { ListingSeed } from './listings';
import type { BookingRecord, VisitRecord } from './listing-actions';
import { ANNA_ID } from './users';

export interface ViewingRecord {
  id: number;
  userId: number;
  listingId: number;
  status: string;
  scheduledAt: string;
  notes: string | null;
  roomUrl: string | null;
  isOwner: boolean;
}

export interface StaysData {
  viewings: ViewingRecord[];
}

const DAY_MS = 86_400_000;

function utcDay(offsetDays: number): string {
  const now = new Date();
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()) + offsetDays * DAY_MS).toISOString().slice(0, 10);
}

function booking(id: number, listingId: number, from: number, nights: number, guests: number, status: string): BookingRecord {
  return {
    id,
    userId: ANNA_ID,
    listingId,
    checkIn: utcDay(from),
    checkOut: utcDay(from + nights),
    guests,
    paymentMethod: 'gateway',
    safeDeal: false,
    specialRequests: null,
    status,
  };
}

/** Listing 25's pending stay lies beyond its 60-day calendar, so its free nights stay bookable. */
export function seedBookings(): BookingRecord[] {
  return [
    booking(1, 25, 120, 3, 2, 'pending'),
    booking(2, 90, 20, 5, 2, 'confirmed'),
    booking(3, 185, 10, 2, 1, 'cancelled'),
    booking(4, 25, -30, 3, 4, 'completed'),
  ];
}

export function seedVisits(): VisitRecord[] {
  return [
    { id: 1, userId: ANNA_ID, listingId: 15, scheduledAt: `${utcDay(5)}T12:00:00.000Z`, note: 'Хочу посмотреть кухню и балкон', status: 'pending' },
    { id: 2, userId: ANNA_ID, listingId: 16, scheduledAt: `${utcDay(-12)}T08:30:00.000Z`, note: null, status: 'completed' },
  ];
}

export function seedStays(): StaysData {
  return {
    viewings: [
      {
        id: 1,
        userId: ANNA_ID,
        listingId: 25,
        status: 'confirmed',
        scheduledAt: `${utcDay(2)}T15:00:00Z`,
        notes: 'Покажу дом и участок по видеосвязи',
        roomUrl: 'https://meet.velrano.example/room/25-1',
        isOwner: false,
      },
      {
        id: 2,
        userId: ANNA_ID,
        listingId: 90,
        status: 'pending',
        scheduledAt: `${utcDay(4)}T10:30:00Z`,
        notes: '',
        roomUrl: 'javascript:alert(document.cookie)',
        isOwner: false,
      },
    ],
  };
}

/** The booking's nightly total in the listing's currency. */
export function bookingAmount(record: BookingRecord, listing: ListingSeed | undefined): { nights: number; amount: number | null; currency: string | null } {
  const nights = Math.round((Date.parse(record.checkOut) - Date.parse(record.checkIn)) / DAY_MS);
  return { nights, amount: listing ? nights * listing.price : null, currency: listing?.currency ?? null };
}
