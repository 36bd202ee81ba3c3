// Network-core figures, printed as one JSON object: run by scripts/bench/30-network.mjs.
import { ApiClient } from '@/core/network/api-client';
import { configureOfflineCacheForTests, OfflineCache } from '@/core/network/offline-cache';
import { RequestContext } from '@/core/network/request-context';
import { TokenStorage } from '@/core/services/token-storage';
import { FakeTokenStore } from '@/core/services/token-store.fake';
import { startFakeService } from '../../../fake-service/server';

const RUNS = 7;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return Number((sorted[Math.floor(sorted.length / 2)] ?? 0).toFixed(2));
}

async function timed(run: () => Promise<void>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

async function concurrent401s(url: string): Promise<number> {
  const res = await fetch(`${url}/__control/auth/sessions`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'anna@velrano.test', access_ttl_ms: 0 }),
  });
  const session = (await res.json()) as { access_token: string; refresh_token: string };
  const tokens = new TokenStorage(new FakeTokenStore());
  await tokens.saveToken(session.access_token);
  await tokens.saveRefreshToken(session.refresh_token);
  const client = new ApiClient(new RequestContext(), tokens, { baseUrl: `${url}/api/v1` });
  await fetch(`${url}/__control/requests`, { method: 'DELETE' });
  const ms = await timed(async () => {
    await Promise.all(Array.from({ length: 100 }, () => client.get('/me')));
  });
  const refreshes = (await (await fetch(`${url}/__control/requests?path=/api/v1/auth/refresh`)).json()) as unknown[];
  if (refreshes.length !== 1) throw new Error(`expected one refresh, saw ${refreshes.length}`);
  return ms;
}

function answerOf(chars: number): unknown {
  const item = { id: 1, title: 'Квартира на пр-те Независимости', description: 'x'.repeat(400), price: 1200, lat: 53.9, lng: 27.56 };
  const items: unknown[] = [];
  while (JSON.stringify(items).length < chars) items.push({ ...item, id: items.length + 1 });
  return { data: items, meta: { total: items.length } };
}

async function main(): Promise<void> {
  const service = await startFakeService({ port: 0 });
  try {
    const refresh: number[] = [];
    for (let i = 0; i < RUNS; i++) refresh.push(await concurrent401s(service.url));

    const body = answerOf(500 * 1024);
    const chars = JSON.stringify(body).length;
    configureOfflineCacheForTests({ limits: { maxTotalChars: 10 * 1024 * 1024 } });
    await OfflineCache._instance();
    const writes: number[] = [];
    const reads: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const key = OfflineCache.buildKey('/listings', { page: i });
      writes.push(await timed(() => OfflineCache.save(key, body)));
      reads.push(
        await timed(async () => {
          if ((await OfflineCache.read(key)) === null) throw new Error('the 500 KB copy was not stored');
        }),
      );
    }
    process.stdout.write(
      `${JSON.stringify({
        'network-100-concurrent-401-one-refresh-ms': median(refresh),
        'offline-cache-500kb-answer-chars': chars,
        'offline-cache-500kb-write-ms': median(writes),
        'offline-cache-500kb-read-ms': median(reads),
      })}\n`,
    );
  } finally {
    await service.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
