// Network-core figures, printed as one JSON object of run lists: run by scripts/bench/30-network.mjs,
// which starts the stand-in in its own process and passes its address in BENCH_SERVICE_URL.
import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { ApiClient } from '@/core/network/api-client';
import { RequestContext } from '@/core/network/request-context';
import { TokenStorage } from '@/core/services/token-storage';
import { FakeTokenStore } from '@/core/services/token-store.fake';

const RUNS = 7;
/**
 * The first two results of a series are thrown away, so JIT compilation and first connections
 * weigh less on the seven that are kept.
 */
const WARM_UP = 2;
const CONCURRENT = 100;

/**
 * A rejection from `run` passes straight through, so a failed run yields no figure.
 */
async function timed(run: () => Promise<void>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

/**
 * One run ends before the next starts. Both measurements rely on this: one clears and counts a
 * request log on the service, the other swaps the global axios adapter.
 */
async function runs(count: number, warmUp: number, one: () => Promise<number>): Promise<number[]> {
  for (let i = 0; i < warmUp; i++) await one();
  const out: number[] = [];
  for (let i = 0; i < count; i++) out.push(await one());
  return out;
}

/**
 * Each call builds its own token store, so a token refreshed in one run can't spare the next run
 * its 401s. Both tokens are saved before the client exists.
 */
async function clientWithExpiredToken(baseUrl: string, access: string, refresh: string): Promise<ApiClient> {
  const tokens = new TokenStorage(new FakeTokenStore());
  await tokens.saveToken(access);
  await tokens.saveRefreshToken(refresh);
  return new ApiClient(new RequestContext(), tokens, { baseUrl });
}

/**
 * Times 100 parallel GETs over real HTTP with a token whose lifetime is 0 ms, then asks the
 * service how many refresh calls it logged.
 */
async function concurrent401s(url: string): Promise<number> {
  const res = await fetch(`${url}/__control/auth/sessions`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'anna@velrano.test', access_ttl_ms: 0 }),
  });
  const session = (await res.json()) as { access_token: string; refresh_token: string };
  const client = await clientWithExpiredToken(`${url}/api/v1`, session.access_token, session.refresh_token);
  // Empties the request log after the session is made and before the clock starts; otherwise
  // refreshes of earlier runs would be counted and the check for exactly one would fail.
  await fetch(`${url}/__control/requests`, { method: 'DELETE' });
  const ms = await timed(async () => {
    await Promise.all(Array.from({ length: CONCURRENT }, () => client.get('/me')));
  });
  const refreshes = (await (await fetch(`${url}/__control/requests?path=/api/v1/auth/refresh`)).json()) as unknown[];
  if (refreshes.length !== 1) throw new Error(`expected one refresh, saw ${refreshes.length}`);
  return ms;
}

/**
 * A transport that answers in memory as the service does: 401 to the expired token, one new token
 * from the refresh. What is left of the time is the client's own work.
 */
function memoryTransport(counts: { refreshes: number; requests: number }): AxiosAdapter {
  const answer = (config: InternalAxiosRequestConfig, status: number, data: unknown) => ({
    data,
    status,
    statusText: status === 200 ? 'OK' : 'Unauthorized',
    headers: new AxiosHeaders({ 'content-type': 'application/json' }),
    config,
  });
  return async (config) => {
    counts.requests += 1;
    if (config.url?.endsWith('/auth/refresh')) {
      counts.refreshes += 1;
      return answer(config, 200, { data: { token: 'fresh', refresh_token: 'next' } });
    }
    // `fresh` must stay the token that the refresh branch hands out, or the repeated requests
    // would get 401 again.
    if (AxiosHeaders.from(config.headers).get('Authorization') === 'Bearer fresh') return answer(config, 200, { data: { id: 1 } });
    const response = answer(config, 401, { message: 'Unauthenticated.' });
    // In axios the adapter itself rejects on a bad status; returning the 401 answer would make it
    // look like a success and no refresh would follow.
    throw new AxiosError('Request failed with status code 401', AxiosError.ERR_BAD_REQUEST, config, null, response);
  };
}

async function clientOverhead(): Promise<number> {
  const counts = { refreshes: 0, requests: 0 };
  const saved = axios.defaults.adapter;
  // Set before the client is made, because an axios instance takes its defaults at creation.
  axios.defaults.adapter = memoryTransport(counts);
  try {
    const client = await clientWithExpiredToken('http://memory.invalid/api/v1', 'expired', 'refresh');
    const ms = await timed(async () => {
      await Promise.all(Array.from({ length: CONCURRENT }, () => client.get('/me')));
    });
    // With 100 calls: 100 answered 401, one refresh and 100 repeats make 201 requests.
    if (counts.refreshes !== 1 || counts.requests !== 2 * CONCURRENT + 1) {
      throw new Error(`expected ${2 * CONCURRENT + 1} requests with one refresh, saw ${counts.requests} with ${counts.refreshes}`);
    }
    return ms;
  } finally {
    // Restored on failure too, as the adapter is shared by the whole process.
    axios.defaults.adapter = saved;
  }
}

async function main(): Promise<void> {
  const url = process.env.BENCH_SERVICE_URL;
  if (!url) throw new Error('BENCH_SERVICE_URL is not set');
  const refresh = await runs(RUNS, WARM_UP, () => concurrent401s(url));
  const overhead = await runs(RUNS, WARM_UP, clientOverhead);

  // The figures go to stdout as one line of JSON, while errors go to stderr with exit code 1.
  process.stdout.write(
    `${JSON.stringify({
      'network-100-concurrent-401-one-refresh-ms': refresh,
      'network-100-concurrent-401-client-overhead-ms': overhead,
    })}\n`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
