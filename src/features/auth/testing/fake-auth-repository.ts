/*
 * Stands in for the auth repository in screen tests, without any network. Each API method passes
 * its name, its body and a default answer to run, which logs the call and then uses either the
 * next queued answer or the default. Tests queue answers beforehand with answerNext or holdNext
 * and read the log through calls or callsOf.
 */
import { SessionEpoch } from '@/core/network/session-epoch';
import { authenticatedOutcome, type AuthOutcome } from '../models/auth-outcome';
import type { AuthRequestBody } from '../models/auth-requests';
import { UserModel } from '../models/user-model';
import type { AuthRepositoryApi } from '../api/auth-repository';

/**
 * Taken from the real interface, so a misspelt method name in a test fails type checking.
 */
type Method = keyof AuthRepositoryApi;

export interface FakeCall {
  method: Method;
  body: Record<string, string> | null;
}

export const FAKE_USER = new UserModel({ id: 1, name: 'Анна Петрова', email: 'anna@velrano.test' });
export const FAKE_LINK = 'https://t.me/velrano_auth_bot?start=login_1';

/**
 * A repository for screen tests: records each call with its body; every call succeeds unless the
 * test gives its next answer (`answerNext`) or holds it until it says so (`holdNext`).
 */
export class FakeAuthRepository implements AuthRepositoryApi {
  readonly calls: FakeCall[] = [];
  /**
   * One first-in, first-out queue per method, so an answer for login does not affect register.
   */
  private readonly next = new Map<Method, (() => Promise<unknown>)[]>();

  answerNext(method: Method, answer: () => Promise<unknown>): void {
    const queue = this.next.get(method) ?? [];
    queue.push(answer);
    this.next.set(method, queue);
  }

  /** The next call of `method` waits until `release` (with an answer) or `fail` is called. */
  holdNext(method: Method): { release: (value?: unknown) => void; fail: (error: unknown) => void } {
    // The empty functions only satisfy the type. The promise callback below runs at once, so both
    // are replaced before the gate is returned.
    const gate: { release: (value?: unknown) => void; fail: (error: unknown) => void } = { release: () => undefined, fail: () => undefined };
    const waiting = new Promise<unknown>((resolve, reject) => {
      gate.release = resolve;
      gate.fail = reject;
    });
    // A hold joins the same queue, so it waits behind answers given earlier for this method.
    this.answerNext(method, () => waiting);
    return gate;
  }

  callsOf(method: Method): FakeCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  private async run<T>(method: Method, body: Record<string, string> | null, fallback: () => T): Promise<T> {
    // Logged before the wait, so a test can see a call that is still held or that will fail.
    this.calls.push({ method, body });
    // shift removes the answer, so it serves one call and the following one gets the next in line
    // or the default.
    const answer = this.next.get(method)?.shift();
    if (answer) {
      const value = await answer();
      // Only undefined selects the default; null is a real answer, as when no link could be made.
      // A rejected answer leaves at the await above and reaches the caller.
      return (value === undefined ? fallback() : value) as T;
    }
    return fallback();
  }

  /**
   * Passed to run uncalled, so the session epoch advances only when a sign-in really succeeds, not
   * when a queued answer rejects.
   */
  private signedIn = (): AuthOutcome => authenticatedOutcome(FAKE_USER, SessionEpoch.advance());

  /**
   * By default there is no stored session, so a test that needs one must queue true.
   */
  hasSession(): Promise<boolean> {
    return this.run('hasSession', null, () => false);
  }
  login(request: AuthRequestBody): Promise<AuthOutcome> {
    return this.run('login', request.toJson(), this.signedIn);
  }
  loginTelegram(request: AuthRequestBody): Promise<string | null> {
    return this.run('loginTelegram', request.toJson(), () => FAKE_LINK);
  }
  register(request: AuthRequestBody): Promise<AuthOutcome> {
    return this.run('register', request.toJson(), this.signedIn);
  }
  registerVerify(request: AuthRequestBody): Promise<AuthOutcome> {
    return this.run('registerVerify', request.toJson(), this.signedIn);
  }
  registerStartTelegram(request: AuthRequestBody): Promise<string | null> {
    return this.run('registerStartTelegram', request.toJson(), () => FAKE_LINK);
  }
  forgot(request: AuthRequestBody): Promise<void> {
    return this.run('forgot', request.toJson(), () => undefined);
  }
  reset(request: AuthRequestBody): Promise<void> {
    return this.run('reset', request.toJson(), () => undefined);
  }
  currentUser(): Promise<UserModel> {
    return this.run('currentUser', null, () => FAKE_USER);
  }
  logout(): Promise<void> {
    return this.run('logout', null, () => undefined);
  }
  registerDevice(token: string, platform: string): Promise<void> {
    return this.run('registerDevice', { token, platform }, () => undefined);
  }
  clearSession(): Promise<void> {
    return this.run('clearSession', null, () => undefined);
  }
  startAsGuest(): Promise<void> {
    return this.run('startAsGuest', null, () => undefined);
  }
}
