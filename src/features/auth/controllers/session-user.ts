import { authControllerProvider } from './auth-controller';

/** The signed-in user's id, or null for a guest: part of the key of every value that is the user's own. */
export function useSessionUserId(): number | null {
  return authControllerProvider((s) => (s.status === 'authenticated' ? (s.user?.id ?? null) : null));
}
