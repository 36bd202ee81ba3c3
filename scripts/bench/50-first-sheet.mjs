// The first sheet of a page's life: the filter button's press on the listing search to the first
// frame in which the filter sheet stands at its place (warm runs, each on a fresh page).
import { openSettled, pressUntilDrawn, withBrowser } from '../lib/browser-bench.mjs';
import { spreadLine } from '../lib/stats.mjs';

const RUNS = 7;

// The sheet slides up; it is open once its top edge stops moving between frames.
const SHEET_OPEN = `
  const sheet = document.querySelector('[data-testid="filter-sheet"]');
  if (!sheet) return false;
  const top = Math.round(sheet.getBoundingClientRect().top);
  const last = window.__benchSheetTop;
  window.__benchSheetTop = top;
  return top < innerHeight && last === top;
`;

async function firstSheet(session) {
  const page = await openSettled(session, '/properties', 'property-list');
  try {
    await page.locator('[data-testid^="property-card-"]').first().waitFor();
    return await pressUntilDrawn(page, page.getByTestId('property-search-filter'), SHEET_OPEN);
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
    return [['first-sheet-press-to-open-ms', spreadLine(runs, 'ms')]];
  });
}
