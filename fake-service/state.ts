import type { Fault } from './lib/faults';
import type { IdempotencyStore } from './lib/idempotency';
import type { RecordedRequest } from './lib/request-record';
import { seedBootstrap, type BootstrapSeed } from './seed/bootstrap';
import { emptyAuth, type AuthData } from './lib/auth';
import { seedListings, type ListingSeed } from './seed/listings';
import { emptyListingActions, type ListingActionsData } from './seed/listing-actions';
import { seedUsers, type UserSeed } from './seed/users';
import { seedZones, type ZoneSeed } from './seed/zones';
import { seedOwner, type OwnerData } from './seed/owner';
import { seedBookings, seedStays, seedVisits, type StaysData } from './seed/stays';
import { seedNotifications, type NotificationRecord } from './seed/notifications';
import { seedChat, type ChatData } from './seed/chat';
import { seedTechnicianData, type TechniciansData } from './seed/technicians';
import type { AccountRecord } from './seed/account';
import { seedProfile, type ProfileData } from './seed/profile';
import { emptySavedSearches, type SavedSearchStore } from './seed/saved-searches';
import { seedBilling, type BillingData } from './seed/billing';
import { seedReviews, type ReviewSeed } from './seed/reviews';
import { seedRentManagement, type RentData } from './seed/rent-management';
import { seedInvestor, type InvestorData } from './seed/investor';

/** Every area's in-memory data. A new area adds its field here and its seed line in `seedData`. */
export interface FakeData {
  bootstrap: BootstrapSeed;
  users: UserSeed[];
  /** Issued tokens; a reset signs everyone out. */
  auth: AuthData;
  zones: ZoneSeed[];
  listings: ListingSeed[];
  listingActions: ListingActionsData;
  owner: OwnerData;
  stays: StaysData;
  notifications: NotificationRecord[];
  chat: ChatData;
  /** Technicians, their requests, documents and applications; maintenance requests and contact messages. */
  technicians: TechniciansData;
  /** Favourite listing ids per user, newest first. */
  favorites: Map<number, number[]>;
  /** The compare set per user, newest addition first. */
  compare: Map<number, number[]>;
  /** Account settings per user, seeded on first use. */
  accounts: Map<number, AccountRecord>;
  profile: ProfileData;
  savedSearches: SavedSearchStore;
  /** Subscriptions, package purchases and wallets. */
  billing: BillingData;
  reviews: ReviewSeed[];
  /** Units, tenancies, payments, ledgers, agreements and meters. */
  rent: RentData;
  investor: InvestorData;
  /** The first answers of the money writes sent with an idempotency key. */
  idempotency: IdempotencyStore;
  /** Contracts generated so far; the next one takes the next number. */
  generatedContracts: number;
}

// Each seed function uses its own fixed seed (lib/random.ts), so the data is the same after every reset.
function seedData(extraListings: number): FakeData {
  const zones = seedZones();
  return {
    bootstrap: seedBootstrap(),
    users: seedUsers(),
    auth: emptyAuth(),
    zones,
    listings: seedListings(zones, extraListings),
    owner: seedOwner(),
    listingActions: { ...emptyListingActions(), bookings: seedBookings(), visits: seedVisits() },
    stays: seedStays(),
    notifications: seedNotifications(),
    chat: seedChat(),
    technicians: seedTechnicianData(),
    favorites: new Map(),
    compare: new Map(),
    accounts: new Map(),
    profile: seedProfile(),
    savedSearches: emptySavedSearches(),
    billing: seedBilling(),
    reviews: seedReviews(),
    rent: seedRentManagement(),
    investor: seedInvestor(),
    idempotency: new Map(),
    generatedContracts: 0,
  };
}

export interface FakeStateOptions {
  /** Base URL put into links of answers; when unset, the host the request came to. */
  publicUrl?: string;
  /** Public listings beyond the seeded 200 (for measurements over many pages). */
  extraListings?: number;
}

export interface FakeState {
  data: FakeData;
  /** Injected faults, first match wins. */
  faults: Fault[];
  /** Requests seen, oldest first. */
  requests: RecordedRequest[];
  readonly publicUrl: string | undefined;
  /** Reseeds the data and forgets faults and recorded requests. */
  reset(): void;
}

export function createState(options: FakeStateOptions = {}): FakeState {
  const state: FakeState = {
    data: seedData(options.extraListings ?? 0),
    faults: [],
    requests: [],
    publicUrl: options.publicUrl,
    reset() {
      state.data = seedData(options.extraListings ?? 0);
      state.faults = [];
      state.requests = [];
    },
  };
  return state;
}

/** Address of a listing's generated photo on the stand-in reached at `base`. */
export function imageUrl(base: string, id: number): string {
  return `${base.replace(/\/+$/, '')}/images/listings/${id}.png`;
}
