import axios, { isAxiosError } from 'axios';
import http from 'node:http';
import type { Socket } from 'node:net';
import { startTestService, waitFor, type TestService } from './testing';

let service: TestService;
/**
 * Filled in beforeAll, because the address is not known until the service has started.
 */
let bootstrapUrl: string;

beforeAll(async () => {
  service = await startTestService();
  bootstrapUrl = `${service.apiRoot}/config/bootstrap`;
});
afterAll(() => service.close());
beforeEach(() => service.control.reset());

/**
 * Posts the spec directly instead of through `service.control.fault`, so malformed specs arrive
 * unchanged and the refusal can be read as an ordinary response.
 */
const postFault = (body: unknown) =>
  fetch(`${service.url}/__control/faults`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

describe('fault injection', () => {
  it('answers an injected status with the error body, then lets requests through', async () => {
    // Without `times` a fault is good for one request, so the second fetch below gets through.
    // Without `body` the answer has a message and an empty `errors` object.
    await service.control.fault({ path: '/api/v1/config/bootstrap', status: 503 });
    const failed = await fetch(bootstrapUrl);
    expect(failed.status).toBe(503);
    expect(await failed.json()).toEqual({ message: expect.any(String), errors: {} });
    expect((await fetch(bootstrapUrl)).status).toBe(200);
  });

  it('counts `times` over matching requests only', async () => {
    // The method is given in lower case and must still match POST requests.
    await service.control.fault({ method: 'post', path: '/api/v1/config/bootstrap', status: 500, times: 2 });
    expect((await fetch(bootstrapUrl)).status).toBe(200); // GET does not match a POST fault
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await fetch(bootstrapUrl, { method: 'POST' })).status);
    // Two injected 500s, then the route table answers (no POST route: 404).
    expect(statuses).toEqual([500, 500, 404]);
  });

  it('matches a prefix pattern and takes the first matching fault', async () => {
    // Both faults match the first request, and the one armed earlier wins although its pattern is
    // broader. Its single use is then spent, which gives 429, 418 and finally 200.
    await service.control.fault({ path: '/api/v1/*', status: 429 });
    await service.control.fault({ path: '/api/v1/config/bootstrap', status: 418 });
    expect((await fetch(bootstrapUrl)).status).toBe(429);
    expect((await fetch(bootstrapUrl)).status).toBe(418);
    expect((await fetch(bootstrapUrl)).status).toBe(200);
    // The prefix form does not catch paths outside it.
    await service.control.fault({ path: '/api/v2*', status: 500 });
    expect((await fetch(bootstrapUrl)).status).toBe(200);
  });

  it('sends a given JSON body, a raw text body and extra headers', async () => {
    const errors = { email: ['The email has already been taken.'] };
    await service.control.fault({ path: '/api/v1/config/bootstrap', status: 422, body: { message: 'Invalid', errors } });
    const invalid = await fetch(bootstrapUrl);
    expect(invalid.status).toBe(422);
    expect(await invalid.json()).toEqual({ message: 'Invalid', errors });

    // A string body goes out as it is, without JSON quoting, and the fault's own content type must
    // replace the JSON one.
    await service.control.fault({
      path: '/api/v1/config/bootstrap',
      status: 502,
      body: '<html><body>Bad gateway</body></html>',
      headers: { 'Content-Type': 'text/html', 'X-Request-Id': '' },
    });
    // The client sends its own request id to show that the fault's empty value wins. An empty
    // string also proves the header is present, since `get` returns null for a missing one.
    const html = await fetch(bootstrapUrl, { headers: { 'X-Request-Id': 'keep-me' } });
    expect(html.status).toBe(502);
    expect(html.headers.get('content-type')).toMatch(/^text\/html/);
    expect(html.headers.get('x-request-id')).toBe('');
    expect(await html.text()).toBe('<html><body>Bad gateway</body></html>');
  });

  it('replaces an answer with a success when only a body is given', async () => {
    // With no status in the fault, a body alone is answered as 200.
    await service.control.fault({ path: '/api/v1/config/bootstrap', body: { data: { feature_toggles: { chat: false } } } });
    const res = await fetch(bootstrapUrl);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ data: { feature_toggles: { chat: false } } });
  });

  it('delays one request without holding up others, then answers normally', async () => {
    await service.control.fault({ path: '/api/v1/config/bootstrap', delayMs: 600 });
    const started = Date.now();
    let slowDone = false;
    const slow = fetch(bootstrapUrl).then((res) => {
      slowDone = true;
      return res;
    });
    // The first request has taken the fault's single use, so this one must return at once;
    // `slowDone` being false afterwards shows that the delayed request is still held.
    const other = await fetch(`${service.apiRoot}/config/bootstrap?other=1`);
    expect(other.status).toBe(200);
    expect(slowDone).toBe(false);
    const res = await slow;
    expect(res.status).toBe(200);
    // The limit is 50 ms below the 600 ms delay, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(550);
  });

  it('applies a delay before an injected status', async () => {
    await service.control.fault({ path: '/api/v1/config/bootstrap', delayMs: 300, status: 504 });
    const started = Date.now();
    expect((await fetch(bootstrapUrl)).status).toBe(504);
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
  });

  it('drops the connection: fetch and axios both see a socket error with no answer', async () => {
    // Two uses, one for fetch and one for axios; the request at the end must then find the fault
    // spent.
    await service.control.fault({ path: '/api/v1/config/bootstrap', drop: true, times: 2 });

    // Turns the rejection into a value. If the request succeeded, the value would be null and the
    // check below would fail, so an answered request can't slip through.
    const fetchError: unknown = await fetch(bootstrapUrl).then(
      () => null,
      (err: unknown) => err,
    );
    // Node's own TypeError, not the test realm's, so compare by name.
    expect(fetchError).toMatchObject({ name: 'TypeError', message: 'fetch failed' });
    // Either code is accepted, because Node's fetch may report a lost connection as a reset or as
    // its own socket error.
    const cause = (fetchError as { cause?: { code?: string } }).cause;
    expect(['ECONNRESET', 'UND_ERR_SOCKET']).toContain(cause?.code);

    const axiosError: unknown = await axios.get(bootstrapUrl).then(
      () => null,
      (err: unknown) => err,
    );
    expect(isAxiosError(axiosError)).toBe(true);
    // Narrows the type for the lines below; the expectation above has already failed the test if
    // this is not an axios error.
    if (!isAxiosError(axiosError)) return;
    expect(axiosError.response).toBeUndefined();
    expect(axiosError.code).toBe('ECONNRESET');

    // Used up: the next request is answered, and the service is still up.
    expect((await fetch(bootstrapUrl)).status).toBe(200);
  });

  // Browsers resend a request whose reused keep-alive connection was reset, which would hide the drop.
  it('keeps the dropped request off reused connections: idle ones close at arming, answers close while armed', async () => {
    // A single kept-alive socket makes successive requests share one connection, so its reuse and
    // closing can be observed.
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    const get = (path: string) =>
      new Promise<{ connection: string | undefined; socket: Socket }>((resolve, reject) => {
        const req = http.get(`${service.url}${path}`, { agent }, (res) => {
          const socket = res.socket;
          // The body has to be read off, or `end` would not fire and the agent could not reuse the
          // connection.
          res.resume();
          res.on('end', () => resolve({ connection: res.headers.connection, socket }));
        });
        req.on('error', reject);
      });
    try {
      const before = await get('/api/v1/config/bootstrap');
      expect(before.connection).toBe('keep-alive');
      // Listens before the fault is armed, because arming closes the idle connection and a later
      // listener could miss the event.
      const closed = new Promise<void>((resolve) => before.socket.once('close', () => resolve()));
      await service.control.fault({ path: '/api/v1/listings', drop: true });
      await closed;
      // The armed drop is for another path, yet this answer must announce `close` as well: while a
      // drop waits, no connection may be kept for a later request to reuse.
      expect((await get('/api/v1/config/bootstrap')).connection).toBe('close');
      await service.control.clearFaults();
      expect((await get('/api/v1/config/bootstrap')).connection).toBe('keep-alive');
    } finally {
      // Closes the agent's socket even when an expectation fails, so no idle connection outlives
      // the test.
      agent.destroy();
    }
  });

  it('lists and clears faults', async () => {
    await service.control.fault({ path: '/api/v1/config/bootstrap', status: 500, times: 3 });
    // No request has matched yet, so the listing must still show all three uses.
    const listed = (await (await fetch(`${service.url}/__control/faults`)).json()) as { path: string; times: number }[];
    expect(listed).toEqual([expect.objectContaining({ path: '/api/v1/config/bootstrap', status: 500, times: 3 })]);
    await service.control.clearFaults();
    expect((await fetch(bootstrapUrl)).status).toBe(200);
  });

  // The third column names the field that must carry the error. A fault with no effect at all is
  // reported under `status`, a line break is refused because it would end the header line, and 204
  // is refused with a body because HTTP allows none there.
  it.each([
    ['no path', { status: 500 }, 'path'],
    ['a relative path', { path: 'api/v1/x', status: 500 }, 'path'],
    ['an unknown method', { path: '/x', method: 'TRACE', status: 500 }, 'method'],
    ['a status out of range', { path: '/x', status: 99 }, 'status'],
    ['nothing to do', { path: '/x' }, 'status'],
    ['zero times', { path: '/x', status: 500, times: 0 }, 'times'],
    ['a fractional delay', { path: '/x', delayMs: 1.5 }, 'delayMs'],
    ['a header with a line break', { path: '/x', status: 500, headers: { 'X-A': 'a\r\nb' } }, 'headers'],
    ['a body on 204', { path: '/x', status: 204, body: {} }, 'body'],
  ])('refuses a fault with %s (422 naming the field)', async (_name, spec, field) => {
    const res = await postFault(spec);
    expect(res.status).toBe(422);
    const body = (await res.json()) as { message: string; errors: Record<string, string[]> };
    expect(body.errors[field]?.[0]).toEqual(expect.any(String));
    // The message must repeat the first field's first error, the same shape the API uses for its
    // own 422 answers.
    expect(body.message).toBe(Object.values(body.errors)[0]?.[0]);
  });

  it('refuses a body that is not JSON', async () => {
    const res = await fetch(`${service.url}/__control/faults`, { method: 'POST', body: '{oops' });
    expect(res.status).toBe(422);
  });

  it('never faults the control endpoints themselves', async () => {
    // The pattern covers the control paths too and has five uses, so the health check passes only
    // if control requests skip fault matching. Clearing the faults depends on the same rule.
    await service.control.fault({ path: '/*', status: 500, times: 5 });
    expect((await fetch(`${service.url}/__control/health`)).status).toBe(200);
    await service.control.clearFaults();
  });
});

describe('request record', () => {
  it('records method, path, query, lower-cased headers and the JSON body', async () => {
    // A parameter given once is recorded as a string, while a repeated one becomes an array under
    // its full name, brackets included.
    await fetch(`${service.apiRoot}/config/bootstrap?page=2&amenities[]=wifi&amenities[]=pool`, {
      headers: { 'Accept-Language': 'en', 'X-Currency': 'USD', Authorization: 'Bearer t1' },
    });
    await fetch(`${service.apiRoot}/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Idempotency-Key': 'k-1' },
      body: JSON.stringify({ email: 'a@b.c' }),
    });
    // Records come in order of arrival, and each fetch above was awaited, so the first is the GET
    // and the second the POST.
    const [get, post] = await service.control.requests();
    expect(get).toMatchObject({
      method: 'GET',
      path: '/api/v1/config/bootstrap',
      query: { page: '2', 'amenities[]': ['wifi', 'pool'] },
      headers: { 'accept-language': 'en', 'x-currency': 'USD', authorization: 'Bearer t1' },
      body: null,
    });
    // A missing record or time becomes an empty string, which parses to NaN and fails the check.
    expect(Number.isNaN(Date.parse(get?.at ?? ''))).toBe(false);
    expect(post).toMatchObject({ method: 'POST', path: '/api/v1/auth/login', headers: { 'idempotency-key': 'k-1' }, body: { email: 'a@b.c' } });
  });

  it('records requests that were faulted or dropped, but not control calls or preflights', async () => {
    await service.control.fault({ path: '/api/v1/config/bootstrap', drop: true });
    // The drop makes this fetch reject; the error is swallowed because the record is what matters
    // here.
    await fetch(bootstrapUrl).catch(() => undefined);
    // A preflight written by hand, since Node's fetch does not send one itself as a browser would.
    await fetch(bootstrapUrl, { method: 'OPTIONS', headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'GET' } });
    const recorded = await service.control.requests();
    expect(recorded.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /api/v1/config/bootstrap']);
  });

  it('filters by exact path or prefix and clears', async () => {
    await fetch(bootstrapUrl);
    await fetch(`${service.apiRoot}/listings`);
    await fetch(`${service.url}/images/listings/1.png`);
    // Of the three requests above, the exact path finds one and the prefix two; the image lies
    // outside `/api/v1/`, so neither filter returns it.
    expect((await service.control.requests('/api/v1/listings')).map((r) => r.path)).toEqual(['/api/v1/listings']);
    expect((await service.control.requests('/api/v1/*')).map((r) => r.path)).toEqual(['/api/v1/config/bootstrap', '/api/v1/listings']);
    // The method filter is given in lower case, and the result must be empty because the requests
    // above were all GETs.
    const posts = (await (await fetch(`${service.url}/__control/requests?method=post`)).json()) as unknown[];
    expect(posts).toEqual([]);
    await service.control.clearRequests();
    expect(await service.control.requests()).toEqual([]);
  });
});

describe('reset', () => {
  it('reseeds the data and forgets faults and recorded requests', async () => {
    // Changes the running service's data directly, which works because it shares the test's
    // process. The reset has to bring back BYN.
    service.state.data.bootstrap.defaultCurrency = 'EUR';
    // Ten uses, so the fault is certain to be still armed when the reset comes; a 200 afterwards
    // shows that it was forgotten.
    await service.control.fault({ path: '/api/v1/config/bootstrap', status: 500, times: 10 });
    await fetch(bootstrapUrl);
    await service.control.reset();
    expect(await service.control.requests()).toEqual([]);
    const res = await fetch(bootstrapUrl);
    expect(res.status).toBe(200);
    expect(((await res.json()) as { data: { default_currency: string } }).data.default_currency).toBe('BYN');
  });

  it('forgets what users stored: favourites, the compare set, saved searches', async () => {
    const signIn = async () => {
      const res = await fetch(`${service.url}/__control/auth/sessions`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ user_id: 1 }) });
      return { Authorization: `Bearer ${((await res.json()) as { access_token: string }).access_token}`, 'Content-Type': 'application/json' };
    };
    // Reduces the three stores to counts. Favourites and saved searches arrive as arrays, whereas
    // the compare set is an object with its own `count`.
    const stored = async (headers: Record<string, string>) => {
      const read = async (path: string) => ((await (await fetch(`${service.apiRoot}${path}`, { headers })).json()) as { data: unknown }).data;
      const compare = (await read('/compare/my')) as { count: number };
      return { favorites: ((await read('/favorites')) as unknown[]).length, compare: compare.count, searches: ((await read('/saved-searches')) as unknown[]).length };
    };
    const before = await signIn();
    await fetch(`${service.apiRoot}/favorites/3`, { method: 'POST', headers: before });
    await fetch(`${service.apiRoot}/compare/3`, { method: 'POST', headers: before });
    await fetch(`${service.apiRoot}/saved-searches`, { method: 'POST', headers: before, body: JSON.stringify({ criteria: { q: 'центр' } }) });
    expect(await stored(before)).toEqual({ favorites: 1, compare: 1, searches: 1 });
    await service.control.reset();
    // Signs in again instead of using the earlier headers, so the counts don't depend on a token
    // from before the reset.
    expect(await stored(await signIn())).toEqual({ favorites: 0, compare: 0, searches: 0 });
  });

  it('health answers ok', async () => {
    expect(await (await fetch(`${service.url}/__control/health`)).json()).toEqual({ ok: true });
  });
});

describe('closing', () => {
  it('does not wait for a delayed request', async () => {
    // Uses its own service because the test closes it; the shared one has to last until afterAll.
    const own = await startTestService();
    await own.control.fault({ path: '/api/v1/config/bootstrap', delayMs: 60_000 });
    // Both outcomes are handled straight away, so the failure caused by closing becomes the value
    // "failed" and not an unhandled rejection.
    const pending = fetch(`${own.apiRoot}/config/bootstrap`).then(
      () => 'answered',
      () => 'failed',
    );
    // Closing must wait until the request has been recorded; closed sooner, the service might
    // never have received it, and the test would say nothing about delayed requests.
    await waitFor(async () => (await own.control.requests('/api/v1/config/bootstrap')).length > 0, 'the request');
    // The delay is a full minute, far beyond Jest's default limit of five seconds, so a close that
    // waited for it would time out under that limit.
    await own.close();
    expect(await pending).toBe('failed');
  });
});
