// Jest node tests start their own stand-in on a free port and drive it over HTTP.
import type { RecordedRequest } from './lib/request-record';
import { startFakeService, type FakeServiceOptions } from './server';
import type { FakeState } from './state';

/** What POST /__control/faults takes. */
export interface FaultSpec {
  method?: string;
  /** An exact path ("/api/v1/listings") or a prefix ending in "*". */
  path: string;
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  delayMs?: number;
  /** Reset the connection without an answer. */
  drop?: boolean;
  /** The route runs (and stores its change) before the delay or the drop hits its answer. */
  after?: boolean;
  /** How many matching requests it applies to; 1 by default. */
  times?: number;
}

export interface TestService {
  url: string;
  /** url + "/api/v1" */
  apiRoot: string;
  state: FakeState;
  control: {
    reset(): Promise<void>;
    fault(spec: FaultSpec): Promise<void>;
    clearFaults(): Promise<void>;
    requests(path?: string): Promise<RecordedRequest[]>;
    clearRequests(): Promise<void>;
  };
  close(): Promise<void>;
}

export type { RecordedRequest };

export async function startTestService(options: Omit<FakeServiceOptions, 'port'> = {}): Promise<TestService> {
  const service = await startFakeService({ ...options, port: 0 });
  const call = async (method: string, path: string, body?: unknown): Promise<unknown> => {
    const res = await fetch(`${service.url}/__control${path}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`${method} /__control${path} answered ${res.status}: ${text}`);
    return JSON.parse(text) as unknown;
  };
  return {
    url: service.url,
    apiRoot: `${service.url}/api/v1`,
    state: service.state,
    control: {
      reset: async () => void (await call('POST', '/reset')),
      fault: async (spec) => void (await call('POST', '/faults', spec)),
      clearFaults: async () => void (await call('DELETE', '/faults')),
      requests: async (path) =>
        (await call('GET', `/requests${path === undefined ? '' : `?path=${encodeURIComponent(path)}`}`)) as RecordedRequest[],
      clearRequests: async () => void (await call('DELETE', '/requests')),
    },
    close: service.close,
  };
}

type Truthy<T> = Exclude<T, null | undefined | false | 0 | ''>;

/** Long enough that only a condition that never comes gives up; short of Jest's own test timeout, so the failure names it. */
const WAIT_LIMIT_MS = 20_000;
const WAIT_STEP_MS = 10;

/**
 * Waits until `check` gives a truthy value and returns it. Polls every few milliseconds: a busy machine makes
 * the test wait longer, never fail, and only a condition that does not come fails (with `what` in the error).
 */
export async function waitFor<T>(check: () => T | Promise<T>, what = 'the awaited condition'): Promise<Truthy<T>> {
  const giveUpAt = Date.now() + WAIT_LIMIT_MS;
  for (;;) {
    const value = await check();
    if (value) return value as Truthy<T>;
    if (Date.now() >= giveUpAt) throw new Error(`waitFor: ${what} did not come within ${WAIT_LIMIT_MS} ms`);
    await new Promise((resolve) => setTimeout(resolve, WAIT_STEP_MS));
  }
}
