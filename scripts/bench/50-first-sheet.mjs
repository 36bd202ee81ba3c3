// The first sheet of a page's life: the filter button's press on the listing search to the first
// frame that draws the filter sheet (its code and content ready), and to the first in which it stands
// at its place after sliding up (warm runs, each on a fresh page). Once with the sheets' code loaded
// while the page started, as the app does, and once with nothing prefetched: the bench holds the
// sheet layer's chunk request until the press, so the chunk is fetched (from the local server: a
// routed page has no HTTP cache), parsed and run after it.
import { openSettled, pressUntilDrawn, withBrowser } from '../lib/browser-bench.mjs';
import { spreadLine } from '../lib/stats.mjs';

const RUNS = 7;

// The sheet slides up; it is open once its top edge stops moving between frames.
const SHEET_OPEN = `
  const sheet = document.querySelector('[data-testid="filter-sheet"]');
  if (!sheet) return false;
  window.__benchSheetSeen ??= performance.now();
  const top = Math.round(sheet.getBoundingClientRect().top);
  const last = window.__benchSheetTop;
  window.__benchSheetTop = top;
  return top < innerHeight && last === top;
`;

const SHEET_CHUNK = /\/sheet-layer-[0-9a-f]+\.js$/;

// Tells the bench of the press (before the page handles it), which then lets the chunk's request go.
const REPORT_PRESS = () => {
  document.addEventListener('pointerdown', () => window.__benchPressed(), { capture: true, once: true });
};

async function openWithoutPrefetch(session) {
  const page = await session.browserContext.newPage();
  let release;
  const pressed = new Promise((resolve) => {
    release = resolve;
  });
  await page.exposeFunction('__benchPressed', () => release());
  await page.addInitScript(REPORT_PRESS);
  await page.route(SHEET_CHUNK, async (route) => {
    await pressed;
    await route.continue();
  });
  await page.goto(`${session.url}/properties`);
  await page.getByTestId('property-list').waitFor({ timeout: 20_000 });
  // The held chunk keeps the network busy: the page's own idle stands in for the network's.
  await page.locator('[data-testid^="property-card-"]').first().waitFor();
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => resolve(undefined), { timeout: 2000 })));
  await page.waitForTimeout(500);
  return page;
}

async function firstSheet(session, { prefetched }) {
  const page = prefetched ? await openSettled(session, '/properties', 'property-list') : await openWithoutPrefetch(session);
  try {
    await page.locator('[data-testid^="property-card-"]').first().waitFor();
    const open = await pressUntilDrawn(page, page.getByTestId('property-search-filter'), SHEET_OPEN);
    const seen = await page.evaluate(() => window.__benchSheetSeen - performance.getEntriesByName('bench-press')[0].startTime);
    return { seen, open };
  } finally {
    await page.close();
  }
}

/** @param {import('../bench.mjs').BenchContext} context */
export default async function sheetOpen(context) {
  return withBrowser(context, {}, async (session) => {
    await firstSheet(session, { prefetched: true });
    const runs = [];
    const cold = [];
    // Alternating, so that load on the machine falls on both alike.
    for (let i = 0; i < RUNS; i++) {
      runs.push(await firstSheet(session, { prefetched: true }));
      cold.push(await firstSheet(session, { prefetched: false }));
    }
    return [
      ['first-sheet-press-to-drawn-ms', spreadLine(runs.map((r) => r.seen), 'ms')],
      ['first-sheet-press-to-open-ms', spreadLine(runs.map((r) => r.open), 'ms')],
      ['first-sheet-not-prefetched-press-to-drawn-ms', spreadLine(cold.map((r) => r.seen), 'ms')],
      ['first-sheet-not-prefetched-press-to-open-ms', spreadLine(cold.map((r) => r.open), 'ms')],
    ];
  });
}
