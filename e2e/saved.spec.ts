/*
 * Checks hearts and saved searches from both sides: what the page shows, and which requests the
 * service received. The tests sign in, open the Search tab, act on listing cards there and follow
 * the result to the Saved tab or the saved-searches page. Listing ids are read from test ids at
 * run time, so no test depends on a fixed listing. Request logs are compared as whole lists, in
 * order, which also catches a request sent twice or one that should not have been sent.
 */
import type { Page } from '@playwright/test';
import { AFTER_SPLASH, expect, pageIdle, signIn, test, wheelList } from './fixtures';


test.beforeEach(async ({ page }) => {
  // Registered before a test navigates, so the mark is in place when the app first reads it.
  await page.addInitScript(() => window.localStorage.setItem('onboarding_seen', 'true'));
});

async function openSearchTab(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Поиск', exact: true }).click();
  await expect(page.getByTestId('screen-PropertyListScreen')).toBeVisible();
  // Waits for a card and not just for the screen, so callers can pick a listing as soon as this
  // returns.
  await expect(page.locator('[data-testid^="property-card-"]').first()).toBeVisible();
}

/** Signs in, chooses the hotel type on the Search tab and saves that search. */
async function saveHotelSearch(page: Page): Promise<void> {
  await signIn(page);
  await openSearchTab(page);
  // The type is chosen before saving, because the later test expects the saved search to carry
  // "hotel".
  await page.getByTestId('type-chip-hotel').click();
  await page.getByText('Сохранить поиск').click();
  await expect(page.getByText('Поиск сохранен.')).toBeVisible();
}

/**
 * Takes the number from the test id, so "property-card-12" gives 12. The first card depends on the
 * list's current order and filter.
 */
async function firstCardId(page: Page): Promise<number> {
  const testId = await page.locator('[data-testid^="property-card-"]').first().getAttribute('data-testid');
  return Number((testId ?? '').replace('property-card-', ''));
}

test.describe('favourites and saved searches', () => {
  test('a signed-in user hearts a listing, finds it on the Saved tab and removes it', async ({ page, control }) => {
    await signIn(page);
    await openSearchTab(page);
    const id = await firstCardId(page);
    const heart = page.getByTestId(`favorite-${id}`);
    await heart.click();
    await expect(heart).toHaveAccessibleName('Удалить из сохраненных');
    // Polled because the label may change before the request is logged. The exact list fails if
    // one press sends two requests.
    await expect.poll(async () => (await control.requests(`/api/v1/favorites/${id}`)).map((r) => r.method)).toEqual(['POST']);

    await page.getByRole('button', { name: 'Сохранено' }).click();
    await expect(page.getByTestId('screen-SavedScreen')).toBeVisible();
    // Looked up inside the saved list, so a card with the same id elsewhere in the page does not
    // count.
    const saved = page.getByTestId('saved-list').getByTestId(`property-card-${id}`);
    await expect(saved).toBeVisible();
    await page.getByTestId('saved-list').getByTestId(`favorite-${id}`).click();
    await expect(saved).toHaveCount(0);
    // The empty message appears only if this was the user's sole favourite, so the test needs an
    // account that starts with none.
    await expect(page.getByText('Нет сохранённых объектов')).toBeVisible();
    const explore = page.getByText('Исследуйте недвижимость');
    // Content wider than its box would mean the label is cut off or overflows, so the comparison
    // must be false.
    expect(await explore.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(false);
    await expect.poll(async () => (await control.requests(`/api/v1/favorites/${id}`)).map((r) => r.method)).toEqual(['POST', 'DELETE']);
  });

  test('hearts stay with their listings while the list scrolls over 60 of them', async ({ page, control }) => {
    await signIn(page);
    await openSearchTab(page);
    const saved = await firstCardId(page);
    await page.getByTestId(`favorite-${saved}`).click();
    await expect(page.getByTestId(`favorite-${saved}`)).toHaveAccessibleName('Удалить из сохраненных');
    const list = page.getByTestId('property-list');
    const seen = new Set<number>();
    // Stops at 60 different listings or after 60 wheel steps, whichever comes first. The second
    // limit keeps a list that stops growing from looping forever.
    for (let i = 0; i < 60 && seen.size < 60; i++) {
      await wheelList(page, list, 700);
      // Id and label are read together in one pass inside the page, so a row reused for another
      // listing between two reads cannot mix them up.
      const hearts = await page.locator('[data-testid^="favorite-"]').evaluateAll((els) =>
        els.map((el) => ({ id: Number((el.getAttribute('data-testid') ?? '').replace('favorite-', '')), label: el.getAttribute('aria-label') })),
      );
      for (const heart of hearts) {
        seen.add(heart.id);
        expect(heart.label, `the heart of listing ${heart.id}`).toBe(heart.id === saved ? 'Удалить из сохраненных' : 'Сохранить недвижимость');
      }
    }
    // Tells the two ways out of the loop apart: running out of steps before 60 listings were seen
    // is a failure.
    expect(seen.size).toBeGreaterThanOrEqual(60);
    // A heart far down the list adds its listing; nothing is removed.
    const far = page.locator('[data-testid^="favorite-"]').last();
    const farId = Number(((await far.getAttribute('data-testid')) ?? '').replace('favorite-', ''));
    await far.click();
    // A heart showing another listing's state would send DELETE here, so two POSTs in this order
    // are required.
    await expect.poll(async () => (await control.requests('/api/v1/favorites/*')).map((r) => `${r.method} ${r.path}`)).toEqual([
      `POST /api/v1/favorites/${saved}`,
      `POST /api/v1/favorites/${farId}`,
    ]);
  });

  test('saves the current search and reapplies it from "/saved-searches"', async ({ page, control }) => {
    await saveHotelSearch(page);
    const created = await control.requests('/api/v1/saved-searches');
    expect(created.filter((r) => r.method === 'POST')).toHaveLength(1);

    // Another type first, so that applying the saved search visibly changes the list.
    await page.getByTestId('type-chip-rent').click();
    // The latest listing request must be for "rent" before going on. Otherwise the "hotel" check
    // further down could be met by the request from before the search was saved.
    await expect.poll(async () => (await control.requests('/api/v1/listings')).at(-1)?.query.type).toBe('rent');
    await page.goto('/saved-searches');
    await expect(page.getByTestId('screen-SavedSearchesScreen')).toBeVisible(AFTER_SPLASH);
    const tile = page.locator('[data-testid^="saved-search-"]').first();
    await expect(tile).toContainText('hotel');
    await tile.click();
    await expect(page).toHaveURL(/\/properties$/);
    await expect.poll(async () => (await control.requests('/api/v1/listings')).at(-1)?.query.type).toBe('hotel');
    await expect(page.getByTestId('type-chip-hotel')).toBeVisible();
  });

  test('the alert switch of a saved search only switches; the bin deletes', async ({ page, control }) => {
    await saveHotelSearch(page);
    await page.goto('/saved-searches');
    await expect(page.getByTestId('screen-SavedSearchesScreen')).toBeVisible(AFTER_SPLASH);
    // Counted before the switch is touched. An unchanged count at the end shows that the press did
    // not also apply the search.
    const listingLoads = (await control.requests('/api/v1/listings')).length;
    const alert = page.getByRole('switch', { name: 'Уведомления о новых' });
    await expect(alert).not.toBeChecked();
    // The wait is set up before the click, so a fast answer cannot slip by. It is awaited later.
    const answered = page.waitForResponse((r) => r.url().includes('/api/v1/saved-searches/') && r.request().method() === 'PUT');
    await alert.click();
    await expect(alert).toBeChecked();
    // The pattern leaves out the POST that created the search, since that path has no id. One PUT
    // with just the changed field is expected.
    await expect.poll(async () => (await control.requests('/api/v1/saved-searches/*')).map((r) => [r.method, r.body])).toEqual([['PUT', { alert_on: true }]]);
    // Whatever the answer would start has run once it is handled and the page is idle.
    await answered;
    await pageIdle(page);
    await expect(page).toHaveURL(/\/saved-searches$/);
    expect(await control.requests('/api/v1/listings')).toHaveLength(listingLoads);

    // The address is checked again after this, because the bin sits on a tile that opens the
    // Search tab when pressed.
    await page.getByRole('button', { name: 'Удалить поиск' }).click();
    await expect(page.getByText('Нет сохраненных поисков')).toBeVisible();
    await expect(page).toHaveURL(/\/saved-searches$/);
  });
});
