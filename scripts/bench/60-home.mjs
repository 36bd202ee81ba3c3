// The home screen: a start of the web export on "/home" to the first frame that draws its first
// content block (the search row, after the splash hold), and the JS heap after ten pull-to-refreshes
// (warm runs, each on a fresh page of one browser).
import { openSettled, withBrowser, heapMb } from '../lib/browser-bench.mjs';
import { spreadLine } from '../lib/stats.mjs';

const RUNS = 5;
const REFRESHES = 10;

// Marks the first animation frame in which the search row stands in the page.
const WATCH_FIRST_BLOCK = () => {
  const look = () => {
    const block = document.querySelector('[data-testid="home-search-input"]');
    if (block && block.getBoundingClientRect().height > 0) {
      window.__benchFirstBlock = performance.now();
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
};

async function startToFirstBlock(session) {
  const page = await session.browserContext.newPage();
  try {
    await page.addInitScript(WATCH_FIRST_BLOCK);
    await page.goto(`${session.url}/home`);
    await page.waitForFunction(() => window.__benchFirstBlock !== undefined, undefined, { timeout: 30_000 });
    return page.evaluate(() => window.__benchFirstBlock);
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
    await startToFirstBlock(session);
    const starts = [];
    for (let i = 0; i < RUNS; i++) starts.push(await startToFirstBlock(session));
    const heaps = [];
    for (let i = 0; i < RUNS; i++) heaps.push(await heapAfterRefreshes(session));
    return [
      ['home-start-to-first-block-ms', spreadLine(starts, 'ms')],
      ['home-js-heap-after-gc-before-refresh-mb', spreadLine(heaps.map((h) => h.before), 'MB', 2)],
      [`home-js-heap-after-gc-after-${REFRESHES}-refreshes-mb`, spreadLine(heaps.map((h) => h.after), 'MB', 2)],
    ];
  });
}
