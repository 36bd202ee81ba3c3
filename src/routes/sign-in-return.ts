import { router } from 'expo-router';
import { isSignInPath } from './redirect';

interface Seen {
  href: string;
  signIn: boolean;
}

let last: Seen | null = null;
let returnTo: string | null = null;

/**
 * Notes each place the router shows. The sign-in screens opened over another screen (a prompt's
 * push) keep that screen, so a sign-in or registration made there goes back to it; opened in place
 * of the stack (a reset, a fresh page) they keep nothing and a sign-in lands as usual.
 */
export function noteShownPlace(location: string, href: string, stacked: boolean = router.canGoBack()): void {
  const signIn = isSignInPath(location);
  if (signIn && last !== null && !last.signIn) returnTo = stacked ? last.href : null;
  else if (!signIn) returnTo = null;
  if (last?.href !== href) last = { href, signIn };
}

/** The screen under the sign-in screens to go back to, if they were opened over one. */
export function signInReturn(): string | null {
  return returnTo;
}

export function resetSignInReturn(): void {
  last = null;
  returnTo = null;
}
