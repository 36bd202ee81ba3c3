import { createStore, useStore, type StoreApi } from 'zustand';
import { SessionEpoch } from '@/core/network/session-epoch';
import { ApiErrorType, ApiException } from '@/core/network/api-exception';
import { apiClientProvider } from '@/core/providers/core-providers';
import { idleSessionRestore, sessionRestoreProvider } from '@/core/providers/session-restore';
import { clearLoadedValues } from '@/core/providers/query-client';
import { debugPrint, errorText } from '@/core/services/debug-log';
import { PushService } from '@/core/services/push-service';
import type { AuthOutcome } from '../models/auth-outcome';
import {
  EmailRegisterRequest,
  LoginRequest,
  RegisterStartRequest,
  RegisterVerifyRequest,
  TELEGRAM_CHANNEL,
  type ForgotPasswordRequest,
  type ResetPasswordRequest,
} from '../models/auth-requests';
import { copyAuthState, initialAuthState, signedOutAuthState, type AuthActionResult, type AuthState, type AuthStateChanges } from '../models/auth-state';
import type { UserModel } from '../models/user-model';
import { authRepositoryProvider, type AuthRepositoryApi } from '../api/auth-repository';

/** How long the restore at start waits for the stored token, then for the current user. */
export interface RestoreLimits {
  tokenMs: number;
  userMs: number;
  /** The waits before each further try of a restore that got no verdict; the last one repeats. */
  retryMs: readonly number[];
}

export const RESTORE_LIMITS: RestoreLimits = { tokenMs: 6000, userMs: 12_000, retryMs: [5000, 10_000, 20_000, 40_000, 60_000] };

export const DEVICE_PLATFORM = 'android';

/** What the controller needs of the HTTP client: the place for its session-expired callback. */
export interface SessionExpiryHook {
  onSessionExpired: (() => void) | null;
}

export interface AuthControllerDeps {
  /** Read at first use. */
  repository: () => AuthRepositoryApi;
  /** The app's HTTP client, read once when the controller is built. */
  apiClient: () => SessionExpiryHook;
  /** The device's push token, or null while push is not ready. */
  pushToken: () => Promise<string | null>;
  limits: RestoreLimits;
  /** Drops every loaded value once the user they belong to is no longer the session's. */
  clearLoadedValues: () => void;
}

class RestoreTimeout extends Error {
  constructor(what: string, ms: number) {
    super(`${what} took longer than ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

/** The current user could not be fetched for want of an answer, not because the service refused it. */
function isUndecided(error: unknown): boolean {
  if (error instanceof RestoreTimeout) return true;
  if (!(error instanceof ApiException)) return false;
  if (error.type === ApiErrorType.network || error.type === ApiErrorType.timeout) return true;
  return error.type === ApiErrorType.server && (error.statusCode ?? 0) >= 500;
}

// The work goes on after the limit; its late answer is simply not waited for.
function withLimit<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new RestoreTimeout(what, ms)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * The app's one session: restores it at start, runs the sign-in, registration and recovery actions,
 * and ends it on sign-out or when the HTTP client reports it expired. Results that arrive after the
 * session period they started in has ended write nothing.
 */
export class AuthController {
  readonly store: StoreApi<AuthState> = createStore<AuthState>()(() => initialAuthState);
  private repo: AuthRepositoryApi | null = null;
  private client: SessionExpiryHook | null = null;
  private readonly expiredCallback = () => this._onSessionExpired();
  private restoreTries = 0;
  private restoreTimer: ReturnType<typeof setTimeout> | null = null;
  private restoreRunning = false;

  constructor(private readonly deps: AuthControllerDeps) {
    // Sign-out, expiry or another user: values loaded for the previous user go, whatever ended it.
    this.store.subscribe((state, previous) => {
      if (previous.user !== null && previous.user.id !== state.user?.id) this.deps.clearLoadedValues();
      // A known status (a sign-in meanwhile included) ends the restore and its pending try.
      if (state.status !== 'unknown' && previous.status === 'unknown') this._endRestore();
    });
  }

  get state(): AuthState {
    return this.store.getState();
  }

  private get _repo(): AuthRepositoryApi {
    this.repo ??= this.deps.repository();
    return this.repo;
  }

  private _update(changes: AuthStateChanges): void {
    this.store.setState(copyAuthState(this.store.getState(), changes), true);
  }

  /** Hands the client the session-expired callback and, unless told not to, schedules the restore. */
  build(options: { restore: boolean } = { restore: true }): void {
    this.client = this.deps.apiClient();
    this.client.onSessionExpired = this.expiredCallback;
    if (options.restore) queueMicrotask(() => void this.bootstrap());
  }

  /** Takes the callback back from the client (a controller replaced in tests). */
  detach(): void {
    if (this.client && this.client.onSessionExpired === this.expiredCallback) this.client.onSessionExpired = null;
    this._endRestore();
  }

  /**
   * The restore: a stored access token within its limit, then the current user within its own. A
   * user fetch that gets no verdict keeps the session unknown (the tokens may well be good) and
   * tries again later; only a refusal or an unusable answer ends it signed out.
   */
  async bootstrap(): Promise<void> {
    if (this.restoreRunning || this.state.status !== 'unknown') return;
    this._clearRestoreTimer();
    this.restoreRunning = true;
    sessionRestoreProvider.setState({ phase: 'restoring', retry: null }, true);
    const startedIn = SessionEpoch.current();
    const { tokenMs, userMs } = this.deps.limits;
    let fetchingUser = false;
    try {
      const stored = await withLimit(this._repo.hasSession(), tokenMs, 'reading the stored session');
      if (!SessionEpoch.isCurrent(startedIn)) return;
      if (stored !== true) {
        this._update({ status: 'unauthenticated' });
        this._repo.startAsGuest().catch((error: unknown) => debugPrint(`[Auth] guest scope failed: ${errorText(error)}`));
        return;
      }
      fetchingUser = true;
      const user = await withLimit(this._repo.currentUser(), userMs, 'fetching the current user');
      if (!SessionEpoch.isCurrent(startedIn)) return;
      this._update({ status: 'authenticated', user });
    } catch (error) {
      debugPrint(`[Auth] bootstrap failed: ${errorText(error)}`);
      if (!SessionEpoch.isCurrent(startedIn) || this.state.status !== 'unknown') return;
      if (fetchingUser && isUndecided(error)) this._waitForRetry();
      else this._update({ status: 'unauthenticated', clearUser: true });
    } finally {
      this.restoreRunning = false;
      if (this.state.status !== 'unknown') this._endRestore();
    }
  }

  /** A restore waiting for its next try runs it now. */
  retryRestore(): void {
    if (this.restoreTimer === null) return;
    void this.bootstrap();
  }

  private _waitForRetry(): void {
    const waits = this.deps.limits.retryMs;
    const ms = waits[Math.min(this.restoreTries, waits.length - 1)] ?? 60_000;
    this.restoreTries += 1;
    this.restoreTimer = setTimeout(() => void this.bootstrap(), ms);
    sessionRestoreProvider.setState({ phase: 'waiting', retry: () => this.retryRestore() }, true);
  }

  private _clearRestoreTimer(): void {
    if (this.restoreTimer !== null) clearTimeout(this.restoreTimer);
    this.restoreTimer = null;
  }

  private _endRestore(): void {
    this._clearRestoreTimer();
    this.restoreTries = 0;
    if (sessionRestoreProvider.getState().phase !== 'idle') sessionRestoreProvider.setState(idleSessionRestore, true);
  }

  loginWithEmail(email: string, password: string): Promise<AuthActionResult> {
    return this._run((repo) => repo.login(new LoginRequest({ email, password })));
  }

  verifyPhoneLogin(phone: string, code: string): Promise<AuthActionResult> {
    return this._run((repo) => repo.login(new LoginRequest({ phone, otp: code })));
  }

  registerWithEmail(email: string, name: string, password: string, phone: string): Promise<AuthActionResult> {
    return this._run((repo) => repo.register(new EmailRegisterRequest(name, email, password, phone)));
  }

  verifyRegister(name: string, code: string, phone: string): Promise<AuthActionResult> {
    return this._run((repo) => repo.registerVerify(new RegisterVerifyRequest(phone, code, name)));
  }

  /** The messenger link that delivers the sign-in code, or null. */
  startTelegramLogin(phone: string): Promise<string | null> {
    return this._submit(async () => ({ result: await this._repo.loginTelegram(new LoginRequest({ phone, channel: TELEGRAM_CHANNEL })) }), null);
  }

  startTelegramRegistration(phone: string, name: string): Promise<string | null> {
    return this._submit(async () => ({ result: await this._repo.registerStartTelegram(new RegisterStartRequest(phone, name)) }), null);
  }

  forgot(request: ForgotPasswordRequest): Promise<boolean> {
    return this._submit(async () => {
      await this._repo.forgot(request);
      return { result: true };
    }, false);
  }

  /** A successful reset does not sign in. */
  reset(request: ResetPasswordRequest): Promise<boolean> {
    return this._submit(async () => {
      await this._repo.reset(request);
      return { result: true };
    }, false);
  }

  applyUser(user: UserModel): AuthState {
    this._update({ user });
    return this.state;
  }

  /** The current user again; a failure leaves everything as it was. */
  async refreshUser(): Promise<void> {
    const startedIn = SessionEpoch.current();
    try {
      const user = await this._repo.currentUser();
      if (SessionEpoch.isCurrent(startedIn)) this._update({ user });
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
    }
  }

  /**
   * Ends the session on the device whatever the service answers; a failed server call is passed on
   * once the signed-out state is set.
   */
  async logout(): Promise<void> {
    // Before anything is cleared: a token refresh or user fetch still running writes nothing.
    SessionEpoch.advance();
    let failure: { error: unknown } | null = null;
    try {
      await this._repo.logout();
    } catch (error) {
      failure = { error };
    }
    this.store.setState(signedOutAuthState, true);
    if (failure) throw failure.error;
  }

  /** The runner of the sign-in and registration actions. */
  private _run(call: (repo: AuthRepositoryApi) => Promise<AuthOutcome>): Promise<AuthActionResult> {
    return this._submit<AuthActionResult>(async () => {
      const outcome = await call(this._repo);
      if (outcome.kind === 'otpSent') return { result: 'otpSent' };
      // Another sign-in or a sign-out took over meanwhile: this one is no longer the session.
      if (!SessionEpoch.isCurrent(outcome.sessionEpoch)) return { result: 'failed' };
      void this._registerDevice(outcome.sessionEpoch);
      return { result: 'success', changes: { status: 'authenticated', user: outcome.user } };
    }, 'failed');
  }

  /**
   * One busy period: the flag is set at the start and cleared on every outcome; an `ApiException`
   * becomes the state's error and answers `failed`, anything else is passed on.
   */
  private async _submit<T>(work: () => Promise<{ result: T; changes?: AuthStateChanges }>, failed: T): Promise<T> {
    this._update({ isSubmitting: true, clearError: true });
    let outcome: { result: T; changes?: AuthStateChanges };
    try {
      outcome = await work();
    } catch (error) {
      if (error instanceof ApiException) {
        this._update({ isSubmitting: false, error });
        return failed;
      }
      this._update({ isSubmitting: false });
      throw error;
    }
    this._update({ ...outcome.changes, isSubmitting: false });
    return outcome.result;
  }

  private async _registerDevice(sessionEpoch: number): Promise<void> {
    try {
      const token = await this.deps.pushToken();
      if (token === null || token === '' || !SessionEpoch.isCurrent(sessionEpoch)) return;
      await this._repo.registerDevice(token, DEVICE_PLATFORM);
    } catch (error) {
      debugPrint(`Device registration failed: ${errorText(error)}`);
    }
  }

  /** The HTTP client gave up on the session: signed out, and the session forgotten on the device. */
  private _onSessionExpired(): void {
    this.store.setState(signedOutAuthState, true);
    this._repo.clearSession().catch((error: unknown) => debugPrint(`[Auth] clearing the session failed: ${errorText(error)}`));
  }
}

export function defaultAuthControllerDeps(): AuthControllerDeps {
  return {
    repository: () => authRepositoryProvider.read(),
    apiClient: () => apiClientProvider.read(),
    pushToken: () => PushService.token(),
    limits: RESTORE_LIMITS,
    clearLoadedValues,
  };
}

let instance: AuthController | undefined;
let nextBuild: { deps: AuthControllerDeps | null; restore: boolean } = { deps: null, restore: true };

// Made and built at first read: one controller and one restore per run.
function current(): AuthController {
  if (!instance) {
    const controller = new AuthController(nextBuild.deps ?? defaultAuthControllerDeps());
    instance = controller;
    controller.build({ restore: nextBuild.restore });
  }
  return instance;
}

function useAuthState<U>(selector: (state: AuthState) => U): U {
  return useStore(current().store, selector);
}

/**
 * The app-wide session: a hook with a selector, plus `getState`/`subscribe`, and `notifier()` for the
 * controller's operations. `setState` is for tests and set-ups that put a status in place.
 */
export const authControllerProvider = Object.assign(useAuthState, {
  getState: (): AuthState => current().state,
  setState: (partial: Partial<AuthState>): void => current().store.setState(partial),
  subscribe: (listener: (state: AuthState, previous: AuthState) => void): (() => void) => current().store.subscribe(listener),
  notifier: (): AuthController => current(),
});

/**
 * Test reset: the next read makes a fresh controller in the start state. It restores only when asked,
 * so tests that drive the status themselves are not raced by a restore.
 */
export function resetAuthControllerProvider(options: { deps?: Partial<AuthControllerDeps>; restore?: boolean } = {}): void {
  instance?.detach();
  instance = undefined;
  nextBuild = {
    deps: options.deps ? { ...defaultAuthControllerDeps(), ...options.deps } : null,
    restore: options.restore ?? false,
  };
}

/** The signed-in user's id, or null for a guest: part of the key of every value that is the user's own. */
export function useSessionUserId(): number | null {
  return authControllerProvider((s) => (s.status === 'authenticated' ? (s.user?.id ?? null) : null));
}

/** The signed-in user's id, or null for a guest: the session a screen passes to `SignedInScreen`. */
export function useSignedInUserId(): number | null {
  return authControllerProvider((s) => (s.status === 'authenticated' ? (s.user?.id ?? 0) : null));
}

/** Whether a session is open, for the parts of a screen beside its body (an app bar's action). */
export function useSignedIn(): boolean {
  return authControllerProvider((s) => s.status === 'authenticated');
}
