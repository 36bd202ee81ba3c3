// Bundled for the browser by scripts/bench/35-offline-cache.mjs: the offline cache as the web build
// has it (its storage module on the browser's localStorage, its own limits), timed in the page.
import { OfflineCache } from '@/core/network/offline-cache';

export interface CacheFigures {
  writes: number[];
  reads: number[];
  answerChars: number;
  /** What the page's localStorage holds after the runs, keys and values, in characters. */
  storedChars: number;
}

function answerOf(chars: number): unknown {
  const item = { id: 1, title: 'Квартира на пр-те Независимости', description: 'x'.repeat(400), price: 1200, lat: 53.9, lng: 27.56 };
  const items: unknown[] = [];
  while (JSON.stringify(items).length < chars) items.push({ ...item, id: items.length + 1 });
  return { data: items, meta: { total: items.length } };
}

async function timed(run: () => Promise<void>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

function localStorageChars(): number {
  let chars = 0;
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i) ?? '';
    chars += key.length + (localStorage.getItem(key) ?? '').length;
  }
  return chars;
}

/** `runs` new 500 KB answers written and read back; each write beyond the cache's bound evicts the oldest. */
export async function measureOfflineCache(runs: number): Promise<CacheFigures> {
  // Through the cache, which also forgets what it knows it wrote.
  await OfflineCache.clear();
  const body = answerOf(500 * 1024);
  const writes: number[] = [];
  const reads: number[] = [];
  for (let i = 0; i < runs; i++) {
    const key = OfflineCache.buildKey('/listings', { page: i });
    writes.push(await timed(() => OfflineCache.save(key, body)));
    reads.push(
      await timed(async () => {
        if ((await OfflineCache.read(key)) === null) throw new Error('the 500 KB copy was not stored');
      }),
    );
  }
  return { writes, reads, answerChars: JSON.stringify(body).length, storedChars: localStorageChars() };
}
