export interface AccountSecurity {
  settings: Record<string, boolean | string | null>;
  twoFactor: boolean;
  /** The last code "sent" in a notification; it confirms enabling and disabling. */
  code: string | null;
}

export interface ServiceRequestRecord {
  id: number;
  userId: number;
  serviceId: number;
  comment: string | null;
  status: string;
}

export interface ReferralRecord {
  invited: number;
  rewards: number;
  appliedCode: string | null;
}

export interface StoredPhoto {
  bytes: Uint8Array;
  type: string;
}

/** Profile settings, two-factor state, referrals (per user, seeded on first use), service requests and uploaded photos. */
export interface ProfileData {
  security: Map<number, AccountSecurity>;
  referrals: Map<number, ReferralRecord>;
  serviceRequests: ServiceRequestRecord[];
  /** Uploaded profile photos by file name. */
  photos: Map<string, StoredPhoto>;
}

export function seedProfile(): ProfileData {
  return {
    security: new Map(),
    referrals: new Map(),
    // Anna has one earlier request.
    serviceRequests: [{ id: 1, userId: 1, serviceId: 1, comment: null, status: 'Выполнена' }],
    photos: new Map(),
  };
}
