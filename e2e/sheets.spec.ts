/*
 * Checks the filter sheet over the property list, and when the code behind it is fetched.
 * openFilters loads the list, opens the sheet and waits until it stops moving; the two wide-window
 * tests then close it by key or by mouse. The last test takes its own route: it starts at the
 * home, compares the scripts requested before the home appeared with those fetched afterwards, and
 * reaches the same sheet through the tab.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// Each start holds the splash for 3 s.
const AFTER_SPLASH = { timeout: 15_000 };

test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts on every load, so the flag is already stored
  // when the app first starts. Written after goto, it would come too late for that start.
  await page.addInitScript(() => window.localStorage.setItem('onboarding_seen', 'true'));
});

/** The sheet has slid up once its top stays put between two looks. */
async function sheetSettled(page: Page, testId: string): Promise<void> {
  // No accepted position equals -1, so the first look never counts as settled. Tops of 640, 312,
  // 300 and 300 give false, false, false, true.
  let last = -1;
  await expect
    .poll(async () => {
      // A sheet without a box yields -1, which the check below rejects, so two looks at a missing
      // sheet don't pass as stillness. Rounding keeps differences below a pixel from mattering.
      const y = Math.round((await page.getByTestId(testId).boundingBox())?.y ?? -1);
      const still = y >= 0 && y === last;
      last = y;
      return still;
    })
    .toBe(true);
}

async function openFilters(page: Page): Promise<void> {
  await page.goto('/properties');
  await expect(page.getByTestId('screen-PropertyListScreen')).toBeVisible(AFTER_SPLASH);
  await expect(page.locator('[data-testid^="property-card-"]').first()).toBeVisible();
  await page.getByTestId('property-search-filter').click();
  await expect(page.getByTestId('filter-sheet')).toBeVisible();
  // Visibility is reached while the sheet may still be sliding, and a click at a measured point
  // needs its final place.
  await sheetSettled(page, 'filter-sheet');
}

test.describe('on a wide window', () => {
  // The window must be wider than the app's column, or no backdrop is left beside it for the mouse
  // to hit.
  test.use({ viewport: { width: 1280, height: 800 } });

  test('Escape closes the open filter sheet and the list stays as it was', async ({ page }) => {
    await openFilters(page);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('filter-sheet')).toBeHidden();
    await expect(page.getByTestId('screen-PropertyListScreen')).toBeVisible();
    await expect(page.getByTestId('property-search-filter-dot')).toBeHidden();
  });

  test('a click on the backdrop beside the frame closes the sheet; a click inside the sheet does not', async ({ page }) => {
    await openFilters(page);
    const frame = await page.getByTestId('app-frame').boundingBox();
    if (!frame) throw new Error('no frame');
    // The position counts from the sheet's own top left corner, so this click stays inside it.
    await page.getByTestId('filter-sheet').click({ position: { x: 20, y: 20 } });
    await expect(page.getByTestId('filter-sheet')).toBeVisible();
    // Beside the 460 column, level with the sheet.
    await page.mouse.click(frame.x + frame.width + 100, frame.y + frame.height - 100);
    await expect(page.getByTestId('filter-sheet')).toBeHidden();
    // It opens again as before.
    await page.getByTestId('property-search-filter').click();
    await expect(page.getByTestId('filter-sheet')).toBeVisible();
  });
});

test('the sheets\' and the tabs\' code is not in the start but fetched while idle, and a tab press finds it there', async ({ page }) => {
  const scripts: string[] = [];
  // Listening has to begin before goto, or the scripts of the start would be missing from the
  // list.
  page.on('request', (req) => {
    if (req.resourceType() === 'script') scripts.push(new URL(req.url()).pathname);
  });
  // When the home first stands in the page: the start is what was asked for before it.
  await page.addInitScript(() => {
    // The document itself is observed because no body exists yet when an init script runs.
    // Disconnecting after the first match keeps homeAt at the first appearance.
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-testid="screen-HomeScreen"]')) return;
      (window as unknown as { homeAt: number }).homeAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/home');
  await expect(page.getByTestId('screen-HomeScreen')).toBeVisible(AFTER_SPLASH);
  // homeAt and startTime count from the same time origin of the page, so they can be compared
  // directly.
  const start = await page.evaluate(() => {
    const homeAt = (window as unknown as { homeAt: number }).homeAt;
    return performance
      .getEntriesByType('resource')
      .filter((e) => (e as PerformanceResourceTiming).initiatorType === 'script' && e.startTime < homeAt)
      .map((e) => new URL(e.name).pathname);
  });
  // Finding the main script proves that the list of start scripts isn't empty; otherwise the
  // absence checked next would prove nothing.
  expect(start.some((src) => /main-/.test(src))).toBe(true);
  expect(start.some((src) => /sheet-layer|properties-/.test(src))).toBe(false);
  // Polling leaves time for the idle fetch, and exactly one match also rules out a second request
  // for the same chunk.
  await expect.poll(() => scripts.filter((src) => /\/sheet-layer-[0-9a-f]+\.js$/.test(src)).length).toBe(1);
  await expect.poll(() => scripts.filter((src) => /\/properties-[0-9a-f]+\.js$/.test(src)).length).toBe(1);

  // Everything past this index was requested after the tab press, which is the part the final
  // check looks at.
  const before = scripts.length;
  await page.getByRole('button', { name: 'Поиск', exact: true }).click();
  await expect(page.locator('[data-testid^="property-card-"]').first()).toBeVisible();
  await page.getByTestId('property-search-filter').click();
  await expect(page.getByTestId('filter-sheet')).toBeVisible();
  // The list then loads its links' code (a listing, the map) while idle; the tab's and the sheet's were there.
  expect(scripts.slice(before).filter((src) => /\/(properties|sheet-layer)-[0-9a-f]+\.js$/.test(src))).toEqual([]);
});
