import { isAxiosError, type AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { reportZoneError } from '@/core/services/error-hooks';
import type { TokenStorage } from '@/core/services/token-storage';
import { isJsonMap } from '@/core/utils/json-readers';
import type { RequestContext } from './request-context';
import { SessionEpoch } from './session-epoch';

/** What a request carries besides its HTTP parts. */
export interface RequestExtras {
  /** The request needs the session unless this is literally false. */
  requiresAuth?: boolean;
  /** Set once the request has been sent again after a token refresh. */
  retried?: boolean;
  /** The session period the request was sent in. */
  sessionEpoch?: number;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    extras?: RequestExtras;
  }
}

export const REFRESH_PATH = '/auth/refresh';

/** A refresh that could not reach a verdict (no network, a time-out, a server fault): the session stands. */
export class RefreshNotDecided {
  constructor(readonly failure: AxiosError) {}
}

/** A new access token; null when the session is over; or a failure that leaves the session as it was. */
export type RefreshOutcome = string | null | RefreshNotDecided;

/** Only the service's refusal of the refresh token ends the session; a failure to get its answer does not. */
function isUndecided(error: unknown): error is AxiosError {
  if (!isAxiosError(error)) return false;
  const status = error.response?.status;
  return status === undefined || status >= 500;
}

/**
 * Adds the bearer token, language and currency to every request; on a first 401 of a request that
 * needs the session it refreshes the token once for all requests waiting, and sends each again once.
 */
export class AuthInterceptor {
  private sessionExpired: (() => void) | null = null;
  private refreshInFlight: Promise<RefreshOutcome> | null = null;

  /**
   * @param bare a client without interceptors for the refresh call and the retries: the API root as
   *   base and the same time limits as every other request.
   */
  constructor(
    private readonly tokenStorage: TokenStorage,
    private readonly context: RequestContext,
    private readonly bare: AxiosInstance,
  ) {}

  set onSessionExpired(callback: (() => void) | null) {
    this.sessionExpired = callback;
  }

  get onSessionExpired(): (() => void) | null {
    return this.sessionExpired;
  }

  onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    const extras: RequestExtras = { ...config.extras, sessionEpoch: SessionEpoch.current() };
    config.extras = extras;
    if (extras.requiresAuth !== false) {
      const token = await this.tokenStorage.readAccessToken();
      if (token) config.headers.set('Authorization', `Bearer ${token}`);
    }
    config.headers.set('Accept', 'application/json');
    config.headers.set('Accept-Language', this.context.acceptLanguage);
    config.headers.set('X-Currency', this.context.currency);
    return config;
  };

  onError = async (error: unknown): Promise<AxiosResponse> => {
    if (!isAxiosError(error) || !error.config || error.response?.status !== 401) throw error;
    const config = error.config;
    const extras = config.extras ?? {};
    if (extras.requiresAuth === false) throw error;
    const sentIn = extras.sessionEpoch ?? SessionEpoch.current();
    // Sent under a session that has since ended or been replaced: its 401 is no news about this one.
    if (!SessionEpoch.isCurrent(sentIn)) throw error;
    if (extras.retried === true) {
      this.expire(sentIn);
      throw error;
    }

    const token = await this.tokenForRetry(config);
    // The refresh got no answer: the caller learns why, and the session and both tokens stay.
    if (token instanceof RefreshNotDecided) throw token.failure;
    // No token, or the session ended while the refresh ran: the first answer stands.
    if (!token || !SessionEpoch.isCurrent(sentIn)) throw error;

    config.headers.set('Authorization', `Bearer ${token}`);
    config.extras = { ...extras, retried: true };
    try {
      return await this.bare.request(config);
    } catch (retryError) {
      if (!isAxiosError(retryError)) throw error;
      if (retryError.response?.status === 401) this.expire(sentIn);
      throw retryError;
    }
  };

  private async tokenForRetry(config: InternalAxiosRequestConfig): Promise<RefreshOutcome> {
    if (this.refreshInFlight) return this.refreshInFlight;
    // A refresh that ended after this request went out has already stored the token to retry with.
    const stored = await this.tokenStorage.readAccessToken();
    if (this.refreshInFlight) return this.refreshInFlight;
    if (stored && config.headers.get('Authorization') !== `Bearer ${stored}`) return stored;
    return this.startRefresh();
  }

  private startRefresh(): Promise<RefreshOutcome> {
    const run = this._refreshToken().finally(() => {
      if (this.refreshInFlight === run) this.refreshInFlight = null;
    });
    this.refreshInFlight = run;
    return run;
  }

  /**
   * A new access token, or null once the session has ended (a refused or unusable refresh ends it once),
   * or `RefreshNotDecided` when no verdict came back. Never throws.
   */
  async _refreshToken(): Promise<RefreshOutcome> {
    const startedIn = SessionEpoch.current();
    const failed = (): null => {
      this.expire(startedIn);
      return null;
    };
    try {
      const refreshToken = await this.tokenStorage.readRefreshToken();
      if (!refreshToken) return failed();
      const answer = await this.bare.post(REFRESH_PATH, { refresh_token: refreshToken });
      // Signed out (or in as someone else) while the refresh ran: nothing of it may be kept.
      if (!SessionEpoch.isCurrent(startedIn)) return null;
      const data: unknown = isJsonMap(answer.data) ? answer.data.data : undefined;
      if (!isJsonMap(data)) return failed();
      const token = data.token;
      const nextRefresh = data.refresh_token;
      if ((token !== undefined && typeof token !== 'string') || (nextRefresh !== undefined && nextRefresh !== null && typeof nextRefresh !== 'string')) {
        return failed();
      }
      if (typeof token !== 'string' || token === '') return failed();
      await this.tokenStorage.saveToken(token);
      if (!SessionEpoch.isCurrent(startedIn)) return null;
      if (typeof nextRefresh === 'string' && nextRefresh !== '') await this.tokenStorage.saveRefreshToken(nextRefresh);
      return token;
    } catch (error) {
      if (!SessionEpoch.isCurrent(startedIn)) return null;
      return isUndecided(error) ? new RefreshNotDecided(error) : failed();
    }
  }

  // One expiry per session period: requests that fail together end the session once.
  private expire(epoch: number): void {
    if (!SessionEpoch.isCurrent(epoch)) return;
    SessionEpoch.advance();
    const callback = this.sessionExpired;
    if (!callback) return;
    try {
      callback();
    } catch (error) {
      reportZoneError(error);
    }
  }
}
