// The listing search in Chromium at the phone viewport against the stand-in (warm runs, each on a
// fresh page of one browser context): the Search tab press to the first frame with a real card, at
// full speed and with the CPU slowed four times; then scrolling 20 pages with the JS heap after
// garbage collection at 5, 10, 15 and 20 pages and the cards in the page.
import { openSettled, pressUntilDrawn, REAL_CARD_DRAWN, withBrowser, heapMb } from '../lib/browser-bench.mjs';
import { spreadLine } from '../lib/stats.mjs';

const TAB_RUNS = 7;
const SCROLL_RUNS = 3;
const PAGES = 20;
const CHECKPOINTS = [5, 10, 15, 20];

function pageOf(url) {
  const u = new URL(url);
  if (!u.pathname.endsWith('/api/v1/listings')) return null;
  return Number(u.searchParams.get('page') ?? '1');
}

async function tabPress(session, cpuRate) {
  const page = await openSettled(session, '/home', 'screen-HomeScreen');
  try {
    const cdp = await session.browserContext.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    return await pressUntilDrawn(page, page.getByTestId('tab-properties'), REAL_CARD_DRAWN);
  } finally {
    await page.close();
  }
}

/** Scrolls until page `n` has answered and its cards can be drawn. */
async function scrollThrough(page, answered, n, deadline) {
  while (!answered.has(n)) {
    if (Date.now() > deadline) throw new Error(`only pages ${[...answered].sort((a, b) => a - b).join(',')} arrived`);
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(50);
  }
}

async function scrollRun(session) {
  const page = await openSettled(session, '/properties', 'property-list');
  try {
    const answered = new Set();
    page.on('response', (res) => {
      const n = pageOf(res.url());
      if (n !== null && res.ok()) answered.add(n);
    });
    await page.locator('[data-testid^="property-card-"]').first().waitFor();
    answered.add(1);
    const cdp = await session.browserContext.newCDPSession(page);
    const heaps = { 1: await heapMb(cdp) };
    let cards = 0;
    await page.getByTestId('property-list').hover();
    const start = Date.now();
    for (const n of CHECKPOINTS) {
      await scrollThrough(page, answered, n, start + 120_000);
      await page.waitForTimeout(200);
      heaps[n] = await heapMb(cdp);
      cards = Math.max(cards, await page.locator('[data-testid^="property-card-"]').count());
    }
    return { ms: Date.now() - start, heaps, cards };
  } finally {
    await page.close();
  }
}

/** @param {import('../bench.mjs').BenchContext} context */
export default async function listingSearch(context) {
  // 20 pages need 300 public listings; the seeded catalogue has 200.
  return withBrowser(context, { extraListings: 120 }, async (session) => {
    const fast = [];
    const slow = [];
    await tabPress(session, 1); // warm-up: fills the browser's cache and the stand-in's photos
    for (let i = 0; i < TAB_RUNS; i++) fast.push(await tabPress(session, 1));
    for (let i = 0; i < TAB_RUNS; i++) slow.push(await tabPress(session, 4));

    const scrolls = [];
    await scrollRun(session); // warm-up: every photo drawn once
    for (let i = 0; i < SCROLL_RUNS; i++) scrolls.push(await scrollRun(session));
    const lines = [
      ['search-tab-press-to-real-card-ms', spreadLine(fast, 'ms')],
      ['search-tab-press-to-real-card-cpu4x-ms', spreadLine(slow, 'ms')],
      [`search-scroll-${PAGES}-pages-ms`, spreadLine(scrolls.map((s) => s.ms), 'ms')],
    ];
    for (const n of [1, ...CHECKPOINTS]) {
      lines.push([`search-scroll-js-heap-after-gc-page-${n}-mb`, spreadLine(scrolls.map((s) => s.heaps[n]), 'MB', 2)]);
    }
    const growth = scrolls.map((s) => (s.heaps[PAGES] - s.heaps[1]) / (PAGES - 1));
    lines.push(['search-scroll-js-heap-growth-per-page-mb', spreadLine(growth, 'MB', 3)]);
    lines.push(['search-scroll-most-cards-in-page', spreadLine(scrolls.map((s) => s.cards), 'cards')]);
    return lines;
  });
}
