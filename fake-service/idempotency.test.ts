/*
 * Proves that repeating a money write under one Idempotency-Key has a single effect. A table lists
 * each write with its request, a differing body and a reader for the state it changes, and two
 * parametrised tests run over that table. Every test starts from a reset and a new session for the
 * owner, whose token is kept in a variable that call() reads at the moment of each request.
 */
import { OWNER_ID } from './seed/users';
import { startTestService, type TestService } from './testing';

let service: TestService;
let token = '';
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());
beforeEach(async () => {
  // The reset goes first so that the session is created on the fresh state the test will use.
  await service.control.reset();
  const session = await fetch(`${service.url}/__control/auth/sessions`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ user_id: OWNER_ID }) });
  token = ((await session.json()) as { access_token: string }).access_token;
});

async function call(method: string, path: string, body?: unknown, key?: string): Promise<{ status: number; text: string }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` };
  // Compared with undefined and not by truthiness, so an empty key would still be sent as a
  // header.
  if (key !== undefined) headers['Idempotency-Key'] = key;
  const res = await fetch(`${service.apiRoot}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  // The body stays raw text, so a replayed answer can be compared character by character; callers
  // parse it when they need fields.
  return { status: res.status, text: await res.text() };
}

const data = async (path: string): Promise<unknown> => (JSON.parse((await call('GET', path)).text) as { data: unknown }).data;
const subscription = async () => (await data('/me/subscription')) as { ends_at: string; posts_limit: number | null; plan: { id: number } };
const investments = async () => ((await data('/investor/investments')) as unknown[]).length;

// Each money write: its request, another body under the same key, and what shows it was recorded once.
const WRITES = [
  {
    name: 'a subscription',
    path: '/subscriptions',
    body: { plan_id: 3, payment_method: 'gateway', gateway: 'mtbank', auto_renew: false },
    other: { plan_id: 2, payment_method: 'gateway', gateway: 'mtbank', auto_renew: false },
    // A function and not a value, so each call fetches the state as it is then; the tests read it
    // after the first write and again after the second.
    record: async () => (await subscription()).ends_at,
  },
  {
    name: 'a package purchase',
    path: '/packages/2/buy',
    body: { payment_method: 'gateway', gateway: 'mtbank' },
    other: { payment_method: 'card', gateway: 'mtbank' },
    record: async () => (await subscription()).posts_limit,
  },
  { name: 'an investment', path: '/investor/invest', body: { amount: 500 }, other: { amount: 600 }, record: investments },
  {
    name: 'a deposit return',
    path: '/rent-management/tenancies/1/deposit/returned',
    body: { returned_amount: 10 },
    other: { returned_amount: 20 },
    record: async () => (await data('/rent-management/tenancies/1/deposit')) as unknown,
  },
  {
    name: 'a rent payment marked paid',
    path: '/rent-management/rent-payments/3/mark-paid',
    body: undefined,
    other: {},
    // The two requests differ only in that one has no body and the other sends "{}", since call()
    // omits an undefined body. The service must still tell them apart.
    record: async () => (await data('/rent-management/rent-payments')) as unknown,
  },
] as const;

describe('the money writes honour "Idempotency-Key"', () => {
  it.each(WRITES)('$name: the same key and body get the first answer again and record nothing more', async ({ path, body, record }) => {
    // The same key serves every row of the table, which works because the reset before each test
    // forgets used keys.
    const key = 'a3c1f0d2-5b6e-4c7a-9d8e-0f1a2b3c4d5e';
    const first = await call('POST', path, body, key);
    // Creating and updating writes may answer with different success codes, so any status below
    // 300 will do.
    expect(first.status).toBeLessThan(300);
    // Must be read between the two calls: it is the state after one write, which the repeat may
    // not alter.
    const after = await record();
    const again = await call('POST', path, body, key);
    // Compares status and raw text together, so a newly built answer that differs in any character
    // fails.
    expect(again).toEqual(first);
    expect(await record()).toEqual(after);
  });

  it.each(WRITES)('$name: the key with another body is refused with 422 and changes nothing', async ({ path, body, other, record }) => {
    const key = 'b3c1f0d2-5b6e-4c7a-9d8e-0f1a2b3c4d5e';
    await call('POST', path, body, key);
    const after = await record();
    const refused = await call('POST', path, other, key);
    expect(refused.status).toBe(422);
    expect(JSON.parse(refused.text)).toMatchObject({ message: 'The idempotency key was already used for another request.' });
    expect(await record()).toEqual(after);
  });

  it('forgets the keys at a reset, runs a request without a key as it comes and refuses a malformed key', async () => {
    const body = { amount: 500 };
    await call('POST', '/investor/invest', body);
    await call('POST', '/investor/invest', body);
    // Two writes without a key both count, which takes the seeded 3 investments to 5.
    expect(await investments()).toBe(5);
    await call('POST', '/investor/invest', body, 'c3c1f0d2-key');
    await service.control.reset();
    const session = await fetch(`${service.url}/__control/auth/sessions`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ user_id: OWNER_ID }) });
    token = ((await session.json()) as { access_token: string }).access_token;
    expect((await call('POST', '/investor/invest', body, 'c3c1f0d2-key')).status).toBe(201);
    // The 201 alone could be a replay of the answer given before the reset. The count settles it:
    // 3 seeded plus 1 makes 4, so the request really ran.
    expect(await investments()).toBe(4);
    // 256 characters is too long for a key, and the request is refused before anything is
    // invested.
    expect((await call('POST', '/investor/invest', body, 'x'.repeat(256))).status).toBe(422);
  });
});
