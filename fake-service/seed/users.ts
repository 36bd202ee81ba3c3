/** Accounts that can sign in. Sign-in areas extend the records; ids stay fixed. */
export interface UserSeed {
  id: number;
  name: string;
  /** Null for an account registered by phone. */
  email: string | null;
  /** International form ("+375…"); null when none was given. */
  phone: string | null;
  password: string;
  role: 'user' | 'owner';
  avatar: string | null;
  isVerified: boolean;
  verificationStatus: string;
  language: string;
  currency: string;
  phoneVisibility: string;
  walletBalance: number;
  /** The technician directory profile the account works under. */
  technicianId?: number;
}

export const SEEDED_PASSWORD = 'Velrano123!';
export const ANNA_ID = 1;
export const OWNER_ID = 2;
export const TECHNICIAN_ID = 3;
/** Игорь's profile in the technician directory. */
export const TECHNICIAN_PROFILE_ID = 5;

export function seedUsers(): UserSeed[] {
  return [
    {
      id: ANNA_ID,
      name: 'Анна Петрова',
      email: 'anna@velrano.test',
      phone: '+375291112233',
      password: SEEDED_PASSWORD,
      role: 'user',
      avatar: null,
      isVerified: false,
      verificationStatus: 'unverified',
      language: 'ru',
      currency: 'BYN',
      phoneVisibility: 'registered',
      walletBalance: 0,
    },
    {
      id: OWNER_ID,
      name: 'Олег Ковалёв',
      email: 'oleg.owner@velrano.test',
      phone: '+375294445566',
      password: SEEDED_PASSWORD,
      role: 'owner',
      avatar: null,
      isVerified: true,
      verificationStatus: 'verified',
      language: 'ru',
      currency: 'BYN',
      phoneVisibility: 'everyone',
      walletBalance: 150,
    },
    {
      id: TECHNICIAN_ID,
      name: 'Игорь Соколов',
      email: 'igor.master@velrano.test',
      phone: '+375447001122',
      password: SEEDED_PASSWORD,
      role: 'user',
      avatar: null,
      isVerified: false,
      verificationStatus: 'unverified',
      language: 'ru',
      currency: 'BYN',
      phoneVisibility: 'registered',
      walletBalance: 0,
      technicianId: TECHNICIAN_PROFILE_ID,
    },
  ];
}

/** A user registered through the sign-up calls: an ordinary account with the platform's defaults. */
export function newUser(users: readonly UserSeed[], fields: { name: string; email: string | null; phone: string | null; password: string }): UserSeed {
  return {
    id: users.reduce((max, u) => Math.max(max, u.id), 0) + 1,
    ...fields,
    role: 'user',
    avatar: null,
    isVerified: false,
    verificationStatus: 'unverified',
    language: 'ru',
    currency: 'BYN',
    phoneVisibility: 'everyone',
    walletBalance: 0,
  };
}

/** The user as the platform answers it; the password never leaves the stand-in. */
export function userJson(user: UserSeed) {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    phone: user.phone,
    avatar: user.avatar,
    role: user.role,
    is_verified: user.isVerified,
    verification_status: user.verificationStatus,
    language: user.language,
    currency: user.currency,
    phone_visibility: user.phoneVisibility,
    is_blocked: false,
    wallet_balance: user.walletBalance,
    technician_id: user.technicianId ?? null,
  };
}
