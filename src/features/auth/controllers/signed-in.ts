import { authControllerProvider } from './auth-controller';

/** The signed-in user's id, or null for a guest: the session a screen passes to `SignedInScreen`. */
export function useSignedInUserId(): number | null {
  return authControllerProvider((s) => (s.status === 'authenticated' ? (s.user?.id ?? 0) : null));
}

/** Whether a session is open, for the parts of a screen beside its body (an app bar's action). */
export function useSignedIn(): boolean {
  return authControllerProvider((s) => s.status === 'authenticated');
}
