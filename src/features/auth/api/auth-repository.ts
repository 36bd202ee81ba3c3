import { ApiException } from '@/core/network/api-exception';
import { ANON_SCOPE, OfflineCache } from '@/core/network/offline-cache';
import { SessionEpoch } from '@/core/network/session-epoch';
import { tokenStorageProvider } from '@/core/providers/core-providers';
import { singleton } from '@/core/providers/singleton';
import type { TokenStorage } from '@/core/services/token-storage';
import type { JsonMap } from '@/core/utils/json-readers';
import { authenticatedOutcome, OTP_SENT, type Authenticated, type AuthOutcome } from '../models/auth-outcome';
import type * as requests from '../models/auth-requests';
import { UserFormatError, UserModel } from '../models/user-model';
import { authServiceProvider, type AuthService } from './auth-service';

/** What the session controller needs of the repository (tests give their own). */
export interface AuthRepositoryApi {
  hasSession(): Promise<boolean>;
  login(request: requests.LoginRequest): Promise<AuthOutcome>;
  loginTelegram(request: requests.LoginRequest): Promise<string | null>;
  register(request: requests.EmailRegisterRequest): Promise<AuthOutcome>;
  registerVerify(request: requests.RegisterVerifyRequest): Promise<AuthOutcome>;
  registerStartTelegram(request: requests.RegisterStartRequest): Promise<string | null>;
  forgot(request: requests.ForgotPasswordRequest): Promise<void>;
  reset(request: requests.ResetPasswordRequest): Promise<void>;
  currentUser(): Promise<UserModel>;
  /** Ends the session with the service, then on the device whatever the service answered. */
  logout(): Promise<void>;
  /** Registers this device's push token for the signed-in user. */
  registerDevice(token: string, platform: string): Promise<void>;
  /** Ends the session on the device only: tokens, offline copy, cache scope back to "anon". */
  clearSession(): Promise<void>;
  /** A start without a stored session: the offline cache back to the guest scope, a previous user's copies gone. */
  startAsGuest(): Promise<void>;
}

function optionalText(data: JsonMap, key: string): string | null {
  const value = data[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new UserFormatError(key, 'a text');
  return value;
}

/** An answer that cannot be read is the service's failure, told to the user as the generic one. */
function readAnswer<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw ApiException.orUnusableAnswer(error, 'Auth');
  }
}

/** Sign-in answers as outcomes; keeps the tokens and the cache scope of the session. */
export class AuthRepository implements AuthRepositoryApi {
  // Session writes (a sign-in's tokens, a sign-out's clean-up) run one after another in call order.
  private writes: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly service: AuthService,
    private readonly tokens: TokenStorage,
  ) {}

  hasSession(): Promise<boolean> {
    return this.tokens.hasSession();
  }

  async login(request: requests.LoginRequest): Promise<AuthOutcome> {
    const data = await this.service.login(request);
    if (data.otp_sent === true) return OTP_SENT;
    return this._fromAuthData(data);
  }

  async loginTelegram(request: requests.LoginRequest): Promise<string | null> {
    const data = await this.service.login(request);
    return readAnswer(() => optionalText(data, 'deep_link'));
  }

  async register(request: requests.EmailRegisterRequest): Promise<AuthOutcome> {
    return this._fromAuthData(await this.service.register(request));
  }

  async registerVerify(request: requests.RegisterVerifyRequest): Promise<AuthOutcome> {
    return this._fromAuthData(await this.service.registerVerify(request));
  }

  async registerStartTelegram(request: requests.RegisterStartRequest): Promise<string | null> {
    const data = await this.service.registerStart(request);
    return readAnswer(() => optionalText(data, 'deep_link'));
  }

  async forgot(request: requests.ForgotPasswordRequest): Promise<void> {
    await this.service.forgot(request);
  }

  async reset(request: requests.ResetPasswordRequest): Promise<void> {
    await this.service.reset(request);
  }

  /** The signed-in user; an answer without a user id is unusable, as for a sign-in. */
  async currentUser(): Promise<UserModel> {
    const data = await this.service.me();
    return readAnswer(() => {
      const user = UserModel.fromJson(data);
      if (user.id <= 0) throw new Error('the answer carries no user id');
      return user;
    });
  }

  async logout(): Promise<void> {
    let failure: { error: unknown } | null = null;
    try {
      await this.service.logout();
    } catch (error) {
      failure = { error };
    }
    await this.clearSession();
    if (failure) throw failure.error;
  }

  registerDevice(token: string, platform: string): Promise<void> {
    return this.service.registerDevice(token, platform);
  }

  startAsGuest(): Promise<void> {
    // On the web the tokens die with the tab, while the preferences (and a user's copies) stay.
    return this._serial(() => OfflineCache.setScope(ANON_SCOPE));
  }

  clearSession(): Promise<void> {
    return this._serial(async () => {
      await this.tokens.clear();
      await OfflineCache.clear();
      await OfflineCache.setScope(ANON_SCOPE);
    });
  }

  /**
   * A sign-in counts only with an access token and a user with an id; the whole answer is read
   * before anything is stored, so an unusable answer leaves the device as it was.
   */
  private async _fromAuthData(data: JsonMap): Promise<Authenticated> {
    const { access, refresh, user } = readAnswer(() => {
      const accessToken = optionalText(data, 'access_token');
      const refreshToken = optionalText(data, 'refresh_token');
      const parsed = UserModel.fromJsonValue(data.user);
      if (accessToken === null || accessToken === '') throw new Error('the answer carries no access token');
      if (parsed.id <= 0) throw new Error('the answer carries no user id');
      return { access: accessToken, refresh: refreshToken, user: parsed };
    });
    return this._serial(async () => {
      const epoch = SessionEpoch.advance();
      // A pair of an earlier session never outlives a new sign-in.
      await this.tokens.clear();
      await this.tokens.saveToken(access);
      if (refresh !== null && refresh !== '') await this.tokens.saveRefreshToken(refresh);
      await OfflineCache.setScope(`user:${user.id}`);
      return authenticatedOutcome(user, epoch);
    });
  }

  private _serial<T>(task: () => Promise<T>): Promise<T> {
    const run = this.writes.then(task, task);
    this.writes = run.catch(() => undefined);
    return run;
  }
}

export const authRepositoryProvider = singleton<AuthRepository>(
  () => new AuthRepository(authServiceProvider.read(), tokenStorageProvider.read()),
);
