import type { ApiClient } from '@/core/network/api-client';
import { apiClientProvider } from '@/core/providers/core-providers';
import { singleton } from '@/core/providers/singleton';
import { isJsonMap, type JsonMap } from '@/core/utils/json-readers';
import type * as requests from '../models/auth-requests';

/** The value under "data" of an answer; an empty map when the body or its "data" is null. */
export function dataMap(body: JsonMap): JsonMap {
  const data = body.data;
  return isJsonMap(data) ? data : {};
}

/** The platform's sign-in, registration, recovery, current-user and sign-out calls. */
export class AuthService {
  constructor(private readonly client: ApiClient) {}

  login(request: requests.LoginRequest): Promise<JsonMap> {
    return this._postData('/auth/login', request.toJson());
  }

  register(request: requests.EmailRegisterRequest): Promise<JsonMap> {
    return this._postData('/auth/register', request.toJson());
  }

  registerStart(request: requests.RegisterStartRequest): Promise<JsonMap> {
    return this._postData('/auth/register/start', request.toJson());
  }

  registerVerify(request: requests.RegisterVerifyRequest): Promise<JsonMap> {
    return this._postData('/auth/register/verify', request.toJson());
  }

  forgot(request: requests.ForgotPasswordRequest): Promise<JsonMap> {
    return this._postData('/auth/forgot', request.toJson());
  }

  reset(request: requests.ResetPasswordRequest): Promise<JsonMap> {
    return this._postData('/auth/reset', request.toJson());
  }

  /** With the session; may be answered from the offline copy. */
  async me(): Promise<JsonMap> {
    const answer = await this.client.get('/me');
    return dataMap(answer.data);
  }

  async logout(): Promise<void> {
    await this.client.post('/auth/logout');
  }

  /** With the session: this device's push token, so the service can reach the signed-in user here. */
  async registerDevice(token: string, platform: string): Promise<void> {
    await this.client.post('/devices', { token, platform });
  }

  // Without the session: no bearer token, and a 401 here means wrong input, not an expired session.
  private async _postData(path: string, body: Record<string, string>): Promise<JsonMap> {
    const answer = await this.client.post(path, body, { requiresAuth: false });
    return dataMap(answer.data);
  }
}

// One client for the app's life, so one service over it.
export const authServiceProvider = singleton(() => new AuthService(apiClientProvider.read()));
