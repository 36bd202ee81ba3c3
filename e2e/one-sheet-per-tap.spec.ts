/*
 * Checks that two taps landing before the app can redraw still give one sheet, one dialog or one
 * request. Each entry of the case table brings the app to a screen and names the button and what
 * it opens, and one loop turns the entries into tests. The radius search has its own test, because
 * its button sits inside a sheet that has to be opened first and closes on success.
 */
import type { Page } from '@playwright/test';
import { AFTER_SPLASH, clicksInOneTask, expect, pageIdle, signIn, test } from './fixtures';

const RENT_FLAT = 15;
const LAKE_HOUSE = 25;

// An init script runs before the page's own scripts on each load, so the flag is already stored
// when the app first reads it.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => window.localStorage.setItem('onboarding_seen', 'true'));
});

async function openListing(page: Page, id: number): Promise<void> {
  await page.goto(`/properties/${id}`);
  await expect(page.getByTestId('detail-title')).toBeVisible(AFTER_SPLASH);
}

/**
 * Waits for the loading mark to go, so that the taps that follow meet a settled map.
 */
async function openMap(page: Page): Promise<void> {
  await page.goto('/home');
  await page.getByTestId('tab-properties').click(AFTER_SPLASH);
  await page.getByTestId('map-button').click();
  await expect(page.getByTestId('screen-MapSearchScreen')).toBeVisible();
  await expect(page.getByTestId('map-loading')).toHaveCount(0);
}

interface Case {
  button: string;
  open: (page: Page) => Promise<void>;
  testID: string;
  /** What is drawn once the tap is answered: the sheet, or the phone dialog. */
  opened: string;
  /** The request the tap sends once, when it sends one. */
  request?: string;
}

const CASES: Case[] = [
  {
    button: '"Запланировать визит"',
    open: (page) => openListing(page, RENT_FLAT),
    testID: 'contact-bar-main',
    opened: 'schedule-visit-sheet',
  },
  {
    button: 'the phone button',
    open: (page) => openListing(page, RENT_FLAT),
    testID: 'contact-bar-phone',
    opened: 'owner-phone',
    request: `/api/v1/listings/${RENT_FLAT}/reveal-contact`,
  },
  {
    button: '"Написать отзыв"',
    open: async (page) => {
      await openListing(page, LAKE_HOUSE);
      await page.getByTestId('reviews-section').scrollIntoViewIfNeeded();
    },
    testID: 'reviews-write',
    opened: 'write-review-sheet',
  },
  {
    button: "the map's radius button",
    open: openMap,
    testID: 'map-radius',
    opened: 'radius-sheet',
  },
];

test.describe('a double tap', () => {
  // A case without a request skips the last check; the phone case must find exactly one call to
  // reveal-contact for listing 15.
  for (const c of CASES) {
    test(`on ${c.button} gives one sheet or dialog and one request`, async ({ page, control }) => {
      await signIn(page);
      await c.open(page);
      await clicksInOneTask(page.getByTestId(c.testID), 2);
      await expect(page.getByTestId(c.opened)).toBeVisible();
      // Both taps ran in one task: once the page is idle, anything the second opened or sent is there.
      await pageIdle(page);
      await expect(page.getByTestId(c.opened)).toHaveCount(1);
      if (c.request !== undefined) expect(await control.requests(c.request)).toHaveLength(1);
    });
  }

  test('on the radius sheet\'s button sends one radius search', async ({ page, control }) => {
    await signIn(page);
    await openMap(page);
    await page.getByTestId('map-radius').click();
    await clicksInOneTask(page.getByTestId('radius-search'), 2);
    await expect(page.getByTestId('radius-sheet')).toHaveCount(0);
    // Only listing requests that carry radius_km count, so a plain load of the same path does not
    // spoil the total.
    await expect.poll(async () => (await control.requests('/api/v1/listings')).filter((r) => r.query.radius_km !== undefined).length).toBe(1);
  });
});
