/*
 * Exercises the auth repository through a network client against the fake service, and checks what
 * each flow leaves behind: the stored tokens, the offline copies with their scope, and the
 * requests the service received. Each test builds its own client and repository over the one
 * shared service. Unusual answers are planted as faults on a path before the call that should meet
 * them. A completed sign-in must set tokens and scope together, a refused answer must touch
 * neither, and a sign-out must clear both even when the service can't be reached.
 */
import { waitFor } from '../../../../fake-service/testing';
import { sentCode } from '../../../../fake-service/auth-control';
import { ApiErrorType, ApiException } from '@/core/network/api-exception';
import { OfflineCache } from '@/core/network/offline-cache';
import { makeClient, caughtFailure, setUpNetworkService } from '@/core/network/network-test-kit';
import { SessionEpoch } from '@/core/network/session-epoch';
import { captureDebugLines } from '@/core/services/debug-log';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from '@/core/services/token-storage';
import { Preferences } from '@/core/services/preferences';
import * as requests from '../models/auth-requests';
import { ANNA, annaEmailLogin } from '../testing/auth-fixtures';
import { AuthService } from './auth-service';
import { AuthRepository } from './auth-repository';

const service = setUpNetworkService();

/**
 * Faults and recorded requests are matched by the full path with its prefix, while calls on the
 * client, such as '/me', leave the prefix out.
 */
const LOGIN_PATH = '/api/v1/auth/login';

/**
 * The repository works on the same client and token storage that the test gets back, so a test can
 * read in the store what a sign-in wrote, and its own client calls run within that session.
 */
function setUp() {
  const parts = makeClient(service);
  const repo = new AuthRepository(new AuthService(parts.client), parts.tokens);
  return { ...parts, repo };
}

/** A login answer of the given data, as the service would send it. */
async function answerLoginWith(data: unknown): Promise<void> {
  // The status is 200, so the call itself succeeds and it is the reading of the data that is
  // tested.
  await service.control.fault({ method: 'POST', path: LOGIN_PATH, status: 200, body: { data } });
}

async function offlineEntries(): Promise<string[]> {
  // The colon matters: the saved scope has the key 'offline_cache_scope', which this prefix
  // doesn't match, so it isn't counted as a copy.
  return (await Preferences.getAllKeys()).filter((k) => k.startsWith('offline_cache:'));
}

/** The client keeps its offline copy without waiting for the write. */
async function someOfflineEntries(): Promise<void> {
  await waitFor(async () => (await offlineEntries()).length > 0, 'an offline copy');
}

describe('sign-in answers', () => {
  it('a sign-in stores both tokens and the user\'s cache scope, and sends the body without a bearer token', async () => {
    const { repo, store, client } = setUp();
    // A token from before must not ride along on a sign-in call.
    await store.setItem(ACCESS_TOKEN_KEY, 'acc_stale');
    // This request leaves an offline copy from before the sign-in. Without it, and the wait for
    // its write, the later check for no entries would prove nothing.
    await client.get('/config/bootstrap', { requiresAuth: false });
    await someOfflineEntries();

    // Read before the sign-in, so that a greater value in the outcome shows that a new session has
    // begun.
    const before = SessionEpoch.current();
    const outcome = await repo.login(annaEmailLogin());
    expect(outcome.kind).toBe('authenticated');
    // Narrows the outcome for the type checker. The expectation above has already failed the test
    // for any other kind.
    if (outcome.kind !== 'authenticated') return;
    expect(outcome.user).toMatchObject({ id: 1, email: ANNA.email, name: 'Анна Петрова' });
    expect(outcome.sessionEpoch).toBeGreaterThan(before);
    expect(store.values.get(ACCESS_TOKEN_KEY)).toMatch(/^acc_/);
    // The pattern above would also match the stale token, so this line is what proves that the
    // token was replaced.
    expect(store.values.get(ACCESS_TOKEN_KEY)).not.toBe('acc_stale');
    expect(store.values.get(REFRESH_TOKEN_KEY)).toMatch(/^ref_/);
    expect(OfflineCache.scope).toBe('user:1');
    // The guest's copies went with the scope change.
    expect(await offlineEntries()).toEqual([]);

    const [sent] = await service.control.requests(LOGIN_PATH);
    expect(sent?.body).toEqual({ email: ANNA.email, password: ANNA.password });
    expect(sent?.headers.authorization).toBeUndefined();
  });

  it('"otp_sent" true is a code sent; nothing is stored', async () => {
    const { repo, store } = setUp();
    // The answer also carries a token and a user, which shows that a true "otp_sent" takes
    // precedence over them.
    await answerLoginWith({ otp_sent: true, access_token: 'acc_x', user: { id: 1 } });
    expect(await repo.login(annaEmailLogin())).toEqual({ kind: 'otpSent' });
    expect(store.values.size).toBe(0);
    expect(OfflineCache.scope).toBe('anon');
  });

  // A success needs an access token and a user with an id; the answer is read whole before anything is stored.
  it.each([
    ['"otp_sent" given as text, with nothing else', { otp_sent: 'true' }],
    ['an empty access token', { access_token: '', user: { id: 7 } }],
    ['no user', { access_token: 'acc_x', refresh_token: 'ref_x' }],
    ['a user without an id', { access_token: 'acc_x', user: { name: 'Анна' } }],
    ['a user that is a list', { access_token: 'acc_x', user: [{ id: 1 }] }],
    ['a user id given as text', { access_token: 'acc_x', user: { id: '1' } }],
    ['an access token that is a number', { access_token: 42, user: { id: 1 } }],
    ['a refresh token that is a map', { access_token: 'acc_x', refresh_token: {}, user: { id: 1 } }],
  ])('an answer with %s fails with the generic error and stores nothing', async (_name, data) => {
    const { repo, store } = setUp();
    // In the first row "otp_sent" is the text 'true' and not the boolean, so it doesn't count as a
    // code sent, and without a token it isn't a sign-in either.
    await answerLoginWith(data);
    const lines: string[] = [];
    // Capturing ends in the finally block, so a failed expectation doesn't leave it switched on
    // for later tests.
    const restore = captureDebugLines(lines);
    try {
      const error = await caughtFailure(repo.login(annaEmailLogin()));
      // toBe compares identity: the error must be the shared unknownFailure object itself, not
      // another one with the same content.
      expect(error).toBe(ApiException.unknownFailure);
    } finally {
      restore();
    }
    // This also covers the rows whose access token is usable and only the user or the refresh
    // token is bad: the good token must not be stored on its own.
    expect(store.values.size).toBe(0);
    expect(OfflineCache.scope).toBe('anon');
    // Several of the refused answers contain this token, and reporting them must not copy it into
    // the debug lines.
    expect(lines.join('\n')).not.toContain('acc_x');
  });

  it('a registration answer is never taken as a code sent', async () => {
    const { repo } = setUp();
    // The same field with the boolean true means a code sent when it answers a sign-in. For a
    // registration it is just an answer without a token and a user.
    await service.control.fault({ method: 'POST', path: '/api/v1/auth/register', status: 201, body: { data: { otp_sent: true } } });
    await expect(repo.register(new requests.EmailRegisterRequest('Ира', 'ira@velrano.test', 'secret-pass', ''))).rejects.toBe(ApiException.unknownFailure);
  });

  it('wrong input comes back as the service\'s first field message', async () => {
    const { repo, store } = setUp();
    const error = await caughtFailure(repo.login(new requests.LoginRequest({ email: ANNA.email, password: 'wrong' })));
    // Unlike the unusable answers above, a refusal by the service keeps its own type, status code
    // and message.
    expect(error).toMatchObject({ type: ApiErrorType.validation, statusCode: 422, message: 'Неверный email или пароль.' });
    expect(store.values.size).toBe(0);
  });
});

describe('the phone flows', () => {
  it('the messenger start gives the link; the code signs in', async () => {
    const { repo, store } = setUp();
    const link = await repo.loginTelegram(new requests.LoginRequest({ phone: ANNA.phone, channel: 'telegram' }));
    expect(link).toMatch(/^https:\/\/t\.me\//);
    // Codes are looked up by phone and purpose, and "login", "register" and "reset" are the
    // purposes used here.
    const { code } = await sentCode(service.url, ANNA.phone, 'login');
    const outcome = await repo.login(new requests.LoginRequest({ phone: ANNA.phone, otp: code }));
    expect(outcome).toMatchObject({ kind: 'authenticated', user: { id: 1 } });
    expect(store.values.get(ACCESS_TOKEN_KEY)).toMatch(/^acc_/);
  });

  it('a start without a link answers null; a link that is not text fails', async () => {
    const { repo } = setUp();
    // Absence and a wrong type are treated differently: data without a link gives null, while a
    // link of 12 is present but isn't text, so the call fails.
    await answerLoginWith({});
    expect(await repo.loginTelegram(new requests.LoginRequest({ phone: ANNA.phone, channel: 'telegram' }))).toBeNull();
    await answerLoginWith({ deep_link: 12 });
    await expect(repo.loginTelegram(new requests.LoginRequest({ phone: ANNA.phone, channel: 'telegram' }))).rejects.toBe(ApiException.unknownFailure);
  });

  it('registration by phone, then recovery with a reset code', async () => {
    const { repo, store } = setUp();
    const phone = '+375297778899';
    expect(await repo.registerStartTelegram(new requests.RegisterStartRequest(phone, 'Пётр'))).toMatch(/^https:\/\/t\.me\//);
    const { code } = await sentCode(service.url, phone, 'register');
    // The name given with the code is longer than the one given at the start, and the expected
    // user has the longer one.
    const outcome = await repo.registerVerify(new requests.RegisterVerifyRequest(phone, code, 'Пётр Иванов'));
    expect(outcome).toMatchObject({ kind: 'authenticated', user: { id: 4, name: 'Пётр Иванов', phone } });
    expect(OfflineCache.scope).toBe('user:4');

    // Recovery is run for a different account from the one just registered, so the scope check
    // below would notice if it signed that account in.
    await repo.forgot(new requests.ForgotPasswordRequest({ phone: ANNA.phone }));
    const reset = await sentCode(service.url, ANNA.phone, 'reset');
    await repo.reset(new requests.ResetPasswordRequest(ANNA.phone, reset.code, 'new-password'));
    const sent = await service.control.requests('/api/v1/auth/reset');
    // The request is given the new password once, and the body sent to the service repeats it as
    // the confirmation.
    expect(sent[0]?.body).toEqual({ phone: ANNA.phone, otp: reset.code, password: 'new-password', password_confirmation: 'new-password' });
    // Recovery signs nobody in: the tokens are the registration's.
    expect(OfflineCache.scope).toBe('user:4');
    // The two values are the access token and the refresh token of the registration.
    expect(store.values.size).toBe(2);
  });
});

describe('current user and sign-out', () => {
  it('reads the current user with the session; an unusable one fails with the generic error', async () => {
    const { repo } = setUp();
    await repo.login(annaEmailLogin());
    expect(await repo.hasSession()).toBe(true);
    expect(await repo.currentUser()).toMatchObject({ id: 1, name: 'Анна Петрова' });
    // The answer has status 200 but an id that is text, so the failure comes from reading the user
    // and not from the status.
    await service.control.fault({ method: 'GET', path: '/api/v1/me', status: 200, body: { data: { id: 'one' } } });
    await expect(repo.currentUser()).rejects.toBe(ApiException.unknownFailure);
  });

  it('sign-out ends the session with the service, then clears tokens, copies and scope', async () => {
    const { repo, store, client } = setUp();
    await repo.login(annaEmailLogin());
    // Kept aside now because sign-out removes it from the store, and the check of the sent header
    // needs it.
    const token = store.values.get(ACCESS_TOKEN_KEY);
    await client.get('/me');
    // A copy must exist before the sign-out, or finding none afterwards would show nothing.
    await someOfflineEntries();

    await repo.logout();
    const [sent] = await service.control.requests('/api/v1/auth/logout');
    // The bearer header shows the order inside the sign-out: the service is called while the token
    // is still there, and the clearing follows.
    expect(sent?.headers.authorization).toBe(`Bearer ${token}`);
    expect(store.values.size).toBe(0);
    expect(await offlineEntries()).toEqual([]);
    expect(OfflineCache.scope).toBe('anon');
    // The scope is also kept in the preferences, and the saved value has to change along with the
    // one in memory.
    expect(await Preferences.getString('offline_cache_scope')).toBe('anon');
  });

  it('sign-out with the service unreachable still clears everything, then fails with the network error', async () => {
    const { repo, store, client } = setUp();
    await repo.login(annaEmailLogin());
    await client.get('/me');
    await someOfflineEntries();
    // The call gets no answer at all, which the client reports as a network failure.
    await service.control.fault({ method: 'POST', path: '/api/v1/auth/logout', drop: true });
    // The failure is caught as a value, so the test can go on to check that the local state was
    // cleared in spite of it.
    const error = await caughtFailure(repo.logout());
    expect(error.type).toBe(ApiErrorType.network);
    expect(store.values.size).toBe(0);
    expect(await offlineEntries()).toEqual([]);
    expect(OfflineCache.scope).toBe('anon');
  });
});
