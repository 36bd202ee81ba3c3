/*
 * Checks over real HTTP how sessions are opened, refreshed, revoked and expired. One service on a
 * free port serves the whole file, and a reset before each test drops the tokens issued by the one
 * before. Sessions are opened through the control routes, without a login; their tokens then go to
 * the public API, where the status of `/me` or of a refresh shows whether they still count.
 */
import { startTestService, type TestService } from './testing';

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());
beforeEach(() => service.control.reset());

/**
 * Hands back the status instead of throwing on a refusal, so tests can assert 401 and 422. The
 * answer must be JSON, or parsing rejects.
 */
async function post(path: string, body: unknown): Promise<{ status: number; json: Record<string, unknown> }> {
  const res = await fetch(`${service.url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/**
 * Expects 201 before handing out tokens, so a failed set-up stops the test here; cases that expect
 * a refusal call `post` directly.
 */
async function session(body: Record<string, unknown>): Promise<{ access_token: string; refresh_token: string; user_id: number }> {
  const { status, json } = await post('/__control/auth/sessions', body);
  expect(status).toBe(201);
  return json as { access_token: string; refresh_token: string; user_id: number };
}

/**
 * Without a token the Authorization header is left out altogether, which is the signed-out case.
 */
async function me(token?: string): Promise<{ status: number; json: Record<string, unknown> }> {
  const res = await fetch(`${service.apiRoot}/me`, { headers: token ? { Authorization: `Bearer ${token}` } : {} });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

describe('the session', () => {
  it('answers GET /me for a live access token only, without the password', async () => {
    const anna = await session({ email: 'anna@velrano.test' });
    const answer = await me(anna.access_token);
    expect(answer.status).toBe(200);
    expect(answer.json.data).toMatchObject({ id: 1, name: 'Анна Петрова', email: 'anna@velrano.test', role: 'user', is_verified: false });
    // Searching the whole answer as text catches the password at any depth and under any field
    // name.
    expect(JSON.stringify(answer.json)).not.toContain('Velrano123!');

    const owner = await session({ user_id: 2 });
    expect((await me(owner.access_token)).json.data).toMatchObject({ id: 2, role: 'owner' });

    // No token, an unknown one and one that expired at once (lifetime 0) must get the identical
    // answer, body included.
    for (const token of [undefined, 'acc_unknown', (await session({ user_id: 1, access_ttl_ms: 0 })).access_token]) {
      expect(await me(token)).toEqual({ status: 401, json: { message: 'Unauthenticated.', errors: {} } });
    }
  });

  it('rotates refresh tokens: a used or revoked one is refused', async () => {
    // The access token is expired from the start, which shows that a refresh depends on the
    // refresh token alone.
    const first = await session({ user_id: 1, access_ttl_ms: 0 });
    const refreshed = await post('/api/v1/auth/refresh', { refresh_token: first.refresh_token });
    expect(refreshed.status).toBe(200);
    const data = refreshed.json.data as { token: string; refresh_token: string; expires_in: number };
    expect(data.token).toMatch(/^acc_/);
    expect(data.refresh_token).toMatch(/^ref_/);
    expect((await me(data.token)).status).toBe(200);

    // The refresh above used this token up, so sending it a second time is refused.
    expect((await post('/api/v1/auth/refresh', { refresh_token: first.refresh_token })).status).toBe(401);

    const revoked = await post('/__control/auth/revoke', { refresh_token: data.refresh_token });
    expect(revoked.json).toEqual({ revoked: 1 });
    expect((await post('/api/v1/auth/refresh', { refresh_token: data.refresh_token })).status).toBe(401);

    const other = await session({ user_id: 1 });
    // Revoking by user counts live refresh tokens only: user 1 has had three in this test, but one
    // was used and one revoked, which leaves 1.
    expect((await post('/__control/auth/revoke', { user_id: 1 })).json).toEqual({ revoked: 1 });
    expect((await post('/api/v1/auth/refresh', { refresh_token: other.refresh_token })).status).toBe(401);
  });

  it('issues access tokens with the set lifetime and checks its inputs', async () => {
    const res = await fetch(`${service.url}/__control/auth/settings`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ access_ttl_ms: 0 }),
    });
    // Only the access lifetime was sent; the answer carries both settings, with the code lifetime
    // at 300,000 ms, or five minutes.
    expect(await res.json()).toEqual({ access_ttl_ms: 0, code_ttl_ms: 300_000 });
    // No lifetime is passed here, so the setting of 0 applies; the first test passes its own per
    // session.
    const expiring = await session({ user_id: 1 });
    expect((await me(expiring.access_token)).status).toBe(401);
    const refreshed = await post('/api/v1/auth/refresh', { refresh_token: expiring.refresh_token });
    // A token issued by a refresh takes the same setting, so it is expired on arrival too.
    expect((await me((refreshed.json.data as { token: string }).token)).status).toBe(401);

    // Malformed input gets 422, unlike the 401 for a refresh token that is well formed but no
    // longer valid.
    expect((await post('/api/v1/auth/refresh', {})).status).toBe(422);
    expect((await post('/__control/auth/sessions', { email: 'nobody@velrano.test' })).status).toBe(422);
    expect((await post('/__control/auth/sessions', { user_id: 1, access_ttl_ms: -1 })).status).toBe(422);

    // A reset signs everyone out.
    const live = await session({ user_id: 1 });
    await service.control.reset();
    expect((await me(live.access_token)).status).toBe(401);
  });
});
