import * as SecureStore from 'expo-secure-store';
import { debugLinesOfEachTest } from './debug-log.testing';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, TokenStorage } from './token-storage';
import { FakeTokenStore } from './token-store.fake';
import { platformTokenStore as webTokenStore } from './token-store.web';

const lines = debugLinesOfEachTest();

describe('TokenStorage', () => {
  it('keeps the two tokens under their keys and tells whether a session is stored', async () => {
    const store = new FakeTokenStore();
    const tokens = new TokenStorage(store);
    expect(await tokens.hasSession()).toBe(false);
    await tokens.saveToken('a-1');
    await tokens.saveRefreshToken('r-1');
    // A Map lists its entries in insertion order, so this checks keys, values and the order of
    // saving at once.
    expect([...store.values]).toEqual([
      [ACCESS_TOKEN_KEY, 'a-1'],
      [REFRESH_TOKEN_KEY, 'r-1'],
    ]);
    expect(ACCESS_TOKEN_KEY).toBe('velrano_access_token');
    expect(REFRESH_TOKEN_KEY).toBe('velrano_refresh_token');
    expect(await tokens.hasSession()).toBe(true);
    expect(await tokens.readRefreshToken()).toBe('r-1');
    // An empty access token is stored like any other, but it does not count as a session, even
    // with the refresh token still there.
    await tokens.saveToken('');
    expect(await tokens.hasSession()).toBe(false);
    await tokens.clear();
    expect(store.values.size).toBe(0);
    expect(lines).toEqual([]);
  });

  it('wipes the store on a failed read and answers none; the next read is quiet', async () => {
    const store = new FakeTokenStore();
    const tokens = new TokenStorage(store);
    await tokens.saveToken('secret-a');
    await tokens.saveRefreshToken('secret-r');
    // The failing read makes the class delete both tokens, so the refresh token goes too although
    // only the access token was asked for.
    store.failNext('get', new Error('key was lost'));
    expect(await tokens.readAccessToken()).toBeNull();
    expect(store.values.size).toBe(0);
    // The store works again and is merely empty, so this null comes from a normal read and adds no
    // debug line.
    expect(await tokens.readRefreshToken()).toBeNull();
    expect(lines).toEqual(['[TokenStorage] read velrano_access_token failed: Error: key was lost']);
  });

  it('reports failed writes, clears and wipes without throwing and without the token', async () => {
    const store = new FakeTokenStore();
    const tokens = new TokenStorage(store);
    store.failNext('set', new Error('disk full'));
    await tokens.saveRefreshToken('secret-r');
    expect(store.values.has(REFRESH_TOKEN_KEY)).toBe(false);

    await tokens.saveToken('secret-a');
    // Only the first delete fails. The clear then falls back to the wipe, which deletes both keys
    // again and succeeds, so the store still ends empty.
    store.failNext('delete', new Error('busy'));
    await tokens.clear();
    expect(store.values.size).toBe(0);

    await tokens.saveToken('secret-a');
    store.failNext('get', new Error('lost'));
    // The read fails first and then the wipe it triggers, which gives two debug lines; the caller
    // still gets just null.
    store.failNext('delete', new Error('locked'));
    expect(await tokens.readAccessToken()).toBeNull();

    expect(lines).toEqual([
      '[TokenStorage] write velrano_refresh_token failed: Error: disk full',
      '[TokenStorage] clear failed: Error: busy',
      '[TokenStorage] read velrano_access_token failed: Error: lost',
      '[TokenStorage] deleteAll failed: Error: locked',
    ]);
    expect(lines.join('\n')).not.toContain('secret');
  });

  it('uses the encrypted store by default', async () => {
    const tokens = new TokenStorage();
    await tokens.saveToken('a-2');
    // Reads through the library directly, to show that a storage built without an argument writes
    // there.
    expect(await SecureStore.getItemAsync(ACCESS_TOKEN_KEY)).toBe('a-2');
    await tokens.clear();
    expect(await SecureStore.getItemAsync(ACCESS_TOKEN_KEY)).toBeNull();
  });
});

describe('the web build', () => {
  const original = (globalThis as { window?: unknown }).window;
  afterEach(() => {
    (globalThis as { window?: unknown }).window = original;
  });

  it('keeps the tokens in the tab session storage', async () => {
    const items = new Map<string, string>();
    const sessionStorage = {
      // Browser storage answers null for a missing key, where a Map gives undefined.
      getItem: (k: string) => items.get(k) ?? null,
      setItem: (k: string, v: string) => void items.set(k, v),
      removeItem: (k: string) => void items.delete(k),
    };
    // The web store looks up the window on each call, so setting it after the import is early
    // enough.
    (globalThis as { window?: unknown }).window = { sessionStorage };
    const tokens = new TokenStorage(webTokenStore);
    await tokens.saveToken('a-3');
    expect(items.get(ACCESS_TOKEN_KEY)).toBe('a-3');
    expect(await tokens.hasSession()).toBe(true);
    await tokens.clear();
    expect(items.size).toBe(0);
  });

  it('reads as signed out where session storage is missing', async () => {
    (globalThis as { window?: unknown }).window = undefined;
    const tokens = new TokenStorage(webTokenStore);
    expect(await tokens.readAccessToken()).toBeNull();
    // Only the first line is compared, because the wipe after the failed read needs the same
    // missing storage and reports its own failure.
    expect(lines[0]).toBe('[TokenStorage] read velrano_access_token failed: Error: session storage is not available');
  });
});
