// The home screen: a start of the web export on "/home" to the first frame that draws its first
// content block (the search row), in all and after the splash's fixed hold, and from the hold's end
// to the first featured listing's photo, at full speed and with the CPU slowed four times (the
// page's whole life, the start's scripts included); the JavaScript the page
// loads (cold, the first start of the browser) until the home is drawn and the network is idle; and
// the JS heap after ten pull-to-refreshes (warm runs, each on a fresh page of one browser).
import { gzipSync } from 'node:zlib';
import { openSettled, setCpuRate, withBrowser, heapMb } from '../lib/browser-bench.mjs';
import { spreadLine } from '../lib/stats.mjs';

const RUNS = 5;
const REFRESHES = 10;
const SLOW_CPU = 4;

// The splash's minimum time, a timer the app starts with this delay.
const SPLASH_HOLD_MS = 3000;

// Marks the first animation frame in which the search row stands in the page, and the moment the
// splash's hold timer fires (the first timer of its delay).
const WATCH_FIRST_BLOCK = (holdMs) => {
  const setTimer = window.setTimeout;
  window.setTimeout = function timerWatchingHold(handler, delay, ...rest) {
    if (delay !== holdMs || window.__benchHoldEnd !== undefined || typeof handler !== 'function') return setTimer(handler, delay, ...rest);
    window.__benchHoldEnd = null;
    return setTimer(
      (...args) => {
        window.__benchHoldEnd = performance.now();
        handler(...args);
      },
      delay,
      ...rest,
    );
  };
  const look = () => {
    const block = document.querySelector('[data-testid="home-search-input"]');
    if (window.__benchFirstBlock === undefined && block && block.getBoundingClientRect().height > 0) window.__benchFirstBlock = performance.now();
    for (const img of document.querySelectorAll('[data-testid="featured-rail"] img')) {
      if (img.complete && img.naturalWidth > 0 && img.getBoundingClientRect().width > 0) {
        window.__benchFeaturedPhoto = performance.now();
        return;
      }
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
};

/**
 * One start on "/home": the ms to the first block, and the part of it after the hold. With
 * `countScripts`, also the script answers the page received until the home is drawn and the network
 * is idle (the idle prefetches included), raw and gzip.
 */
async function startToFirstBlock(session, { countScripts = false, cpuRate = 1 } = {}) {
  const page = await session.browserContext.newPage();
  await setCpuRate(page, cpuRate);
  const bodies = [];
  if (countScripts) {
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') bodies.push(response.body());
    });
  }
  try {
    await page.addInitScript(WATCH_FIRST_BLOCK, SPLASH_HOLD_MS);
    await page.goto(`${session.url}/home`);
    await page.waitForFunction(() => window.__benchFeaturedPhoto !== undefined, undefined, { timeout: 60_000 });
    const { firstBlock, photo, holdEnd } = await page.evaluate(() => ({ firstBlock: window.__benchFirstBlock, photo: window.__benchFeaturedPhoto, holdEnd: window.__benchHoldEnd }));
    if (typeof holdEnd !== 'number') throw new Error('the splash hold timer did not fire before the home was drawn');
    const start = { firstBlock, afterHold: firstBlock - holdEnd, photoAfterHold: photo - holdEnd };
    if (!countScripts) return start;
    await page.waitForLoadState('networkidle');
    const loaded = await Promise.all(bodies);
    return { ...start, scripts: { files: loaded.length, bytes: loaded.reduce((n, b) => n + b.length, 0), gzip: loaded.reduce((n, b) => n + gzipSync(b).length, 0) } };
  } finally {
    await page.close();
  }
}

// The web has no pull gesture: the bench calls the page's refresh handler, as a pull would.
const REFRESH = () => {
  const scroll = document.querySelector('[data-testid="home-scroll"]');
  const key = (node) => Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
  for (let node = scroll; node; node = node.parentElement) {
    for (let fiber = node[key(node)]; fiber; fiber = fiber.return) {
      if (typeof fiber.memoizedProps?.onRefresh === 'function') {
        fiber.memoizedProps.onRefresh();
        return true;
      }
    }
  }
  return false;
};

async function heapAfterRefreshes(session) {
  const page = await openSettled(session, '/home', 'featured-rail');
  try {
    const cdp = await page.context().newCDPSession(page);
    const before = await heapMb(cdp);
    let bannerLoads = 0;
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.endsWith('/banners')) bannerLoads += 1;
    });
    for (let i = 0; i < REFRESHES; i++) {
      const reloaded = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith('/banners'));
      if (!(await page.evaluate(REFRESH))) throw new Error('the home screen has no refresh handler');
      await reloaded;
      await page.waitForLoadState('networkidle');
      await page.getByTestId('featured-rail').waitFor();
    }
    // Each refresh loads the banners again, or it measured nothing.
    if (bannerLoads < REFRESHES) throw new Error(`${bannerLoads} banner loads for ${REFRESHES} refreshes`);
    return { before, after: await heapMb(cdp) };
  } finally {
    await page.close();
  }
}

/** @param {import('../bench.mjs').BenchContext} context */
export default async function home(context) {
  return withBrowser(context, {}, async (session) => {
    // The first start meets an empty browser cache: it counts what the page loads.
    const { scripts } = await startToFirstBlock(session, { countScripts: true });
    const starts = [];
    for (let i = 0; i < RUNS; i++) starts.push(await startToFirstBlock(session));
    const slowStarts = [];
    for (let i = 0; i < RUNS; i++) slowStarts.push(await startToFirstBlock(session, { cpuRate: SLOW_CPU }));
    const heaps = [];
    for (let i = 0; i < RUNS; i++) heaps.push(await heapAfterRefreshes(session));
    return [
      ['home-start-to-first-block-ms', spreadLine(starts.map((s) => s.firstBlock), 'ms')],
      ['home-splash-hold-end-to-first-block-ms', spreadLine(starts.map((s) => s.afterHold), 'ms')],
      ['home-splash-hold-end-to-featured-photo-ms', spreadLine(starts.map((s) => s.photoAfterHold), 'ms')],
      [`home-splash-hold-end-to-first-block-cpu${SLOW_CPU}x-ms`, spreadLine(slowStarts.map((s) => s.afterHold), 'ms')],
      [`home-splash-hold-end-to-featured-photo-cpu${SLOW_CPU}x-ms`, spreadLine(slowStarts.map((s) => s.photoAfterHold), 'ms')],
      ['home-loaded-js-files', scripts.files],
      ['home-loaded-js-bytes', scripts.bytes],
      ['home-loaded-js-gzip-bytes', scripts.gzip],
      ['home-js-heap-after-gc-before-refresh-mb', spreadLine(heaps.map((h) => h.before), 'MB', 2)],
      [`home-js-heap-after-gc-after-${REFRESHES}-refreshes-mb`, spreadLine(heaps.map((h) => h.after), 'MB', 2)],
    ];
  });
}
