import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '../../../fake-service/testing';
import { ApiErrorType } from './api-exception';
import { configureOfflineCacheForTests, MAX_ENTRY_CHARS, OfflineCache, resetOfflineCacheForTests } from './offline-cache';
import { makeClient, caughtFailure, setUpNetworkService } from './network-test-kit';

const service = setUpNetworkService();

const HOUR = 3_600_000;
/**
 * Months count from zero here, so 5 is June. The age checks use offsets from this instant.
 */
const T0 = Date.UTC(2025, 5, 1, 12, 0, 0);
const LISTINGS = '/api/v1/listings';

function setNow(ms: number): void {
  configureOfflineCacheForTests({ now: () => ms });
}

// The copy of a successful GET is stored without being awaited.
async function stored(key: string): Promise<unknown> {
  // The stored text is an envelope: `t` is the time of the copy in milliseconds and `d` the
  // answer's body.
  return JSON.parse(await waitFor(() => AsyncStorage.getItem(`offline_cache:${key}`), `the copy of ${key}`));
}

/**
 * Call this before checking that something was not stored or counting writes; otherwise the check
 * could run ahead of a pending copy and pass for the wrong reason. It leaves an entry of its own,
 * so callers filter the keys they look at.
 */
async function settle(): Promise<void> {
  // A read first writes the copies waiting for idle time; a write queued after the others finishes after them.
  await OfflineCache.read('anon|/__settle');
  await OfflineCache.save('anon|/__settle', { x: 1 });
}

describe('answers from the offline copy', () => {
  const query = { page: 1, per_page: 3, sort: 'newest' };

  // Stores a real answer at the given time and returns once the copy is on the device, so a fault
  // set afterwards meets a cache that is already filled.
  async function cacheListingsAt(ms: number) {
    setNow(ms);
    const { client } = makeClient(service);
    const fresh = await client.get('/listings', { query, requiresAuth: false });
    expect(await stored('anon|/listings?page=1&per_page=3&sort=newest')).toMatchObject({ t: ms, d: fresh.data });
    return { client, fresh };
  }

  it('serves a 23-hour-old copy on a lost connection and on a timeout, with status 200 "offline-cache"', async () => {
    const { fresh } = await cacheListingsAt(T0);
    setNow(T0 + 23 * HOUR);
    // The request below comes from a new client, so the answer cannot come from anything the first
    // client remembers.
    await service.control.fault({ path: LISTINGS, drop: true });
    // Same query, keys in another order.
    const offline = await makeClient(service).client.get('/listings', { query: { sort: 'newest', per_page: 3, page: 1 }, requiresAuth: false });
    expect(offline).toMatchObject({
      data: fresh.data,
      statusCode: 200,
      statusMessage: 'offline-cache',
      extras: { offlineCache: true },
      request: { method: 'GET', path: '/listings', extras: { requiresAuth: false } },
    });

    await service.control.fault({ path: LISTINGS, delayMs: 2_000 });
    const slow = makeClient(service, { timeoutMs: 150 }).client;
    expect((await slow.get('/listings', { query, requiresAuth: false })).statusMessage).toBe('offline-cache');
  });

  it('does not serve a 25-hour-old copy', async () => {
    await cacheListingsAt(T0);
    setNow(T0 + 25 * HOUR);
    await service.control.fault({ path: LISTINGS, drop: true });
    // If the expired copy were served, the promise would resolve and `caughtFailure` would fail
    // the test.
    const error = await caughtFailure(makeClient(service).client.get('/listings', { query, requiresAuth: false }));
    expect(error).toMatchObject({ type: ApiErrorType.network, message: 'Нет интернета. Проверьте подключение и повторите.' });
  });

  it('counts a copy exactly 24 hours old as valid, one second more as expired', async () => {
    setNow(T0);
    // `buildKey` is synchronous and puts the current scope into the key, so the cache is awaited
    // before the first key is built.
    await OfflineCache._instance();
    const key = OfflineCache.buildKey('/x');
    await OfflineCache.save(key, { a: 1 });
    setNow(T0 + 24 * HOUR);
    expect(await OfflineCache.read(key)).toEqual({ a: 1 });
    // The limit is inclusive: an age of 86,400,000 ms still reads, 86,401,000 ms does not.
    setNow(T0 + 24 * HOUR + 1000);
    expect(await OfflineCache.read(key)).toBeNull();
  });

  it('never answers a server error or a cancelled request from the copy', async () => {
    const { client } = await cacheListingsAt(T0);
    // At one hour old the copy is well within its age limit, so age cannot be the reason it is not
    // served below.
    setNow(T0 + HOUR);
    await service.control.fault({ path: LISTINGS, status: 500 });
    expect((await caughtFailure(client.get('/listings', { query, requiresAuth: false }))).type).toBe(ApiErrorType.server);

    // The 5,000 ms delay keeps the request open until the abort at 30 ms. A usable copy exists,
    // yet the caller that cancelled must get the cancellation.
    await service.control.fault({ path: LISTINGS, delayMs: 5_000 });
    const controller = new AbortController();
    const pending = client.get('/listings', { query, requiresAuth: false, signal: controller.signal });
    setTimeout(() => controller.abort(), 30);
    expect((await caughtFailure(pending)).type).toBe(ApiErrorType.cancel);
  });

  it('does not give a stored list to a caller that expects an object', async () => {
    const { client } = makeClient(service);
    await service.control.fault({ path: '/api/v1/things', body: [1, 2, 3] });
    await client.get('/things', { expect: 'list' });
    expect(await stored('anon|/things')).toMatchObject({ d: [1, 2, 3] });
    // Both GETs below have to fail on the network, hence two drops. The first expects an object
    // and is refused the stored list; the second shows that the refusal left the copy in place.
    await service.control.fault({ path: '/api/v1/things', drop: true, times: 2 });
    expect((await caughtFailure(client.get('/things'))).type).toBe(ApiErrorType.network);
    expect((await client.get('/things', { expect: 'list' })).data).toEqual([1, 2, 3]);
  });
});

describe('cache keys', () => {
  it('sorts the query, leaves out an empty query and absent values, and cannot be made to collide', async () => {
    await OfflineCache._instance();
    expect(OfflineCache.buildKey('/listings', { sort: 'newest', page: 1 })).toBe('anon|/listings?page=1&sort=newest');
    expect(OfflineCache.buildKey('/config/bootstrap', {})).toBe('anon|/config/bootstrap');
    expect(OfflineCache.buildKey('/config/bootstrap', { a: undefined, b: null })).toBe('anon|/config/bootstrap');
    // Values are encoded, so `&` and `=` inside one cannot pass for separators. Unencoded, both
    // queries would read `a=x&b=y` and share a copy.
    expect(OfflineCache.buildKey('/l', { a: 'x&b=y' })).not.toBe(OfflineCache.buildKey('/l', { a: 'x', b: 'y' }));
    expect(OfflineCache.buildKey('/l', { polygon: [{ lat: 1, lng: 2 }] })).toBe(`anon|/l?polygon=${encodeURIComponent('[{"lat":1,"lng":2}]')}`);
    // Joining the array with commas would give "1,2", the same as the string, so the two forms
    // must stay distinct.
    expect(OfflineCache.buildKey('/l', { ids: [1, 2] })).not.toBe(OfflineCache.buildKey('/l', { ids: '1,2' }));
  });
});

describe('scopes', () => {
  it('clears every copy when another user signs in, keeps them for the same user after a restart, and keys the first GET by the stored scope', async () => {
    await OfflineCache._instance();
    await OfflineCache.save(OfflineCache.buildKey('/a'), { a: 1 });
    await OfflineCache.save(OfflineCache.buildKey('/b'), { b: 1 });
    // A preference that does not belong to the cache. Clearing the copies must go by their key
    // prefix and leave the rest of the device storage alone.
    await AsyncStorage.setItem('theme_mode', 'dark');

    await OfflineCache.setScope('user:7');
    let keys = await AsyncStorage.getAllKeys();
    expect(keys.filter((k) => k.startsWith('offline_cache:'))).toEqual([]);
    expect(await AsyncStorage.getItem('offline_cache_scope')).toBe('user:7');
    expect(await AsyncStorage.getItem('theme_mode')).toBe('dark');
    await OfflineCache.save(OfflineCache.buildKey('/c'), { c: 1 });

    // After this restart the same user is set again. The cache has to compare with the scope kept
    // on the device, or it would take this for a change of user and drop the copy of `/c`.
    resetOfflineCacheForTests();
    await OfflineCache.setScope('user:7');
    expect(await OfflineCache.read('user:7|/c')).toEqual({ c: 1 });

    // No `setScope` follows this restart, so the `user:7` in the key of the next GET can come only
    // from the device.
    resetOfflineCacheForTests();
    const { client } = makeClient(service);
    await client.get('/listings', { query: { page: 1 }, requiresAuth: false });
    expect(await stored('user:7|/listings?page=1')).not.toBeNull();

    // Going back to a guest is a change of scope too, so the user's copies go.
    await OfflineCache.setScope('anon');
    keys = await AsyncStorage.getAllKeys();
    expect(keys.filter((k) => k.startsWith('offline_cache:'))).toEqual([]);
  });

  it('clears the copies of a first-run guest when a user signs in', async () => {
    await OfflineCache._instance();
    await OfflineCache.save(OfflineCache.buildKey('/a'), { a: 1 });
    // No scope has been written on a first run. The missing value must count as the guest's scope,
    // or the sign-in below would not be seen as a change and the guest's copies would stay.
    expect(await AsyncStorage.getItem('offline_cache_scope')).toBeNull();
    await OfflineCache.setScope('user:3');
    expect(await OfflineCache.read('anon|/a')).toBeNull();
  });

  it('keeps no copy of an answer that arrives after the scope changed', async () => {
    await OfflineCache.setScope('user:1');
    await service.control.fault({ path: '/api/v1/me', status: 200, body: { data: { id: 1, name: 'Анна' } }, delayMs: 150 });
    const pending = makeClient(service).client.get('/me');
    // The answer comes 150 ms after the stand-in has the request.
    await waitFor(async () => (await service.control.requests('/api/v1/me')).length > 0, 'the request');
    // The scope changes while the request is under way. An answer asked for by `user:1` must not
    // be kept once the guest scope is set, under either scope; the check below therefore looks for
    // the path in any key.
    await OfflineCache.setScope('anon');
    await pending;
    await settle();
    expect((await AsyncStorage.getAllKeys()).filter((k) => k.includes('/me'))).toEqual([]);
  });
});

describe('bounds', () => {
  it('evicts the oldest copies first once the whole cache is over its bound', async () => {
    // Each body holds 900 characters, so two copies fit into 2,500 and three, with at least 2,700,
    // do not. The limit of 100 entries plays no part here.
    configureOfflineCacheForTests({ limits: { maxTotalChars: 2_500, maxEntries: 100 } });
    await OfflineCache._instance();
    const body = { text: 'x'.repeat(900) };
    for (const name of ['/one', '/two', '/three']) await OfflineCache.save(OfflineCache.buildKey(name), body);
    expect(await OfflineCache.read('anon|/one')).toBeNull();
    expect(await OfflineCache.read('anon|/two')).toEqual(body);
    expect(await OfflineCache.read('anon|/three')).toEqual(body);
    expect(OfflineCache.storedChars).toBeLessThanOrEqual(2_500);

    // Storing a key again makes it the newest.
    await OfflineCache.save('anon|/two', body);
    // By age the order is now `/three`, `/two`, so the fourth copy pushes out `/three`.
    await OfflineCache.save('anon|/four', body);
    expect(await OfflineCache.read('anon|/three')).toBeNull();
    expect(await OfflineCache.read('anon|/two')).toEqual(body);

    // Now the number of entries is the limit: `/five` would be the third, so `/two`, the oldest,
    // goes. The keys are sorted before the comparison because their order in storage does not
    // matter.
    configureOfflineCacheForTests({ limits: { maxTotalChars: 1_000_000, maxEntries: 2 } });
    await OfflineCache.save('anon|/five', { a: 1 });
    const left = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith('offline_cache:')).sort();
    expect(left).toEqual(['offline_cache:anon|/five', 'offline_cache:anon|/four']);

    // The index survives a restart: eviction goes on in age order.
    resetOfflineCacheForTests();
    configureOfflineCacheForTests({ limits: { maxTotalChars: 1_000_000, maxEntries: 2 } });
    // `/six` is again one too many. `/four` must go before `/five`, which works only if their
    // order was kept on the device.
    await OfflineCache.save('anon|/six', { a: 1 });
    expect(await OfflineCache.read('anon|/four')).toBeNull();
    expect(await OfflineCache.read('anon|/five')).toEqual({ a: 1 });
  });

  it('does not store a copy over 524288 characters, and the older copy stays', async () => {
    setNow(T0);
    await OfflineCache._instance();
    await OfflineCache.save('anon|/big', { small: true });
    // The envelope around an empty string takes 26 characters at T0, and each "y" adds exactly one
    // because it needs no escaping. So 524,262 of them give an entry of exactly 524,288
    // characters, which is stored, and one more is refused.
    const overhead = JSON.stringify({ t: T0, d: '' }).length;
    await OfflineCache.save('anon|/big', 'y'.repeat(MAX_ENTRY_CHARS - overhead + 1));
    expect(await OfflineCache.read('anon|/big')).toEqual({ small: true });
    await OfflineCache.save('anon|/big', 'y'.repeat(MAX_ENTRY_CHARS - overhead));
    expect(await OfflineCache.read('anon|/big')).toHaveLength(MAX_ENTRY_CHARS - overhead);
  });

  it('treats a broken or mistyped stored copy as a miss', async () => {
    await OfflineCache._instance();
    // These entries bypass `save`. The first is fresh and complete, so only the type of `t` can
    // rule it out; the second is cut-off JSON, which must not make the read throw; the third is
    // valid JSON of the wrong shape.
    await AsyncStorage.setItem('offline_cache:anon|/text-t', JSON.stringify({ t: String(Date.now()), d: { a: 1 } }));
    await AsyncStorage.setItem('offline_cache:anon|/broken', '{"t": 1, "d":');
    await AsyncStorage.setItem('offline_cache:anon|/list', '[1]');
    for (const key of ['anon|/text-t', 'anon|/broken', 'anon|/list']) expect(await OfflineCache.read(key)).toBeNull();
  });
});

describe('copies written while idle', () => {
  it("copies a GET's answer once the page is idle, after the caller has it; a read before that finds it", async () => {
    const { client } = makeClient(service);
    await client.get('/listings', { query: { page: 2 }, requiresAuth: false });
    // Nothing is stored yet although the caller already has its answer: the GET does not wait for
    // the write.
    expect(await AsyncStorage.getItem('offline_cache:anon|/listings?page=2')).toBeNull();
    expect(await stored('anon|/listings?page=2')).toMatchObject({ d: { data: expect.any(Array) } });

    await client.get('/listings', { query: { page: 3 }, requiresAuth: false });
    // There is no wait before this read. It finds the copy because a read first writes the ones
    // still waiting.
    expect(await OfflineCache.read('anon|/listings?page=3')).toMatchObject({ data: expect.any(Array) });
  });
});

describe('repeated answers', () => {
  // Counts by the full key of one copy, so whatever else the cache writes, such as its scope,
  // stays out of the count.
  function writesOf(spy: jest.SpyInstance, key: string): number {
    return spy.mock.calls.filter(([k]) => k === `offline_cache:${key}`).length;
  }

  it('writes an answer once while it repeats and again when it changes, and keeps it valid 24 hours from the last repeat, across a restart', async () => {
    const spy = jest.spyOn(AsyncStorage, 'setItem');
    try {
      setNow(T0);
      await OfflineCache._instance();
      const key = OfflineCache.buildKey('/conversations/1/messages');
      // Builds new objects on each call, so a repeat has to be recognised by its content and not
      // by identity.
      const messages = (n: number) => ({ data: Array.from({ length: n }, (_, i) => ({ id: i + 1, body: `Сообщение ${i + 1}` })) });
      for (let poll = 0; poll < 3; poll++) await OfflineCache.save(key, messages(50));
      expect(writesOf(spy, key)).toBe(1);

      await OfflineCache.save(key, messages(51));
      expect(writesOf(spy, key)).toBe(2);
      expect(await OfflineCache.read(key)).toEqual(messages(51));

      // The last equal answer, 20 hours on, is not written but counts as the copy's time.
      setNow(T0 + 20 * HOUR);
      await OfflineCache.save(key, messages(51));
      expect(writesOf(spy, key)).toBe(2);
      // The copy is 30 hours from T0 but 10 hours from its last repeat, so it is still valid.
      setNow(T0 + 30 * HOUR);
      expect(await OfflineCache.read(key)).toEqual(messages(51));
      resetOfflineCacheForTests();
      // Exactly 24 hours after the repeat at hour 20. The repeat did not rewrite the copy, so its
      // time must have reached the device some other way to survive the restart.
      setNow(T0 + 44 * HOUR);
      expect(await OfflineCache.read(key)).toEqual(messages(51));
      setNow(T0 + 44 * HOUR + 1000);
      expect(await OfflineCache.read(key)).toBeNull();
    } finally {
      // Runs even when an expectation fails, so the spy does not stay on AsyncStorage for later
      // tests.
      spy.mockRestore();
    }
  });

  it('writes the repeated answers of a polled GET once', async () => {
    const spy = jest.spyOn(AsyncStorage, 'setItem');
    try {
      const { client } = makeClient(service);
      for (let poll = 0; poll < 3; poll++) await client.get('/listings', { query: { page: 1 }, requiresAuth: false });
      // Lets a late second or third write land before the count; without it, the count could be
      // taken too early.
      await settle();
      expect(writesOf(spy, 'anon|/listings?page=1')).toBe(1);
    } finally {
      spy.mockRestore();
    }
  });
});

describe('paths never kept on the device', () => {
  it.each([
    '/me/export',
    '/me/tenant-passport',
    '/me/verification',
    '/rent-management/tenancies/5/deposit',
    '/rent-management/tenancies/5/inspections',
    '/rent-management/tenancies/5/documents',
    '/investor/me',
    '/investor/profile',
    '/investor/documents',
    '/investor/investments',
    '/investor/accruals',
    '/investor/chat',
    '/wallet',
    '/wallet/transactions',
    '/technician/documents',
  ])('%s is neither stored nor answered from a copy', async (path) => {
    const { client } = makeClient(service);
    // A successful answer with a body, which on another path would be copied.
    await service.control.fault({ path: `/api/v1${path}`, body: { data: { secret: 1 } } });
    await client.get(path);
    await settle();
    expect((await AsyncStorage.getAllKeys()).filter((k) => k.includes(path))).toEqual([]);

    // Not even a copy left by an older version is used.
    await AsyncStorage.setItem(`offline_cache:anon|${path}`, JSON.stringify({ t: Date.now(), d: { data: { secret: 1 } } }));
    // The planted copy is fresh and well formed, so the path is the only reason left to refuse it.
    // The network error shows that the read side checks the path as well as the write side.
    await service.control.fault({ path: `/api/v1${path}`, drop: true });
    expect((await caughtFailure(client.get(path))).type).toBe(ApiErrorType.network);
  });

  it('still keeps neighbouring paths', () => {
    expect(OfflineCache.isCacheablePath('/me')).toBe(true);
    // This path begins with the excluded `/me/export`, as `/wallets-info` begins with `/wallet`.
    // Exclusions have to match whole path segments; a plain prefix test would drop these
    // neighbours.
    expect(OfflineCache.isCacheablePath('/me/exports-info')).toBe(true);
    expect(OfflineCache.isCacheablePath('/investors-club')).toBe(true);
    expect(OfflineCache.isCacheablePath('/wallets-info')).toBe(true);
    expect(OfflineCache.isCacheablePath('/rent-management/tenancies')).toBe(true);
  });
});
