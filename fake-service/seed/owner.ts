/*
 * Builds the starting earnings, payouts, leads and listing settings of one owner, the account with
 * id OWNER_ID. Each call of seedOwner returns new objects, so changes made to one result do not
 * reach the next. Earnings are stored after commission and payouts are separate records with their
 * own status; no balance is worked out from the two here.
 */
import { OWNER_ID } from './users';

export interface EarningSeed {
  ownerId: number;
  bookingId: number;
  /**
   * Already net: the seeds pass the gross price through net() first, so taking the commission off
   * again would deduct it twice.
   */
  amount: number;
  currency: string;
  createdAt: string;
}

export interface PayoutSeed {
  id: number;
  ownerId: number;
  amount: number;
  currency: string;
  status: 'pending' | 'processing' | 'paid' | 'rejected';
  createdAt: string;
}

/**
 * The title and user name are stored in the lead itself, so renaming a listing or user leaves
 * earlier leads as they were.
 */
export interface LeadSeed {
  ownerId: number;
  type: 'visit' | 'contact_reveal' | 'conversation' | 'favorite';
  listingId: number;
  listingTitle: string;
  userName: string | null;
  occurredAt: string;
}

/** A day of a listing's calendar set by its owner. */
export interface CalendarOverride {
  isAvailable: boolean;
  price: number | null;
}

/**
 * The calendar and instantBook maps start empty, so a listing id can be missing; look the listing
 * up before indexing by day.
 */
export interface OwnerData {
  earnings: EarningSeed[];
  payouts: PayoutSeed[];
  leads: LeadSeed[];
  /** Listing id -> day (YYYY-MM-DD) -> the owner's setting. */
  calendar: Record<number, Record<string, CalendarOverride>>;
  /** Listing id -> the outside calendar the listing imports. */
  icalImports: Record<number, string>;
  /** Listing id -> instant booking on. */
  instantBook: Record<number, boolean>;
  /** Views of each owner's listings, as the platform counts them. */
  views: Record<number, number>;
}

/** The platform's cut of each paid booking. */
export const COMMISSION_PERCENT = 12.5;

export function seedOwner(): OwnerData {
  // Works in hundredths, rounds, then scales back, which leaves at most two decimals. With 12.5
  // percent the factor is 0.875: 1020 becomes 892.5 and 690 becomes 603.75.
  const net = (gross: number) => Math.round(gross * (1 - COMMISSION_PERCENT / 100) * 100) / 100;
  return {
    earnings: [
      { ownerId: OWNER_ID, bookingId: 4, amount: net(1020), currency: 'BYN', createdAt: '2026-10-14T23:30:00Z' },
      { ownerId: OWNER_ID, bookingId: 8801, amount: net(460), currency: 'BYN', createdAt: '2026-09-02T10:15:00Z' },
      { ownerId: OWNER_ID, bookingId: 8802, amount: net(690), currency: 'BYN', createdAt: '2026-08-18T08:00:00Z' },
    ],
    payouts: [
      { id: 501, ownerId: OWNER_ID, amount: 400, currency: 'BYN', status: 'paid', createdAt: '2026-09-10T09:00:00Z' },
      { id: 502, ownerId: OWNER_ID, amount: 150, currency: 'BYN', status: 'rejected', createdAt: '2026-10-01T09:00:00Z' },
      { id: 503, ownerId: OWNER_ID, amount: 200, currency: 'BYN', status: 'processing', createdAt: '2026-10-20T09:00:00Z' },
    ],
    leads: [
      { ownerId: OWNER_ID, type: 'visit', listingId: 15, listingTitle: '3-комнатная квартира, ул. Богдановича', userName: 'Анна Петрова', occurredAt: '2026-12-26T08:10:00Z' },
      { ownerId: OWNER_ID, type: 'conversation', listingId: 25, listingTitle: 'Дом для отдыха у озера', userName: 'Игорь Савченко', occurredAt: '2026-12-25T17:40:00Z' },
      { ownerId: OWNER_ID, type: 'contact_reveal', listingId: 20, listingTitle: '2-комнатная квартира, ул. Богдановича', userName: null, occurredAt: '2026-12-24T12:00:00Z' },
      { ownerId: OWNER_ID, type: 'visit', listingId: 30, listingTitle: '1-комнатная квартира, ул. Якуба Коласа', userName: 'Марина Лис', occurredAt: '2026-12-22T09:30:00Z' },
      { ownerId: OWNER_ID, type: 'favorite', listingId: 5, listingTitle: 'Продаётся 5-комнатная квартира, пр-т Дзержинского', userName: 'Павел Жук', occurredAt: '2026-12-20T15:05:00Z' },
    ],
    calendar: {},
    icalImports: { 25: 'https://www.airbnb.com/calendar/ical/48213377.ics?s=7f3a9c' },
    instantBook: {},
    views: { [OWNER_ID]: 1284 },
  };
}

