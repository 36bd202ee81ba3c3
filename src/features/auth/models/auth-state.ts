import type { ApiException } from '@/core/network/api-exception';
import type { UserModel } from './user-model';

/** The session status: unknown until the restore at start has ended. */
export type AuthStatus = 'unknown' | 'authenticated' | 'unauthenticated';

/** The answer of a sign-in or registration action; screens compare it with "success" only. */
export type AuthActionResult = 'success' | 'otpSent' | 'failed';

/** The one session of the app, as the router and the screens read it. */
export interface AuthState {
  readonly status: AuthStatus;
  readonly user: UserModel | null;
  /** A sign-in, registration or recovery action is running. */
  readonly isSubmitting: boolean;
  /** The failure of the last action, kept until the next one starts. */
  readonly error: ApiException | null;
}

export interface AuthStateChanges {
  status?: AuthStatus;
  user?: UserModel;
  isSubmitting?: boolean;
  error?: ApiException;
  /** Removes the user, whatever else is given. */
  clearUser?: boolean;
  /** Removes the error, whatever else is given. */
  clearError?: boolean;
}

/** The start state. */
export const initialAuthState: AuthState = { status: 'unknown', user: null, isSubmitting: false, error: null };

/** What sign-out and session expiry leave. */
export const signedOutAuthState: AuthState = { status: 'unauthenticated', user: null, isSubmitting: false, error: null };

/** The state's copy-with: a value that is not given keeps the old one; only the clear flags remove the user or the error. */
export function copyAuthState(state: AuthState, changes: AuthStateChanges): AuthState {
  return {
    status: changes.status ?? state.status,
    user: changes.clearUser ? null : (changes.user ?? state.user),
    isSubmitting: changes.isSubmitting ?? state.isSubmitting,
    error: changes.clearError ? null : (changes.error ?? state.error),
  };
}
