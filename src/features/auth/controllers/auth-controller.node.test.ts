/*
 * Drives the auth controller through start-up restore, sign-in, registration, recovery, sign-out
 * and expiry, and checks what it leaves in its state, the token store, the offline cache and the
 * debug lines. Most cases run the real repository, auth service and client against a fake service,
 * queue a fault there, act through the controller and then read the requests that arrived. Cases
 * about timing or foreign failures hand the controller a small repository of their own. The
 * offline cache scope, the session epoch, the restore state and the debug line capture are
 * module-wide, so controllers must be detached and captures undone between tests.
 */
import { waitFor } from '../../../../fake-service/testing';
import { expireAccessTokens, revokeRefresh, sentCode } from '../../../../fake-service/auth-control';
import { ApiAction, ApiErrorType, ApiException } from '@/core/network/api-exception';
import { idleSessionRestore, sessionRestoreProvider } from '@/core/providers/session-restore';
import { OfflineCache, resetOfflineCacheForTests } from '@/core/network/offline-cache';
import {
  issueSession,
  makeClient,
  type ClientParts,
  setUpNetworkService,
} from '@/core/network/network-test-kit';
import { SessionEpoch } from '@/core/network/session-epoch';
import { captureDebugLines } from '@/core/services/debug-log';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from '@/core/services/token-storage';
import { authenticatedOutcome } from '../models/auth-outcome';
import { ForgotPasswordRequest, ResetPasswordRequest } from '../models/auth-requests';
import { initialAuthState, signedOutAuthState } from '../models/auth-state';
import { UserModel } from '../models/user-model';
import { ANNA } from '../testing/auth-fixtures';
import { AuthRepository, type AuthRepositoryApi } from '../api/auth-repository';
import { AuthService } from '../api/auth-service';
import { AuthController, authControllerProvider, resetAuthControllerProvider, RESTORE_LIMITS, type AuthControllerDeps } from './auth-controller';

// The platform's push module is not loaded here; device tokens come from each test.
jest.mock('@/core/services/push-service', () => ({ PushService: { token: async () => null } }));

/**
 * The harnesses share this one service, so a fault or an account made through one harness is met
 * by the next. The second phone registration below gets id 5 because the first took id 4 through
 * another harness.
 */
const service = setUpNetworkService();


/**
 * What a test can reach: the client parts, the controller over them, and the two mocks whose call
 * counts show whether a sign-in asked for a push token and whether loaded values were dropped.
 */
interface Harness extends ClientParts {
  controller: AuthController;
  repo: AuthRepository;
  pushToken: jest.Mock<Promise<string | null>, []>;
  clearLoadedValues: jest.Mock<void, []>;
  lines: string[];
}

/**
 * Undo function of the line capture, set by harness() and controllerOver(). It is null when a test
 * captured nothing, as in the app-wide holder case, and then the clean-up below skips it.
 */
let restoreLines: (() => void) | null = null;
/**
 * Controllers made by harness(). The clean-up takes them out with splice(0), which returns the
 * list and empties it in one step, so a controller is not detached again after a later test.
 * Controllers from controllerOver() are not listed here.
 */
const built: AuthController[] = [];
afterEach(() => {
  restoreLines?.();
  restoreLines = null;
  // A restore waiting for its next try drops its timer.
  for (const controller of built.splice(0)) controller.detach();
});

/**
 * Builds a controller over a real repository and client. A given repo replaces the repository for
 * the controller alone: h.repo is still the real one, so a spy on h.repo sees the controller's
 * calls only when no repo was passed.
 */
function harness(options: { pushToken?: string | null; repo?: AuthRepositoryApi } = {}): Harness {
  const parts = makeClient(service);
  const repo = new AuthRepository(new AuthService(parts.client), parts.tokens);
  const pushToken = jest.fn(async () => options.pushToken ?? null);
  const clearLoadedValues = jest.fn<void, []>();
  const deps: AuthControllerDeps = { repository: () => options.repo ?? repo, apiClient: () => parts.client, pushToken, limits: RESTORE_LIMITS, clearLoadedValues };
  const controller = new AuthController(deps);
  // With the restore off, nothing runs until the test calls bootstrap() itself, so it can first
  // store tokens or queue faults and can await the end of the restore.
  controller.build({ restore: false });
  built.push(controller);
  const lines: string[] = [];
  restoreLines = captureDebugLines(lines);
  return { ...parts, controller, repo, pushToken, clearLoadedValues, lines };
}

/**
 * Signs in through the real path, so the tokens are stored and the cache scope becomes "user:1".
 * The check on 'success' stops a test here rather than letting it go on as a guest and fail later
 * for an unclear reason.
 */
async function signedInAnna(h: Harness): Promise<void> {
  expect(await h.controller.loginWithEmail(ANNA.email, ANNA.password)).toBe('success');
}

describe('the restore at start', () => {
  it('with no stored token ends signed out without a request', async () => {
    const h = harness();
    await h.controller.bootstrap();
    expect(h.controller.state).toEqual({ ...initialAuthState, status: 'unauthenticated' });
    // The stored-session check alone must settle this case: asking for /me without a token would
    // be a wasted request.
    expect(await service.control.requests('/api/v1/me')).toEqual([]);
  });

  it('with a stored session fetches the user; an expired access token is refreshed once on the way', async () => {
    const h = harness();
    // A lifetime of 0 ms makes the access token expired from the start. The first GET /me is
    // therefore refused, and the user arrives only after the client has used the refresh token.
    const session = await issueSession(service, { email: ANNA.email, accessTtlMs: 0 });
    await h.tokens.saveToken(session.accessToken);
    await h.tokens.saveRefreshToken(session.refreshToken);
    await h.controller.bootstrap();
    expect(h.controller.state.status).toBe('authenticated');
    expect(h.controller.state.user).toMatchObject({ id: 1, name: 'Анна Петрова' });
    expect(await service.control.requests('/api/v1/auth/refresh')).toHaveLength(1);
    // The restore leaves the cache scope and the push device alone.
    expect(OfflineCache.scope).toBe('anon');
    expect(h.pushToken).not.toHaveBeenCalled();
  });

  it('without a network answers from the offline copy of GET /me, or stays unknown, keeps the tokens and tries again', async () => {
    const h = harness();
    const session = await issueSession(service, { email: ANNA.email });
    await h.tokens.saveToken(session.accessToken);
    // Loaded while the service still answers, to create the offline copy. The copy is written
    // without the request waiting for it, so the next line polls until it can be read; dropping
    // the connection earlier could find no copy.
    await h.client.get('/me');
    await waitFor(() => OfflineCache.read(OfflineCache.buildKey('/me')), 'the copy of /me');

    await service.control.fault({ path: '/api/v1/me', drop: true });
    await h.controller.bootstrap();
    expect(h.controller.state).toMatchObject({ status: 'authenticated', user: { id: 1 } });

    // The second half has a token but no copy. Being offline proves nothing about the session, so
    // the state must stay as it was at the start, with the token kept and a further try planned,
    // instead of turning signed out.
    const fresh = harness();
    await fresh.tokens.saveToken(session.accessToken);
    await OfflineCache.clear();
    await service.control.fault({ path: '/api/v1/me', drop: true });
    await fresh.controller.bootstrap();
    expect(fresh.controller.state).toEqual(initialAuthState);
    expect(sessionRestoreProvider.getState().phase).toBe('waiting');
    expect(fresh.lines).toEqual([expect.stringMatching(/^\[Auth\] bootstrap failed: ApiException: Нет интернета/)]);
    expect(fresh.store.values.get(ACCESS_TOKEN_KEY)).toBe(session.accessToken);
  });
});

describe('a restore whose token refresh gets no verdict', () => {
  // Both rows leave open whether the refresh token is still good: a 503 and a dropped connection
  // are no refusal. Dropping the tokens here would sign a user out because of a passing outage.
  it.each([
    ['answers 503', { status: 503 }],
    ['drops the connection', { drop: true }],
  ])('when the refresh %s the session stays unknown with its tokens; the retry restores it', async (_name, fault) => {
    const h = harness();
    const session = await issueSession(service, { email: ANNA.email, accessTtlMs: 0 });
    await h.tokens.saveToken(session.accessToken);
    await h.tokens.saveRefreshToken(session.refreshToken);
    // The fault is used up by the first refresh. That is why the retry below gets through although
    // nothing lifts the fault.
    await service.control.fault({ path: '/api/v1/auth/refresh', ...fault });
    await h.controller.bootstrap();
    expect(h.controller.state).toEqual(initialAuthState);
    expect(sessionRestoreProvider.getState()).toEqual({ phase: 'waiting', retry: expect.any(Function) });
    expect(h.store.values.get(ACCESS_TOKEN_KEY)).toBe(session.accessToken);
    expect(h.store.values.get(REFRESH_TOKEN_KEY)).toBe(session.refreshToken);

    // The retry returns before its restore is finished, so the result is polled for. Once the user
    // is there, the restore state must be idle again, or the app would go on offering a retry to a
    // signed-in user.
    sessionRestoreProvider.getState().retry?.();
    await waitFor(() => h.controller.state.status === 'authenticated', 'the restore on the retry');
    expect(h.controller.state.user).toMatchObject({ id: 1 });
    expect(sessionRestoreProvider.getState()).toEqual(idleSessionRestore);
  });

  it('a refused refresh token still ends the restore signed out, with no retry', async () => {
    const h = harness();
    const session = await issueSession(service, { email: ANNA.email, accessTtlMs: 0 });
    await h.tokens.saveToken(session.accessToken);
    await h.tokens.saveRefreshToken(session.refreshToken);
    // Here the service does give a verdict. A refused refresh token cannot become good by waiting,
    // so the restore ends signed out and idle, unlike the two cases above.
    await revokeRefresh(service.url, { userId: 1 });
    await h.controller.bootstrap();
    expect(h.controller.state).toEqual(signedOutAuthState);
    expect(sessionRestoreProvider.getState()).toEqual(idleSessionRestore);
  });

  it('tries again by itself after 5 s, then waits longer; a sign-in meanwhile ends the tries', async () => {
    // The timers are faked so that minutes pass at once, while the three named functions stay real
    // so that Node's own asynchronous work can still move on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const currentUser = jest.fn(async (): Promise<UserModel> => {
        throw new ApiException({ message: 'Сервис временно недоступен. Попробуйте позже.', type: ApiErrorType.server, action: ApiAction.retry, statusCode: 503 });
      });
      // Holds just the two methods a restore calls. A call to any other method would throw a
      // TypeError, so the cast also shows that the restore needs nothing else.
      const repo = { hasSession: async () => true, currentUser } as unknown as AuthRepositoryApi;
      const h = harness({ repo });
      await h.controller.bootstrap();
      expect(currentUser).toHaveBeenCalledTimes(1);
      // The first try runs at 0 ms. At 4999 ms the count is still 1 and at 5000 ms it is 2; the
      // next wait is 10000 ms, so it stays 2 at 14999 ms and becomes 3 at 15000 ms. Stopping 1 ms
      // short each time pins the exact delay.
      await jest.advanceTimersByTimeAsync(4999);
      expect(currentUser).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(1);
      expect(currentUser).toHaveBeenCalledTimes(2);
      await jest.advanceTimersByTimeAsync(9999);
      expect(currentUser).toHaveBeenCalledTimes(2);
      await jest.advanceTimersByTimeAsync(1);
      expect(currentUser).toHaveBeenCalledTimes(3);
      expect(h.controller.state.status).toBe('unknown');

      // Writing the status straight into the store stands for a sign-in. Leaving "unknown" must
      // drop the waiting timer: two more minutes pass and the count stays at 3.
      h.controller.store.setState({ status: 'authenticated' });
      expect(sessionRestoreProvider.getState()).toEqual(idleSessionRestore);
      await jest.advanceTimersByTimeAsync(120_000);
      expect(currentUser).toHaveBeenCalledTimes(3);
    } finally {
      // Runs even when an expectation above fails; otherwise the faked clock would stay on and the
      // polling in later tests could wait without end.
      jest.useRealTimers();
    }
  });
});

describe('a start without a stored session', () => {
  it("returns the offline cache to the guest scope and drops the previous user's copies", async () => {
    const anna = harness();
    await signedInAnna(anna);
    await anna.client.get('/me');
    // A public request made while Anna is signed in. Its copy must disappear together with /me,
    // which the check for 0 stored characters covers below.
    await anna.client.get('/listings', { requiresAuth: false });
    await waitFor(() => OfflineCache.read(OfflineCache.buildKey('/me')), 'the copy of /me');
    expect(OfflineCache.scope).toBe('user:1');
    expect(await OfflineCache.read(OfflineCache.buildKey('/me'))).not.toBeNull();

    // The tab closed: the session's tokens are gone, the preferences stay; a new page starts.
    resetOfflineCacheForTests();
    // A new harness has its own empty token store, so this start finds no session and goes through
    // startAsGuest().
    const guest = harness();
    await guest.controller.bootstrap();
    // The guest scope is set after the restore, without it waiting.
    await waitFor(async () => OfflineCache.scope === 'anon' && (await OfflineCache.read('user:1|/me')) === null, 'the guest scope');
    expect(guest.controller.state.status).toBe('unauthenticated');
    expect(OfflineCache.scope).toBe('anon');
    // The key is spelled out because buildKey() uses the current scope: by now it would build
    // "anon|/me" and miss the copy that must be gone.
    expect(await OfflineCache.read('user:1|/me')).toBeNull();
    expect(OfflineCache.storedChars).toBe(0);
    // What the guest loads now is kept as the guest's.
    await guest.client.get('/listings', { requiresAuth: false });
    await waitFor(() => OfflineCache.read(OfflineCache.buildKey('/listings')), 'the copy of /listings');
    expect(OfflineCache.buildKey('/listings')).toMatch(/^anon\|/);
  });
});

describe('the restore and a current user without an id', () => {
  // None of these users has a positive id, so currentUser() turns the answer into an ApiException.
  // The token itself is valid, which shows that the answer's content alone keeps the restore from
  // signing in. With id -3, for instance, the check user.id <= 0 throws.
  it.each([
    ['no id', { name: 'Анна Петрова', email: 'anna@velrano.test' }],
    ['id 0', { id: 0, name: 'Анна Петрова' }],
    ['a negative id', { id: -3, name: 'Анна Петрова' }],
  ])('a restore whose /me answer has %s does not sign in', async (_name, user) => {
    const h = harness();
    const session = await issueSession(service, { email: ANNA.email });
    await h.tokens.saveToken(session.accessToken);
    await service.control.fault({ path: '/api/v1/me', body: { data: user } });
    await h.controller.bootstrap();
    expect(h.controller.state).toEqual({ ...initialAuthState, status: 'unauthenticated' });
    expect(h.lines).toContainEqual(expect.stringMatching(/^\[Auth\] bootstrap failed: /));
  });

  it('a reload of the signed-in user that answers without an id keeps the user as it was', async () => {
    const h = harness();
    await signedInAnna(h);
    // The same unusable answer as above, but now for a user already signed in. A reload must not
    // replace a good user with an empty one, nor end the session over it.
    await service.control.fault({ path: '/api/v1/me', body: { data: { id: 0, name: '' } } });
    await h.controller.refreshUser();
    expect(h.controller.state).toMatchObject({ status: 'authenticated', user: { id: 1, name: 'Анна Петрова' } });
  });
});

describe('the app-wide holder', () => {
  afterEach(() => resetAuthControllerProvider());

  // The holder is lazy: setting it up leaves the client's expiry callback null. The first
  // getState() builds the controller and sets the callback at once, but the restore starts later,
  // so the reader gets "unknown" first and hasSession() has not been called yet.
  it('builds one controller at first read: the expiry callback is handed over and the restore runs once, after the read', async () => {
    const parts = makeClient(service);
    const repo = new AuthRepository(new AuthService(parts.client), parts.tokens);
    const hasSession = jest.spyOn(repo, 'hasSession');
    resetAuthControllerProvider({ deps: { repository: () => repo, apiClient: () => parts.client, pushToken: async () => null }, restore: true });
    expect(parts.client.onSessionExpired).toBeNull();
    expect(authControllerProvider.getState().status).toBe('unknown');
    expect(hasSession).not.toHaveBeenCalled();
    expect(parts.client.onSessionExpired).toEqual(expect.any(Function));
    await waitFor(() => authControllerProvider.getState().status === 'unauthenticated', 'the end of the restore');
    // Repeated reads must give the same controller. A second one would run a second restore and
    // take over the client's expiry callback, which the single hasSession() call rules out.
    expect(authControllerProvider.notifier()).toBe(authControllerProvider.notifier());
    expect(hasSession).toHaveBeenCalledTimes(1);

    // A replaced holder gives the callback back.
    resetAuthControllerProvider();
    expect(parts.client.onSessionExpired).toBeNull();
  });
});

describe('the restore limits', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A repository whose answers the test gives by hand. */
  function handRepo() {
    // Each resolver appears here only when the controller calls the matching method. A field that
    // is still undefined therefore proves that the call was not made, which the 6 s case uses.
    const pending: { hasSession?: (v: boolean) => void; currentUser?: (u: UserModel) => void } = {};
    const repo = {
      hasSession: () => new Promise<boolean>((resolve) => (pending.hasSession = resolve)),
      currentUser: () => new Promise<UserModel>((resolve) => (pending.currentUser = resolve)),
    } as unknown as AuthRepositoryApi;
    return { repo, pending };
  }

  // Makes a controller without build(), so a test sees just the bootstrap() it starts. The
  // clean-up does not know this controller, so a test that leaves a retry waiting has to detach it
  // itself.
  function controllerOver(repo: AuthRepositoryApi, lines: string[]) {
    const parts = makeClient(service);
    const controller = new AuthController({ repository: () => repo, apiClient: () => parts.client, pushToken: async () => null, limits: RESTORE_LIMITS, clearLoadedValues: () => undefined });
    restoreLines = captureDebugLines(lines);
    return controller;
  }

  it('gives up on the stored token after 6 s', async () => {
    const { repo, pending } = handRepo();
    const lines: string[] = [];
    const controller = controllerOver(repo, lines);
    const restore = controller.bootstrap();
    await jest.advanceTimersByTimeAsync(5999);
    expect(controller.state.status).toBe('unknown');
    await jest.advanceTimersByTimeAsync(1);
    await restore;
    expect(controller.state).toEqual({ ...initialAuthState, status: 'unauthenticated' });
    expect(lines).toEqual(['[Auth] bootstrap failed: TimeoutError: reading the stored session took longer than 6000 ms']);
    // The stored-session answer arrives after the limit. The given-up restore must not pick it up
    // again and fetch the user, so currentUser() stays uncalled.
    pending.hasSession?.(true);
    await jest.advanceTimersByTimeAsync(100);
    expect(pending.currentUser).toBeUndefined();
  });

  it('gives up on the current user after 12 s, stays unknown, and ignores its late answer', async () => {
    const { repo, pending } = handRepo();
    const lines: string[] = [];
    const controller = controllerOver(repo, lines);
    const restore = controller.bootstrap();
    // The stored session takes 5 s of its own 6 s limit. The 12 s for the user count from the next
    // step, so the restore gives up at 17 s in all: the earlier wait does not shorten the later
    // one.
    await jest.advanceTimersByTimeAsync(5000);
    pending.hasSession?.(true);
    await jest.advanceTimersByTimeAsync(11_999);
    expect(controller.state.status).toBe('unknown');
    await jest.advanceTimersByTimeAsync(1);
    await restore;
    expect(controller.state).toEqual(initialAuthState);
    expect(sessionRestoreProvider.getState().phase).toBe('waiting');
    expect(lines).toEqual(['[Auth] bootstrap failed: TimeoutError: fetching the current user took longer than 12000 ms']);

    // A late user must not sign anybody in, because this restore has already ended and a later try
    // is planned in its place.
    pending.currentUser?.(new UserModel({ id: 1, name: 'Анна' }));
    await jest.advanceTimersByTimeAsync(100);
    expect(controller.state).toEqual(initialAuthState);
    controller.detach();
  });

  it('a restore that finishes after a sign-in writes nothing', async () => {
    const { repo, pending } = handRepo();
    const controller = controllerOver(repo, []);
    const restore = controller.bootstrap();
    pending.hasSession?.(true);
    // Lets the restore go on from the stored-session answer to currentUser(), so that its resolver
    // exists before the sign-in below happens.
    await jest.advanceTimersByTimeAsync(10);
    // A sign-in meanwhile starts a new session period and sets its user.
    SessionEpoch.advance();
    controller.applyUser(new UserModel({ id: 2, name: 'Олег' }));
    controller.store.setState({ status: 'authenticated' });
    // The restore began in an earlier session period, so its user 1 is dropped and user 2 stays.
    // Writing it would show one user's profile over another user's tokens.
    pending.currentUser?.(new UserModel({ id: 1, name: 'Анна' }));
    await restore;
    expect(controller.state.user?.id).toBe(2);
    expect(controller.state.status).toBe('authenticated');
  });
});

describe('the action runner', () => {
  it('a sign-in sets the user, clears the busy flag and registers the device once', async () => {
    const h = harness({ pushToken: 'fcm-token-1' });
    // Records the busy flag at each store change. The first entry must be true: the flag goes up
    // before the request, so that a form can block a second submit.
    const seen: boolean[] = [];
    h.controller.store.subscribe((s) => seen.push(s.isSubmitting));
    await signedInAnna(h);
    expect(seen[0]).toBe(true);
    expect(h.controller.state).toMatchObject({ status: 'authenticated', user: { id: 1 }, isSubmitting: false, error: null });
    const devices = await waitFor(async () => {
      const sent = await service.control.requests('/api/v1/devices');
      // Gives false while no request has arrived and the list itself afterwards, so the polling
      // hands back the list. Polling is needed because the sign-in does not wait for the device
      // registration.
      return sent.length > 0 && sent;
    }, 'the device registration');
    expect(devices).toHaveLength(1);
    expect(devices[0]?.body).toEqual({ token: 'fcm-token-1', platform: 'android' });
    // Comparing with the stored token shows that the registration is sent with the new session's
    // token, so the push token is tied to the right user.
    expect(devices[0]?.headers.authorization).toBe(`Bearer ${h.store.values.get(ACCESS_TOKEN_KEY)}`);
  });

  it('sends no device registration without a push token, and a failed one only writes a line', async () => {
    const h = harness();
    const registerDevice = jest.spyOn(h.repo, 'registerDevice');
    await signedInAnna(h);
    await waitFor(() => h.pushToken.mock.calls.length > 0, 'the push token asked for');
    // The registration decides right after the token arrives: once it is there, nothing was sent.
    await h.pushToken.mock.results[0]?.value;
    expect(h.pushToken).toHaveBeenCalledTimes(1);
    expect(registerDevice).not.toHaveBeenCalled();
    expect(await service.control.requests('/api/v1/devices')).toEqual([]);

    const failing = harness({ pushToken: 'fcm-token-2' });
    // A failing registration must not undo the sign-in: push is an extra, so the status stays
    // authenticated and one debug line is the whole effect.
    await service.control.fault({ method: 'POST', path: '/api/v1/devices', status: 500 });
    await signedInAnna(failing);
    await waitFor(() => failing.lines.length > 0, 'the failure line');
    expect(failing.controller.state.status).toBe('authenticated');
    expect(failing.lines).toEqual(['Device registration failed: ApiException: Сервис временно недоступен. Попробуйте позже.']);
  });

  it('a wrong password fails with the service\'s message, keeps the status and stores nothing', async () => {
    const h = harness();
    await h.controller.bootstrap();
    expect(await h.controller.loginWithEmail(ANNA.email, 'wrong-password')).toBe('failed');
    expect(h.controller.state).toMatchObject({ status: 'unauthenticated', user: null, isSubmitting: false });
    expect(h.controller.state.error).toMatchObject({ type: ApiErrorType.validation, message: 'Неверный email или пароль.' });
    expect(h.store.values.size).toBe(0);
    expect(h.lines.join('\n')).not.toContain('wrong-password');

    // The next action starts with no error.
    const next = h.controller.loginWithEmail(ANNA.email, ANNA.password);
    // Read before the sign-in is awaited: the old error has to go as soon as the action starts,
    // not when its answer comes.
    expect(h.controller.state.error).toBeNull();
    expect(await next).toBe('success');
  });

  it('a code sent answers otpSent and changes nothing else', async () => {
    const h = harness();
    await h.controller.bootstrap();
    // login() returns at otp_sent, before any token is read or saved. The store therefore stays
    // empty and the status does not change.
    await service.control.fault({ method: 'POST', path: '/api/v1/auth/login', body: { data: { otp_sent: true } } });
    expect(await h.controller.loginWithEmail(ANNA.email, ANNA.password)).toBe('otpSent');
    expect(h.controller.state).toEqual({ ...initialAuthState, status: 'unauthenticated' });
    expect(h.store.values.size).toBe(0);
  });

  it('an answer without credentials fails with the generic error and signs nobody in', async () => {
    const h = harness({ pushToken: 'fcm-token-3' });
    await h.controller.bootstrap();
    // The user is fine but access_token is absent, so optionalText() gives null and reading the
    // answer throws. This happens before the serialized write, so neither the tokens nor the cache
    // scope are touched.
    await service.control.fault({ method: 'POST', path: '/api/v1/auth/login', body: { data: { user: { id: 1 } } } });
    expect(await h.controller.loginWithEmail(ANNA.email, ANNA.password)).toBe('failed');
    expect(h.controller.state).toMatchObject({ status: 'unauthenticated', user: null, error: ApiException.unknownFailure });
    expect(h.store.values.size).toBe(0);
    // Only a successful sign-in starts the registration, before its result comes back.
    expect(h.pushToken).not.toHaveBeenCalled();
  });

  it('a failure that is not the service\'s clears the busy flag and reaches the caller', async () => {
    // A TypeError is a programming fault, not an answer of the service. It must reach the caller
    // unchanged and not appear as an error for the user, yet the busy flag still has to fall or
    // the form would stay blocked.
    const broken = new TypeError('broken');
    const repo = { login: async () => Promise.reject(broken) } as unknown as AuthRepositoryApi;
    const h = harness({ repo });
    await expect(h.controller.loginWithEmail(ANNA.email, ANNA.password)).rejects.toBe(broken);
    expect(h.controller.state.isSubmitting).toBe(false);
    expect(h.controller.state.error).toBeNull();
  });

  it('a sign-in whose session was replaced before it finished is not applied', async () => {
    const user = new UserModel({ id: 1 });
    const repo = {
      login: async () => {
        // The outcome carries the epoch of this advance, and the next line moves the epoch one
        // further. With N on the outcome and N+1 current, the controller must treat the sign-in as
        // outdated: no user, and no push token asked for.
        const outcome = authenticatedOutcome(user, SessionEpoch.advance());
        SessionEpoch.advance();
        return outcome;
      },
    } as unknown as AuthRepositoryApi;
    const h = harness({ repo, pushToken: 'fcm' });
    expect(await h.controller.loginWithEmail(ANNA.email, ANNA.password)).toBe('failed');
    expect(h.controller.state).toMatchObject({ status: 'unknown', user: null, isSubmitting: false });
    expect(h.pushToken).not.toHaveBeenCalled();
  });

  it('the phone sign-in: the messenger link, then the code', async () => {
    const h = harness();
    const link = await h.controller.startTelegramLogin(ANNA.phone);
    expect(link).toMatch(/^https:\/\/t\.me\//);
    expect(h.controller.state.isSubmitting).toBe(false);
    const { code } = await sentCode(service.url, ANNA.phone, 'login');
    // Picks a code that is sure to be wrong: 000000, or 111111 should the real code happen to be
    // 000000. The right code must still work after this failed try.
    expect(await h.controller.verifyPhoneLogin(ANNA.phone, '000000' === code ? '111111' : '000000')).toBe('failed');
    expect(h.controller.state.error?.message).toBe('Неверный код подтверждения.');
    expect(await h.controller.verifyPhoneLogin(ANNA.phone, code)).toBe('success');
    expect(h.controller.state).toMatchObject({ status: 'authenticated', user: { id: 1 }, error: null });
    expect(h.lines.join('\n')).not.toContain(code);
  });

  it('a messenger start without a link answers null with no error; a refused one keeps the error', async () => {
    const h = harness();
    // Both calls below answer null for different reasons. An answer without deep_link is accepted
    // and leaves no error, while a number already registered is refused and does, so a caller has
    // to look at the error to tell them apart.
    await service.control.fault({ method: 'POST', path: '/api/v1/auth/register/start', body: { data: {} } });
    expect(await h.controller.startTelegramRegistration('+375297778899', 'Пётр')).toBeNull();
    expect(h.controller.state).toMatchObject({ isSubmitting: false, error: null });
    expect(await h.controller.startTelegramRegistration(ANNA.phone, 'Анна')).toBeNull();
    expect(h.controller.state.error?.message).toBe('Этот номер телефона уже зарегистрирован.');
  });

  it('registration by e-mail and by phone sign the new account in', async () => {
    const h = harness();
    expect(await h.controller.registerWithEmail('ira@velrano.test', 'Ира', 'secret-pass', '')).toBe('success');
    expect(h.controller.state.user).toMatchObject({ id: 4, email: 'ira@velrano.test', phone: null });
    const [sent] = await service.control.requests('/api/v1/auth/register');
    expect(sent?.body).toEqual({ name: 'Ира', email: 'ira@velrano.test', password: 'secret-pass' });

    const other = harness();
    const phone = '+375297778899';
    await other.controller.startTelegramRegistration(phone, 'Пётр');
    const { code } = await sentCode(service.url, phone, 'register');
    expect(await other.controller.verifyRegister('Пётр', code, phone)).toBe('success');
    expect(other.controller.state.user).toMatchObject({ id: 5, phone, name: 'Пётр' });
  });

  it('recovery answers true or false, keeps the error, and never signs in', async () => {
    const h = harness();
    await h.controller.bootstrap();
    expect(await h.controller.forgot(new ForgotPasswordRequest({ phone: ANNA.phone }))).toBe(true);
    const { code } = await sentCode(service.url, ANNA.phone, 'reset');
    // "short" has 5 characters, under the minimum of 8. The same code is accepted right after, so
    // a refused password does not use up the code, and the success also clears the error.
    expect(await h.controller.reset(new ResetPasswordRequest(ANNA.phone, code, 'short'))).toBe(false);
    expect(h.controller.state.error?.message).toBe('Пароль должен содержать не менее 8 символов.');
    expect(await h.controller.reset(new ResetPasswordRequest(ANNA.phone, code, 'new-password'))).toBe(true);
    expect(h.controller.state).toEqual({ ...initialAuthState, status: 'unauthenticated' });
    expect(h.store.values.size).toBe(0);
  });
});

describe('the user, sign-out and expiry', () => {
  it('applyUser replaces only the user; refreshUser fetches it and swallows a failure', async () => {
    const h = harness();
    await signedInAnna(h);
    // A planted error makes side effects visible: it must survive applyUser(), a good reload and a
    // failed one, since none of them is an action the user submitted.
    h.controller.store.setState({ error: ApiException.timeout });
    const renamed = new UserModel({ id: 1, name: 'Анна К.' });
    expect(h.controller.applyUser(renamed)).toEqual({ status: 'authenticated', user: renamed, isSubmitting: false, error: ApiException.timeout });

    await h.controller.refreshUser();
    // The service still holds the old name, so a reload replaces the local rename with what the
    // service knows.
    expect(h.controller.state.user?.name).toBe('Анна Петрова');
    await service.control.fault({ path: '/api/v1/me', status: 500 });
    await h.controller.refreshUser();
    expect(h.controller.state).toMatchObject({ user: { name: 'Анна Петрова' }, error: ApiException.timeout });
  });

  it('a user refresh that finishes after sign-out writes nothing', async () => {
    const h = harness();
    await signedInAnna(h);
    // Holds the /me answer back for 300 ms, so that the sign-out overtakes the reload. Applying
    // the late user would put a profile back into a signed-out state.
    await service.control.fault({ path: '/api/v1/me', delayMs: 300 });
    const refreshing = h.controller.refreshUser();
    await h.controller.logout();
    await refreshing;
    expect(h.controller.state).toEqual(signedOutAuthState);
  });

  it('sign-out with the network down still ends the session on the device, then fails', async () => {
    const h = harness();
    await signedInAnna(h);
    await service.control.fault({ method: 'POST', path: '/api/v1/auth/logout', drop: true });
    // The repository keeps the service's failure, clears the device and only then throws it. The
    // caller learns of the failure, but tokens and cache scope are already gone.
    await expect(h.controller.logout()).rejects.toMatchObject({ type: ApiErrorType.network });
    expect(h.controller.state).toEqual(signedOutAuthState);
    expect(h.store.values.size).toBe(0);
    expect(OfflineCache.scope).toBe('anon');
  });

  it('a revoked refresh token signs the user out and forgets the session on the device', async () => {
    const h = harness();
    await signedInAnna(h);
    await expireAccessTokens(service.url, 1);
    await revokeRefresh(service.url, { userId: 1 });
    // Raises the busy flag as if an action were running. Expiry has to reset the whole state, this
    // flag too, and not just the user and status.
    h.controller.store.setState({ isSubmitting: true });
    await expect(h.client.get('/me')).rejects.toMatchObject({ statusCode: 401 });
    expect(h.controller.state).toEqual(signedOutAuthState);
    // The device forgets the session after the state is signed out, without the caller waiting.
    await waitFor(() => !h.store.values.has(ACCESS_TOKEN_KEY) && OfflineCache.scope === 'anon', 'the session forgotten');
    expect(h.store.values.get(ACCESS_TOKEN_KEY)).toBeUndefined();
    expect(h.store.values.get(REFRESH_TOKEN_KEY)).toBeUndefined();
    expect(OfflineCache.scope).toBe('anon');
  });

  it('an expired access token is refreshed once and the session goes on', async () => {
    const h = harness();
    await signedInAnna(h);
    const before = h.store.values.get(ACCESS_TOKEN_KEY);
    await expireAccessTokens(service.url, 1);
    await h.controller.refreshUser();
    expect(h.controller.state).toMatchObject({ status: 'authenticated', user: { id: 1 } });
    expect(await service.control.requests('/api/v1/auth/refresh')).toHaveLength(1);
    // A changed token proves that the refreshed one was stored. Otherwise the next request would
    // send the expired token and need another refresh.
    expect(h.store.values.get(ACCESS_TOKEN_KEY)).not.toBe(before);
  });

  // Each row is a way for Anna's session to end. In the last one a second user signs in with no
  // sign-out between, so the change of user alone must be enough to drop what was loaded for her.
  it.each([
    ['signing out', async (h: Harness) => h.controller.logout()],
    [
      'the session expiring',
      async (h: Harness) => {
        await expireAccessTokens(service.url, 1);
        await revokeRefresh(service.url, { userId: 1 });
        await expect(h.client.get('/me')).rejects.toMatchObject({ statusCode: 401 });
      },
    ],
    ['another user signing in', async (h: Harness) => void (await h.controller.loginWithEmail('oleg.owner@velrano.test', 'Velrano123!'))],
  ])('drops every loaded value once on %s', async (_name, end) => {
    const h = harness();
    await signedInAnna(h);
    // Renaming and reloading keep id 1, so they do not count as a change of user and must leave
    // the loaded values alone.
    h.controller.applyUser(new UserModel({ id: 1, name: 'Анна К.' }));
    await h.controller.refreshUser();
    // Signing in from a guest and reloading the same user keep what is loaded.
    expect(h.clearLoadedValues).not.toHaveBeenCalled();
    await end(h);
    // Exactly one call: an ending can touch the state and the stored session in separate steps,
    // and these must not clear the values twice.
    expect(h.clearLoadedValues).toHaveBeenCalledTimes(1);
  });
});
