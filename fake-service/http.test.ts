/*
 * Checks the HTTP surface that routes share: the bootstrap configuration, the JSON body of a 404,
 * the request id header and CORS. The tests use plain fetch against one service and read raw
 * status and headers. Faults are injected through service.control and cleared with the rest of the
 * state by the reset before each test, so one test's fault cannot leak into another.
 */
import { startTestService, type TestService } from './testing';

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());
beforeEach(() => service.control.reset());

/**
 * The order counts: the bootstrap test compares these with the answered keys by toEqual, so a type
 * that is moved, added or dropped must change here as well.
 */
const LISTING_TYPES = ['rent', 'sale', 'hotel', 'mess', 'land', 'commercial', 'office', 'room', 'vacation', 'parking'];

/**
 * Values stay unknown because the type is only a cast over parsed JSON; the assertions are what
 * prove the kinds.
 */
interface BootstrapAnswer {
  data: {
    site_info: Record<string, unknown>;
    currencies: Record<string, unknown>[];
    languages: Record<string, unknown>[];
    property_types: Record<string, unknown>[];
    feature_toggles: Record<string, unknown>;
    default_currency: unknown;
    default_language: unknown;
  };
}

/**
 * Asserts status and content type before parsing, so a failure shows up as a wrong status and not
 * as a JSON parse error. The pattern is anchored only at the start, which lets a charset follow.
 */
async function bootstrap(headers: Record<string, string> = {}): Promise<BootstrapAnswer['data']> {
  const res = await fetch(`${service.apiRoot}/config/bootstrap`, { headers });
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toMatch(/^application\/json/);
  return ((await res.json()) as BootstrapAnswer).data;
}

describe('GET /api/v1/config/bootstrap', () => {
  it('answers every field the client reads, with the right JSON kinds', async () => {
    const data = await bootstrap();
    // Both sides are sorted, so the order of the fields is free but a missing or additional one
    // fails.
    expect(Object.keys(data).sort()).toEqual(
      ['currencies', 'default_currency', 'default_language', 'feature_toggles', 'languages', 'property_types', 'site_info'].sort(),
    );
    expect(data.site_info).toEqual({ phone: expect.any(String), email: expect.stringContaining('@'), address: expect.any(String) });
    // Order is part of the check, and the symbol test below relies on it by taking BYN at index 0.
    expect(data.currencies.map((c) => c.code)).toEqual(['BYN', 'USD', 'RUB', 'EUR']);
    for (const c of data.currencies) expect(c).toEqual({ code: expect.any(String), name: expect.any(String), symbol: expect.any(String) });
    expect(data.currencies[0]?.symbol).toBe('Br');
    expect(data.languages.map((l) => l.code)).toEqual(['ru', 'en', 'bn', 'ar']);
    expect(data.languages.map((l) => l.native_name)).toEqual(['Русский', 'English', 'বাংলা', 'العربية']);
    // Every type is one the client's listing types know, so each gets a filter chip.
    expect(data.property_types.map((t) => t.key)).toEqual(LISTING_TYPES);
    // One non-blank character is enough; the exact texts are checked per language in the next
    // test.
    for (const t of data.property_types) expect(t.label).toEqual(expect.stringMatching(/\S/));
    expect(data.feature_toggles).toEqual({ hotel_booking: true, technician_marketplace: true, reviews: true, chat: true, payments: true });
    expect(data.default_currency).toBe('BYN');
    expect(data.default_language).toBe('ru');
  });

  // Each row holds the header, the label of the first property type (rent) and the name of the
  // first language (ru). "en-US,en;q=0.9" has to resolve to English and "bn-BD" to Bengali despite
  // their regions, while "fr", which is not offered, gets the same Russian texts as a request that
  // sets no language.
  it.each([
    [undefined, 'Аренда', 'Русский'],
    ['en-US,en;q=0.9', 'Rent', 'Russian'],
    ['bn-BD', 'ভাড়া', 'রুশ'],
    ['ar', 'إيجار', 'الروسية'],
    ['fr', 'Аренда', 'Русский'],
  ])('localises texts for Accept-Language %s', async (language, rentLabel, russianName) => {
    const data = await bootstrap(language ? { 'Accept-Language': language } : {});
    expect(data.property_types[0]?.label).toBe(rentLabel);
    expect(data.languages[0]?.name).toBe(russianName);
    // The defaults do not follow the request language.
    expect(data.default_language).toBe('ru');
  });
});

describe('error bodies', () => {
  // One path lies inside the API and one outside it, so both must end in the same not-found
  // answer; service.url is used because apiRoot would prefix them.
  it.each(['/api/v1/no-such-thing', '/elsewhere'])('an unknown path %s answers 404 with message and errors', async (path) => {
    const res = await fetch(`${service.url}${path}`);
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ message: 'Not found.', errors: {} });
  });
});

describe('request id', () => {
  it('echoes the request id, or makes one', async () => {
    const echoed = await fetch(`${service.apiRoot}/config/bootstrap`, { headers: { 'X-Request-Id': '3f0c6a52-1b2d-4c3e-9f4a-5b6c7d8e9f01' } });
    expect(echoed.headers.get('x-request-id')).toBe('3f0c6a52-1b2d-4c3e-9f4a-5b6c7d8e9f01');
    const made = await fetch(`${service.apiRoot}/config/bootstrap`);
    // The shape of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    expect(made.headers.get('x-request-id')).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  // The cases are an overlong id, one with markup and one with a space. "%#" puts the row's index
  // in the title, which keeps the 200 characters out of it.
  it.each(['x'.repeat(200), '<script>', 'a b'])('does not reflect an odd id %#', async (odd) => {
    const res = await fetch(`${service.apiRoot}/config/bootstrap`, { headers: { 'X-Request-Id': odd } });
    // Two checks are needed: the sent value must not come back, and a generated id of 36
    // characters must stand in its place.
    expect(res.headers.get('x-request-id')).not.toBe(odd);
    expect(res.headers.get('x-request-id')).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('is on 404s and on injected faults too', async () => {
    // The fault takes the full path from the server root, "/api/v1" included, unlike the fetch
    // below that starts from apiRoot.
    await service.control.fault({ path: '/api/v1/config/bootstrap', status: 500 });
    const faulted = await fetch(`${service.apiRoot}/config/bootstrap`, { headers: { 'X-Request-Id': 'req-1' } });
    expect(faulted.headers.get('x-request-id')).toBe('req-1');
    const missing = await fetch(`${service.apiRoot}/nothing`, { headers: { 'X-Request-Id': 'req-2' } });
    expect(missing.headers.get('x-request-id')).toBe('req-2');
  });
});

describe('CORS', () => {
  // Lower case and without spaces, because the answer is lowercased and split on bare commas
  // before the comparison.
  const requestHeaders = 'authorization,content-type,accept,accept-language,x-currency,x-request-id,idempotency-key';

  // Covers the three fixed local hosts and a name under ".localhost"; the differing ports show
  // that the port plays no part.
  it.each(['http://127.0.0.1:8081', 'http://localhost:19006', 'http://[::1]:8081', 'http://app.localhost:3000'])(
    'answers a preflight from %s',
    async (origin) => {
      // No token is sent, as a browser sends none with a preflight. localCors answers OPTIONS
      // itself and never calls next(), so neither sign-in nor a route is involved.
      const res = await fetch(`${service.apiRoot}/bookings`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'PATCH', 'Access-Control-Request-Headers': requestHeaders },
      });
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
      const methods = (res.headers.get('access-control-allow-methods') ?? '').split(',');
      expect(methods).toEqual(expect.arrayContaining(['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS']));
      const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(',');
      // arrayContaining lets the service allow more than this list, but not less.
      expect(allowed).toEqual(expect.arrayContaining(requestHeaders.split(',')));
    },
  );

  it('exposes the request id and content type on answers, faulted ones included', async () => {
    const origin = 'http://127.0.0.1:8081';
    await service.control.fault({ path: '/api/v1/config/bootstrap', status: 503 });
    // One injected fault serves one request: the first gets 503 and the second is back to 200.
    // Both carry the CORS headers because localCors sets them before it calls next(); without them
    // a browser page could not read the failed answer.
    for (const expected of [503, 200]) {
      const res = await fetch(`${service.apiRoot}/config/bootstrap`, { headers: { Origin: origin } });
      expect(res.status).toBe(expected);
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
      const exposed = (res.headers.get('access-control-expose-headers') ?? '').toLowerCase().split(',');
      expect(exposed).toEqual(expect.arrayContaining(['x-request-id', 'content-type']));
    }
  });

  it.each(['http://evil.example', 'http://127.0.0.1.evil.example', 'null', 'file://localhost'])(
    'does not allow the origin %s',
    async (origin) => {
      const res = await fetch(`${service.apiRoot}/config/bootstrap`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'GET' },
      });
      // The status is not checked, since localCors answers 204 to any OPTIONS request. Refusal is
      // the absence of this header, which makes the browser block the page.
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
    },
  );
});
