/*
 * Drives a client against the fake service and checks how a 401 leads to a token refresh, a retry
 * or the end of the session. Most tests start from an access token that has already expired,
 * script faults for the paths involved and let one or more calls run. The result is judged by what
 * the caller received, which requests the service recorded, and whether the expiry callback ran or
 * the stored tokens changed. Faults added for the same path are used up in order, so a first
 * attempt and its retry can get different answers.
 */
import { waitFor, type RecordedRequest } from '../../../fake-service/testing';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from '@/core/services/token-storage';
import { ApiAction, ApiErrorType } from './api-exception';
import { SessionEpoch } from './session-epoch';
import { issueSession, makeClient, revokeRefreshTokens, type ClientParts, caughtFailure, setUpNetworkService } from './network-test-kit';

const service = setUpNetworkService();

const SESSION_EXPIRED = 'Сессия истекла. Войдите снова.';

/** A client whose stored access token has already expired on the stand-in. */
async function expiredSession(options: { timeoutMs?: number } = {}): Promise<ClientParts & { refreshToken: string; expired: () => number }> {
  const parts = makeClient(service, options);
  // A lifetime of 0 ms makes the access token useless at once, so the first call that needs the
  // session gets a genuine 401 without a scripted fault, while the refresh token still works.
  const session = await issueSession(service, { email: 'anna@velrano.test', accessTtlMs: 0 });
  await parts.tokens.saveToken(session.accessToken);
  await parts.tokens.saveRefreshToken(session.refreshToken);
  let calls = 0;
  parts.client.onSessionExpired = () => {
    calls += 1;
  };
  // The count is handed out as a function: a plain number would be copied here as 0 and never show
  // a later call.
  return { ...parts, refreshToken: session.refreshToken, expired: () => calls };
}

async function requests(path: string, method?: string): Promise<RecordedRequest[]> {
  return (await service.control.requests(path)).filter((r) => method === undefined || r.method === method);
}

describe('token refresh', () => {
  // Calls answered 401 while the refresh runs wait on the same promise; one whose 401 arrives
  // later finds a stored token unlike the one it sent and retries with that.
  it('shares one refresh among 10 requests answered 401 and retries each once with the new token', async () => {
    const { client, store, refreshToken, expired } = await expiredSession();
    const answers = await Promise.all(Array.from({ length: 10 }, () => client.get('/me')));
    for (const answer of answers) expect(answer.data).toMatchObject({ data: { id: 1, email: 'anna@velrano.test' } });

    const refreshes = await requests('/api/v1/auth/refresh');
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0]?.body).toEqual({ refresh_token: refreshToken });
    // The refresh carries nothing of the session's requests.
    for (const header of ['authorization', 'accept-language', 'x-currency', 'x-request-id']) expect(refreshes[0]?.headers[header]).toBeUndefined();

    const me = await requests('/api/v1/me');
    // Ten first attempts answered 401 plus ten retries.
    expect(me).toHaveLength(20);
    const newToken = store.values.get(ACCESS_TOKEN_KEY);
    expect(store.values.get(REFRESH_TOKEN_KEY)).not.toBe(refreshToken);
    const firsts = me.filter((r) => r.headers.authorization !== `Bearer ${newToken}`);
    const retries = me.filter((r) => r.headers.authorization === `Bearer ${newToken}`);
    expect(retries).toHaveLength(10);
    // A retry keeps the request id, language and currency of its first attempt.
    expect(new Set(retries.map((r) => r.headers['x-request-id']))).toEqual(new Set(firsts.map((r) => r.headers['x-request-id'])));
    for (const r of retries) expect(r.headers).toMatchObject({ 'accept-language': 'ru', 'x-currency': 'BYN', accept: 'application/json' });
    expect(expired()).toBe(0);
  });

  // A revoked refresh token is a verdict, so the failed refresh advances the session period. The
  // waiting calls then rethrow their own 401, and a later one stops at the period check instead of
  // refreshing again.
  it('calls the session-expired callback once when the shared refresh fails', async () => {
    const { client, refreshToken, expired } = await expiredSession();
    await revokeRefreshTokens(service, { refreshToken });
    const failures = await Promise.all(Array.from({ length: 10 }, () => caughtFailure(client.get('/me'))));
    for (const failure of failures) {
      expect(failure).toMatchObject({ statusCode: 401, message: SESSION_EXPIRED, type: ApiErrorType.unauthorized, action: ApiAction.login });
    }
    expect(await requests('/api/v1/auth/refresh')).toHaveLength(1);
    expect(await requests('/api/v1/me')).toHaveLength(10);
    expect(expired()).toBe(1);
  });

  // With no refresh token stored, the refresh fails before anything is posted, hence one expiry
  // and zero refresh requests.
  it('ends the session of a guest who calls an operation that needs one', async () => {
    const { client } = makeClient(service);
    let calls = 0;
    client.onSessionExpired = () => {
      calls += 1;
    };
    expect(await caughtFailure(client.get('/me'))).toMatchObject({ statusCode: 401, message: SESSION_EXPIRED });
    expect(await requests('/api/v1/auth/refresh')).toHaveLength(0);
    expect(calls).toBe(1);
  });

  it('does not refresh for a request that does not need the session', async () => {
    const { client, expired } = await expiredSession();
    await service.control.fault({ path: '/api/v1/listings', status: 401 });
    expect(await caughtFailure(client.get('/listings', { requiresAuth: false }))).toMatchObject({ statusCode: 401, message: SESSION_EXPIRED });
    expect(await requests('/api/v1/auth/refresh')).toHaveLength(0);
    expect(expired()).toBe(0);
  });

  // The two faults cover the first attempt and the retry; the refresh between them succeeds. The
  // retry goes out through the client without interceptors, so its 401 is handled where the retry
  // is awaited, and there is no third attempt.
  it('ends the session when the retried request is refused again', async () => {
    const { client, expired } = await expiredSession();
    await service.control.fault({ path: '/api/v1/me', status: 401, times: 2 });
    expect(await caughtFailure(client.get('/me'))).toMatchObject({ statusCode: 401 });
    expect(await requests('/api/v1/me')).toHaveLength(2);
    expect(expired()).toBe(1);
  });

  // The 401 meets the first attempt and the 503 the retry. A 401 on the retry would end the
  // session; another status just reaches the caller.
  it('passes on another failure of the retry without ending the session', async () => {
    const { client, expired } = await expiredSession();
    await service.control.fault({ path: '/api/v1/me', status: 401 });
    await service.control.fault({ path: '/api/v1/me', status: 503 });
    expect(await caughtFailure(client.get('/me'))).toMatchObject({ statusCode: 503, type: ApiErrorType.server });
    expect(expired()).toBe(0);
  });

  // The last column says whether the answer is usable. A missing refresh token is acceptable, but
  // a missing, empty or non-text access token ends the session.
  it.each([
    ['a token without a refresh token', { data: { token: 'new-access' } }, true],
    ['an empty token', { data: { token: '', refresh_token: 'r2' } }, false],
    ['no data', { token: 'new-access' }, false],
    ['a token that is not text', { data: { token: 12345 } }, false],
  ])('takes a refresh answer with %s as it should', async (_name, body, succeeds) => {
    const { client, store, refreshToken, expired } = await expiredSession();
    // Both answers of this path are scripted, so 'new-access' need not be a token the service
    // issued. In the failing rows the second one goes unused.
    await service.control.fault({ path: '/api/v1/things', status: 401 });
    await service.control.fault({ path: '/api/v1/things', body: { ok: true } });
    await service.control.fault({ path: '/api/v1/auth/refresh', body });
    const outcome = client.get('/things');
    if (succeeds) {
      expect((await outcome).data).toEqual({ ok: true });
      expect(store.values.get(ACCESS_TOKEN_KEY)).toBe('new-access');
      expect(store.values.get(REFRESH_TOKEN_KEY)).toBe(refreshToken);
      expect(expired()).toBe(0);
    } else {
      expect(await caughtFailure(outcome)).toMatchObject({ statusCode: 401 });
      expect(expired()).toBe(1);
    }
  });

  it('keeps nothing of a refresh that finishes after sign-out, and does not end the new state', async () => {
    const { client, tokens, store, expired } = await expiredSession();
    await service.control.fault({ path: '/api/v1/auth/refresh', delayMs: 300 });
    const pending = caughtFailure(client.get('/me'));
    // The sign-out has to fall while the refresh is under way. If the period changed sooner, the
    // 401 would be dropped at the period check and no refresh would be sent.
    await waitFor(async () => (await requests('/api/v1/auth/refresh')).length > 0, 'the refresh request');
    // Sign-out: a new session period, then the tokens go.
    SessionEpoch.advance();
    await tokens.clear();
    expect(await pending).toMatchObject({ statusCode: 401 });
    expect(store.values.size).toBe(0);
    expect(expired()).toBe(0);
  });

  it('gives the refresh the same time limit as every request, and a timed-out refresh keeps the session', async () => {
    const { client, store, expired } = await expiredSession({ timeoutMs: 200 });
    await service.control.fault({ path: '/api/v1/auth/refresh', delayMs: 3_000 });
    const started = Date.now();
    expect(await caughtFailure(client.get('/me'))).toMatchObject({ type: ApiErrorType.timeout });
    // The limit is 200 ms and the answer would take 3000, so finishing under 2000 shows the limit
    // cut the wait short.
    expect(Date.now() - started).toBeLessThan(2_000);
    expect(expired()).toBe(0);
    expect(store.values.size).toBe(2);
  });

  // A status of 500 or more, or no response at all, leaves the refresh undecided: the caller gets
  // the refresh's own failure instead of its 401, and nothing is expired or overwritten.
  it.each([
    ['a 500', { status: 500 }, ApiErrorType.server],
    ['a 503', { status: 503 }, ApiErrorType.server],
    ['a dropped connection', { drop: true }, ApiErrorType.network],
  ])('keeps the session and both tokens when the refresh fails with %s, and the next refresh signs back in', async (_name, fault, type) => {
    const { client, store, refreshToken, expired } = await expiredSession();
    const accessBefore = store.values.get(ACCESS_TOKEN_KEY);
    await service.control.fault({ path: '/api/v1/auth/refresh', ...fault });
    const failures = await Promise.all([caughtFailure(client.get('/me')), caughtFailure(client.get('/me'))]);
    for (const failure of failures) expect(failure).toMatchObject({ type });
    expect(failures[0]?.message).not.toBe(SESSION_EXPIRED);
    // At most one shared refresh (a dropped one may never reach the stand-in's record).
    expect((await requests('/api/v1/auth/refresh')).length).toBeLessThanOrEqual(1);
    expect(expired()).toBe(0);
    expect(store.values.get(ACCESS_TOKEN_KEY)).toBe(accessBefore);
    expect(store.values.get(REFRESH_TOKEN_KEY)).toBe(refreshToken);

    // The fault is gone: the same refresh token still works.
    await service.control.clearFaults();
    await service.control.clearRequests();
    expect((await client.get('/me')).data).toMatchObject({ data: { id: 1 } });
    expect(await requests('/api/v1/auth/refresh')).toHaveLength(1);
    expect(expired()).toBe(0);
  });

  // A status below 500 counts as a refusal, and so does an answer that is not a JSON object. The
  // caller sees the 401 of its own request, so a 403 or 422 from the refresh does not show
  // through.
  it.each([
    ['refused with 401', { status: 401 }],
    ['refused with 403', { status: 403 }],
    ['refused with 422', { status: 422, body: { message: 'invalid' } }],
    ['answered with something unusable', { body: '<html>not json</html>' }],
  ])('ends the session once when the refresh is %s', async (_name, fault) => {
    const { client, expired } = await expiredSession();
    await service.control.fault({ path: '/api/v1/auth/refresh', ...fault });
    expect(await caughtFailure(client.get('/me'))).toMatchObject({ statusCode: 401, message: SESSION_EXPIRED });
    expect(expired()).toBe(1);
  });

  it('retries with a token refreshed after the request went out, without a second refresh', async () => {
    const { client, tokens, expired } = await expiredSession();
    const fresh = await issueSession(service, { email: 'anna@velrano.test' });
    // The delay holds the 401 back long enough for the new token to be stored first.
    await service.control.fault({ path: '/api/v1/me', status: 401, delayMs: 100 });
    const pending = client.get('/me');
    await waitFor(async () => (await requests('/api/v1/me')).length > 0, 'the request');
    // Saving after the request was recorded makes its header differ from the store, which is the
    // sign to retry with the stored token instead of refreshing.
    await tokens.saveToken(fresh.accessToken);
    expect((await pending).data).toMatchObject({ data: { id: 1 } });
    expect(await requests('/api/v1/auth/refresh')).toHaveLength(0);
    expect(expired()).toBe(0);
  });
});
