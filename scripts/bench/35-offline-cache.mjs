// The offline cache on the storage the web build gives it: the cache module and its storage module,
// bundled for the browser, write and read a 500 KB answer in Chromium's own localStorage (with the
// browser's quota and the cache's own bound, so later writes evict the oldest copies).
import { createRequire } from 'node:module';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../lib/chromium.mjs';
import { ROOT } from '../lib/processes.mjs';
import { spreadLine } from '../lib/stats.mjs';

const RUNS = 7;
const WARM_UP = 2;
// localStorage belongs to an origin: the page is given one, answered by the bench itself.
const ORIGIN = 'http://offline-cache.bench.localhost';

// esbuild comes with tsx, which the bench already runs on.
const esbuild = createRequire(createRequire(import.meta.url).resolve('tsx')).resolve('esbuild');

async function bundle() {
  const { build } = await import(esbuild);
  const result = await build({
    entryPoints: [path.join(ROOT, 'scripts', 'bench', 'offline-cache', 'page.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'benchCache',
    platform: 'browser',
    tsconfig: path.join(ROOT, 'tsconfig.json'),
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

export default async function offlineCache() {
  const script = await bundle();
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const page = await browser.newPage();
    await page.route(`${ORIGIN}/**`, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>bench</title>' }));
    await page.goto(`${ORIGIN}/`);
    await page.addScriptTag({ content: script });
    await page.evaluate((runs) => window.benchCache.measureOfflineCache(runs), WARM_UP);
    const figures = await page.evaluate((runs) => window.benchCache.measureOfflineCache(runs), RUNS);
    return [
      ['offline-cache-localstorage-500kb-write-ms', spreadLine(figures.writes, 'ms', 2)],
      ['offline-cache-localstorage-500kb-read-ms', spreadLine(figures.reads, 'ms', 2)],
      ['offline-cache-500kb-answer-chars', figures.answerChars],
      [`offline-cache-localstorage-chars-after-${RUNS}-answers`, figures.storedChars],
    ];
  } finally {
    await browser.close();
  }
}
