/*
 * Checks what holdInitialLocation does with a page address, using a hand-made browser object
 * instead of a real window. Each case reads the result in three places: the path kept in the route
 * hold, the addresses given to replaceState, and the debug lines. The hold is shared between
 * cases, so it is reset before each one.
 */
import { debugLinesOfEachTest } from '@/core/services/debug-log.testing';
import { holdInitialLocation } from './initial-location';
import { resetRouteHold, takePendingPath } from './route-hold';

/**
 * The location itself never changes here: replaceState only records the url it is given, so a case
 * can tell one replacement by "/" from none at all.
 */
function fakeBrowser(pathname: string, search = '', hash = '') {
  const replaced: (string | undefined)[] = [];
  return {
    browser: {
      location: { pathname, search, hash },
      history: { state: null, replaceState: (_data: unknown, _unused: string, url?: string) => void replaced.push(url) },
    },
    replaced,
  };
}

describe('the page address at start', () => {
  const lines = debugLinesOfEachTest();
  beforeEach(() => resetRouteHold());

  it.each([
    ['/properties', '', '', '/properties'],
    ['/properties', '?type=rent', '#top', '/properties?type=rent#top'],
    ['/saved', '', '', '/saved'],
    // Not in the route table, but in the app: the router's not-found page shows it.
    ['/no/such/page', '', '', '/no/such/page'],
  ])('an in-app path %s%s%s is kept for after the splash', (pathname, search, hash, kept) => {
    const { browser, replaced } = fakeBrowser(pathname, search, hash);
    holdInitialLocation(browser);
    expect(takePendingPath()).toBe(kept);
    expect(replaced).toEqual(['/']);
    expect(lines).toEqual([]);
  });

  it.each(['//evil.example/properties', '///evil.example', '/\\evil.example', '/properties/x y', '/properties\t/1'])(
    '%p never leaves the splash for it, and writes one ignored line',
    (pathname) => {
      const { browser, replaced } = fakeBrowser(pathname);
      holdInitialLocation(browser);
      expect(takePendingPath()).toBeNull();
      // A refused path is replaced by "/" just like a kept one; only the keeping differs.
      expect(replaced).toEqual(['/']);
      expect(lines).toEqual([`[DeepLink] ${pathname} → ignored`]);
    },
  );

  it('leaves a start on the splash itself alone', () => {
    const { browser, replaced } = fakeBrowser('/');
    holdInitialLocation(browser);
    expect(takePendingPath()).toBeNull();
    expect(replaced).toEqual([]);
  });
});
