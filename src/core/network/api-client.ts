import { create, type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { AppConfig } from '@/core/constants/app-config';
import type { TokenStorage } from '@/core/services/token-storage';
import { isJsonMap, type JsonMap } from '@/core/utils/json-readers';
import { ApiErrorType, ApiException } from './api-exception';
import { AuthInterceptor, type RequestExtras } from './auth-interceptor';
import { OfflineCache, type QueryMap } from './offline-cache';
import type { RequestContext } from './request-context';
import { secureRandomBytes } from '@/core/services/secure-random';

export type { JsonMap };

/** The JSON kind a caller expects as the answer body. */
export type BodyKind = 'object' | 'list' | 'any';
export type BodyOf<K extends BodyKind> = K extends 'object' ? JsonMap : K extends 'list' ? unknown[] : unknown;

export interface ApiRequestInfo {
  method: string;
  path: string;
  query: QueryMap | undefined;
  extras: RequestExtras;
}

export interface ApiResponse<T> {
  data: T;
  statusCode: number;
  statusMessage: string;
  headers: Record<string, string>;
  request: ApiRequestInfo;
  /** {offlineCache: true} when the body is the stored copy of an earlier answer. */
  extras: { offlineCache?: boolean };
}

export interface GetOptions<K extends BodyKind> {
  query?: QueryMap;
  requiresAuth?: boolean;
  signal?: AbortSignal;
  expect?: K;
}

export interface PostOptions<K extends BodyKind> {
  requiresAuth?: boolean;
  idempotencyKey?: string;
  expect?: K;
}

export interface ApiClientOptions {
  /** The API root; the build setting when absent. */
  baseUrl?: string;
  /** Connect and receive limit of every request, the token refresh included. */
  timeoutMs?: number;
}

export const DEFAULT_TIMEOUT_MS = 20_000;
export const OFFLINE_CACHE_STATUS = 'offline-cache';

/** A random version-4 UUID from the platform's secure random source. */
export function uuidV4(): string {
  const bytes = secureRandomBytes(16);
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

function encodeSegment(text: string): string {
  return encodeURIComponent(text);
}

/**
 * The query as sent: values in their text form, percent-encoded; lists and maps with index
 * brackets left unescaped (polygon[0][lat]=…&polygon[0][lng]=…). Absent values are left out.
 */
export function serializeQuery(query: QueryMap | undefined): string {
  const parts: string[] = [];
  const add = (encodedKey: string, value: unknown): void => {
    if (value === undefined || value === null) return;
    if (Array.isArray(value)) {
      value.forEach((item, i) => add(`${encodedKey}[${i}]`, item));
    } else if (typeof value === 'object') {
      for (const [k, v] of Object.entries(value)) add(`${encodedKey}[${encodeSegment(k)}]`, v);
    } else {
      parts.push(`${encodedKey}=${encodeSegment(String(value))}`);
    }
  };
  for (const [key, value] of Object.entries(query ?? {})) add(encodeSegment(key), value);
  return parts.join('&');
}

function matchesKind(body: unknown, kind: BodyKind): boolean {
  if (kind === 'object') return isJsonMap(body);
  if (kind === 'list') return Array.isArray(body);
  return true;
}

function plainHeaders(headers: unknown): Record<string, string> {
  const result: Record<string, string> = {};
  const source: unknown =
    headers && typeof (headers as { toJSON?: unknown }).toJSON === 'function' ? (headers as { toJSON: () => unknown }).toJSON() : headers;
  if (!isJsonMap(source)) return result;
  for (const [name, value] of Object.entries(source)) {
    if (typeof value === 'string') result[name.toLowerCase()] = value;
    else if (Array.isArray(value)) result[name.toLowerCase()] = value.join(', ');
    else if (typeof value === 'number' || typeof value === 'boolean') result[name.toLowerCase()] = String(value);
  }
  return result;
}

/**
 * The one client of the platform's REST API: common headers, request ids, the auth interceptor,
 * offline answers for GET, and every failure as `ApiException`.
 */
export class ApiClient {
  readonly http: AxiosInstance;
  readonly authInterceptor: AuthInterceptor;

  constructor(context: RequestContext, tokenStorage: TokenStorage, options: ApiClientOptions = {}) {
    const baseURL = options.baseUrl ?? AppConfig.apiRoot;
    const timeout = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    const base: AxiosRequestConfig = {
      baseURL,
      timeout,
      headers: { Accept: 'application/json' },
      responseType: 'json',
      paramsSerializer: { serialize: (params: QueryMap) => serializeQuery(params) },
      // A timeout is told apart from other aborted connections.
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true },
    };
    this.http = create(base);
    this.authInterceptor = new AuthInterceptor(tokenStorage, context, create(base));
    this.http.interceptors.request.use(this.authInterceptor.onRequest);
    this.http.interceptors.response.use(undefined, this.authInterceptor.onError);
  }

  /** Called when a token refresh fails or a retried request is refused again. */
  set onSessionExpired(callback: (() => void) | null) {
    this.authInterceptor.onSessionExpired = callback;
  }

  get onSessionExpired(): (() => void) | null {
    return this.authInterceptor.onSessionExpired;
  }

  static _uuid(): string {
    return uuidV4();
  }

  async get<K extends BodyKind = 'object'>(path: string, options: GetOptions<K> = {}): Promise<ApiResponse<BodyOf<K>>> {
    const { query, requiresAuth = true, signal } = options;
    const expect: BodyKind = options.expect ?? 'object';
    await OfflineCache._instance();
    const cacheable = OfflineCache.isCacheablePath(path);
    const key = OfflineCache.buildKey(path, query);
    const config = this._options(requiresAuth);
    try {
      const response = await this._guard('get', path, query, expect, () => this.http.get(path, { ...config, params: query, signal }));
      if (cacheable) OfflineCache.saveWhenIdle(key, response.data);
      return response as ApiResponse<BodyOf<K>>;
    } catch (error) {
      if (cacheable && error instanceof ApiException && (error.type === ApiErrorType.network || error.type === ApiErrorType.timeout)) {
        const copy = await OfflineCache.read(key);
        if (copy !== null && matchesKind(copy, expect)) {
          return {
            data: copy as BodyOf<K>,
            statusCode: 200,
            statusMessage: OFFLINE_CACHE_STATUS,
            headers: {},
            request: { method: 'GET', path, query, extras: { ...config.extras } },
            extras: { offlineCache: true },
          };
        }
      }
      throw error;
    }
  }

  async post<K extends BodyKind = 'object'>(path: string, data?: unknown, options: PostOptions<K> = {}): Promise<ApiResponse<BodyOf<K>>> {
    const config = this._options(options.requiresAuth ?? true, options.idempotencyKey);
    const response = await this._guard('post', path, undefined, options.expect ?? 'object', () => this.http.post(path, data, config));
    return response as ApiResponse<BodyOf<K>>;
  }

  async put<K extends BodyKind = 'object'>(path: string, data?: unknown, options: { expect?: K } = {}): Promise<ApiResponse<BodyOf<K>>> {
    const config = this._options(true);
    const response = await this._guard('put', path, undefined, options.expect ?? 'object', () => this.http.put(path, data, config));
    return response as ApiResponse<BodyOf<K>>;
  }

  async patch<K extends BodyKind = 'object'>(path: string, data?: unknown, options: { expect?: K } = {}): Promise<ApiResponse<BodyOf<K>>> {
    const config = this._options(true);
    const response = await this._guard('patch', path, undefined, options.expect ?? 'object', () => this.http.patch(path, data, config));
    return response as ApiResponse<BodyOf<K>>;
  }

  async delete<K extends BodyKind = 'object'>(path: string, options: { expect?: K } = {}): Promise<ApiResponse<BodyOf<K>>> {
    const config = this._options(true);
    const response = await this._guard('delete', path, undefined, options.expect ?? 'object', () => this.http.delete(path, config));
    return response as ApiResponse<BodyOf<K>>;
  }

  /** Multipart POST; carries the session and no request id. */
  async upload<K extends BodyKind = 'object'>(path: string, form: FormData, options: { expect?: K } = {}): Promise<ApiResponse<BodyOf<K>>> {
    const config: AxiosRequestConfig = { extras: { requiresAuth: true }, headers: { 'Content-Type': 'multipart/form-data' } };
    const response = await this._guard('post', path, undefined, options.expect ?? 'object', () => this.http.post(path, form, config));
    return response as ApiResponse<BodyOf<K>>;
  }

  private _options(requiresAuth: boolean, idempotencyKey?: string): AxiosRequestConfig & { extras: RequestExtras } {
    const headers: Record<string, string> = { 'X-Request-Id': uuidV4() };
    if (idempotencyKey !== undefined) headers['Idempotency-Key'] = idempotencyKey;
    return { extras: { requiresAuth }, headers };
  }

  /** Runs one request; every failure on the way becomes an `ApiException`, and so does an unusable body. */
  private async _guard(
    method: string,
    path: string,
    query: QueryMap | undefined,
    expect: BodyKind,
    run: () => Promise<AxiosResponse<unknown>>,
  ): Promise<ApiResponse<unknown>> {
    let response: AxiosResponse<unknown>;
    try {
      response = await run();
    } catch (error) {
      throw ApiException.fromHttpError(error);
    }
    const headers = plainHeaders(response.headers);
    let body: unknown = response.data;
    if (body === '' || body === undefined) body = null;
    // A change that answers "no content" has nothing to read; a GET must bring its body.
    if (body === null && method !== 'get') body = expect === 'list' ? [] : expect === 'object' ? {} : null;
    // Whatever kind a reader takes, a read answered by nothing or by a page that is not JSON (a
    // captive portal's HTML with 200) is a failure, never an empty list.
    const unreadableRead = method === 'get' && (body === null || typeof body === 'string');
    if (unreadableRead || !matchesKind(body, expect)) {
      throw ApiException.unreadableAnswer(response.status, headers['x-request-id'] || null);
    }
    return {
      data: body,
      statusCode: response.status,
      statusMessage: response.statusText ?? '',
      headers,
      request: { method: method.toUpperCase(), path, query, extras: { ...response.config.extras } },
      extras: {},
    };
  }
}
