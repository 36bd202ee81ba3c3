// Shared set-up of the network tests (node project): a stand-in on a free port and fresh client parts.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { startTestService, type RecordedRequest, type TestService } from '../../../fake-service/testing';
import { overrideAppConfig, resetAppConfig } from '@/core/constants/app-config';
import { TokenStorage } from '@/core/services/token-storage';
import { FakeTokenStore } from '@/core/services/token-store.fake';
import { ApiClient } from './api-client';
import { ApiException } from './api-exception';
import { resetOfflineCacheForTests } from './offline-cache';
import { RequestContext } from './request-context';

export interface ClientParts {
  client: ApiClient;
  context: RequestContext;
  store: FakeTokenStore;
  tokens: TokenStorage;
}

export function makeClient(service: TestService, options: { timeoutMs?: number } = {}): ClientParts {
  const store = new FakeTokenStore();
  const tokens = new TokenStorage(store);
  const context = new RequestContext();
  const client = new ApiClient(context, tokens, { baseUrl: service.apiRoot, timeoutMs: options.timeoutMs });
  return { client, context, store, tokens };
}

export async function startNetworkService(): Promise<TestService> {
  const service = await startTestService();
  overrideAppConfig({ apiHost: service.url });
  return service;
}

export async function stopNetworkService(service: TestService): Promise<void> {
  resetAppConfig();
  await service.close();
}

/** Between tests: the stand-in's data, the device preferences and the cache's memory. */
export async function resetNetworkState(service: TestService): Promise<void> {
  await service.control.reset();
  await AsyncStorage.clear();
  resetOfflineCacheForTests();
}

/**
 * The file's stand-in: started before its tests, reset before each, closed after. The answer reads the
 * started service, so tests use it as they would the service itself.
 */
export function setUpNetworkService(): TestService {
  let started: TestService | undefined;
  const live = (): TestService => {
    if (started === undefined) throw new Error('the stand-in starts in beforeAll');
    return started;
  };
  beforeAll(async () => {
    started = await startNetworkService();
  });
  afterAll(async () => {
    if (started !== undefined) await stopNetworkService(started);
  });
  beforeEach(() => resetNetworkState(live()));
  return {
    get url() {
      return live().url;
    },
    get apiRoot() {
      return live().apiRoot;
    },
    get state() {
      return live().state;
    },
    get control() {
      return live().control;
    },
    close: () => live().close(),
  };
}

export interface IssuedSession {
  userId: number;
  accessToken: string;
  refreshToken: string;
}

/** Tokens for a seeded user straight from the stand-in (accessTtlMs 0: already expired). */
export async function issueSession(service: TestService, body: { email?: string; userId?: number; accessTtlMs?: number }): Promise<IssuedSession> {
  const res = await fetch(`${service.url}/__control/auth/sessions`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: body.email, user_id: body.userId, access_ttl_ms: body.accessTtlMs }),
  });
  if (res.status !== 201) throw new Error(`session control answered ${res.status}`);
  const json = (await res.json()) as { user_id: number; access_token: string; refresh_token: string };
  return { userId: json.user_id, accessToken: json.access_token, refreshToken: json.refresh_token };
}

export async function revokeRefreshTokens(service: TestService, body: { refreshToken?: string; userId?: number }): Promise<void> {
  await fetch(`${service.url}/__control/auth/revoke`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ refresh_token: body.refreshToken, user_id: body.userId }),
  });
}

export const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** Client parts holding a fresh session of a seeded user. */
export async function signedInClient(service: TestService, email: string): Promise<ClientParts> {
  const parts = makeClient(service);
  const session = await issueSession(service, { email });
  await parts.tokens.saveToken(session.accessToken);
  return parts;
}

/** The requests the stand-in received on a path (see `control.requests`), of one method if given. */
export async function requestsTo(service: TestService, path: string, method?: string): Promise<RecordedRequest[]> {
  return (await service.control.requests(path)).filter((r) => method === undefined || r.method === method);
}

export async function lastRequestTo(service: TestService, path: string, method?: string): Promise<RecordedRequest> {
  const last = (await requestsTo(service, path, method)).at(-1);
  if (!last) throw new Error(`no ${method ?? 'request'} ${path}`);
  return last;
}

/** What the promise rejects with, which must be an `ApiException`; a promise that resolves fails the test. */
export async function caughtFailure(promise: Promise<unknown>): Promise<ApiException> {
  const error = await caughtError(promise);
  expect(error).toBeInstanceOf(ApiException);
  return error as ApiException;
}

/** Whatever the promise rejects with; a promise that resolves fails the test. */
export async function caughtError(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}

/** A test file's stand-in and app client, fresh for each test: call once at the top of the file. */
export function setUpStandInClient(install: (client: ApiClient) => void): {
  service: () => TestService;
  parts: () => ClientParts;
  signIn: (email?: string) => Promise<void>;
} {
  const service = setUpNetworkService();
  let parts: ClientParts | undefined;
  const client = (): ClientParts => {
    if (parts === undefined) throw new Error('the client is made in beforeEach');
    return parts;
  };
  beforeEach(() => {
    parts = makeClient(service);
    install(parts.client);
  });
  return {
    service: () => service,
    parts: client,
    signIn: async (email = 'anna@velrano.test') => {
      await client().tokens.saveToken((await issueSession(service, { email })).accessToken);
    },
  };
}

/** The stand-in's next answer on `path` (under "/api/v1") replaced by a success with `body`. */
export async function answerOnce(service: TestService, path: string, body: unknown): Promise<void> {
  await service.control.fault({ path: `/api/v1${path}`, status: 200, body });
}
