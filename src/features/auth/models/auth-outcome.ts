import type { UserModel } from './user-model';

/** The service sent a one-time code instead of signing in. */
export interface OtpSent {
  readonly kind: 'otpSent';
}

/** Signed in: the tokens are stored and the cache scope is the user's. */
export interface Authenticated {
  readonly kind: 'authenticated';
  readonly user: UserModel;
  /** The session period this sign-in started. */
  readonly sessionEpoch: number;
}

export type AuthOutcome = OtpSent | Authenticated;

export const OTP_SENT: OtpSent = { kind: 'otpSent' };

export function authenticatedOutcome(user: UserModel, sessionEpoch: number): Authenticated {
  return { kind: 'authenticated', user, sessionEpoch };
}
