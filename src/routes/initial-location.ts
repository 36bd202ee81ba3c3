import { Platform } from 'react-native';
import { debugPrint } from '@/core/services/debug-log';
import { SPLASH_PATH } from './redirect';
import { keepPendingPath } from './route-hold';
import { isInAppPathForm } from '@/core/navigation/route-patterns';

interface BrowserLocation {
  location: { pathname: string; search: string; hash: string };
  history: { state: unknown; replaceState(data: unknown, unused: string, url?: string): void };
}

/**
 * A page opened at a deep address starts on the splash like any start: the address is kept and
 * opened once the splash hold ends. Done before the router reads the address, so the deep page is
 * never built behind the splash. The address comes from outside: it is kept only in the form of an
 * in-app path ("//host/…" would leave the app); a path outside the route table gets the not-found page.
 */
export function holdInitialLocation(browser: BrowserLocation | undefined = browserWindow()): void {
  if (!browser) return;
  const { pathname, search, hash } = browser.location;
  if (pathname === SPLASH_PATH || pathname === '') return;
  const address = `${pathname}${search}${hash}`;
  if (isInAppPathForm(address)) keepPendingPath(address);
  else debugPrint(`[DeepLink] ${pathname} → ignored`);
  browser.history.replaceState(browser.history.state, '', SPLASH_PATH);
}

function browserWindow(): BrowserLocation | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || typeof window.history === 'undefined') return undefined;
  return window;
}
