// The first sheet of a page's life: the filter button's press on the listing search to the first
// frame that draws the filter sheet (its code and content ready), and to the first in which it stands
// at its place after sliding up (warm runs, each on a fresh page).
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

async function firstSheet(session) {
  const page = await openSettled(session, '/properties', 'property-list');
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
    await firstSheet(session);
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await firstSheet(session));
    return [
      ['first-sheet-press-to-drawn-ms', spreadLine(runs.map((r) => r.seen), 'ms')],
      ['first-sheet-press-to-open-ms', spreadLine(runs.map((r) => r.open), 'ms')],
    ];
  });
}
