/*
 * Checks the property search screen in a browser by acting on it as a visitor and comparing two
 * records of the result. The cards drawn give ids through cardIds, and serviceIds asks the service
 * directly for the ids that belong to the same query. The requests that the control fixture has
 * recorded show which query the page really sent. Tests that need a working list enter through
 * openSearch, while those that expect a skeleton or an error view go to the address themselves.
 * Faults set through control must be in place before the action whose request they are to hit.
 */
import type { Page } from '@playwright/test';
import { expect, test, wheelList } from './fixtures';

// Each start holds the splash for 3 s.
const AFTER_SPLASH = { timeout: 15_000 };
const LISTINGS = '/api/v1/listings';

test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts on every navigation, so the flag is already
  // stored when the app first reads it, also after a reload.
  await page.addInitScript(() => window.localStorage.setItem('onboarding_seen', 'true'));
});

/**
 * Returns only once a first card is visible. Callers rely on that, because several read cardIds
 * straight afterwards without polling.
 */
async function openSearch(page: Page): Promise<void> {
  await page.goto('/properties');
  await expect(page.getByTestId('screen-PropertyListScreen')).toBeVisible(AFTER_SPLASH);
  await expect(page.locator('[data-testid^="property-card-"]').first()).toBeVisible();
}

/** Opens the filter sheet and waits until it has slid up and its slider stays put. */
async function openFilterSheet(page: Page): Promise<void> {
  await page.getByTestId('property-search-filter').click();
  await expect(page.getByTestId('filter-sheet')).toBeVisible();
  // Starts at a value no laid-out slider has, so one reading is never enough and two equal
  // readings in a row are needed. With y at 700, 420, 300 and 300 the poll answers false three
  // times and then true. Pressing the mouse during the slide would miss the handle.
  let last = -1;
  await expect.poll(async () => {
    const y = (await page.getByTestId('price-track').boundingBox())?.y ?? -1;
    const still = y === last;
    last = y;
    return still;
  }).toBe(true);
}

/** The ids of the cards drawn, top first. */
async function cardIds(page: Page): Promise<number[]> {
  // evaluateAll does not wait for a match: with no card in the document it gives an empty array,
  // so a caller must wait first or poll.
  const ids = await page.locator('[data-testid^="property-card-"]').evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
  // The prefix selector also takes test ids that go on with something other than a number. The
  // pattern keeps only ids such as property-card-12, which becomes 12.
  return ids.filter((id) => /^property-card-\d+$/.test(id)).map((id) => Number(id.replace('property-card-', '')));
}

/** The stand-in's own answer for a query, to check the screen against. */
async function serviceIds(base: string, query: string): Promise<number[]> {
  // Runs in the test process and not in the page, so the answer does not pass through the app's
  // own state or cache.
  const res = await fetch(`${base}${LISTINGS}?${query}`);
  const body = (await res.json()) as { data: { id: number }[] };
  return body.data.map((l) => l.id);
}

function pagesAsked(requests: { query: Record<string, string | string[]> }[]): string[] {
  // A request without a page parameter counts as page '1'. A repeated parameter arrives as an
  // array and is joined, so ['1', '2'] would read '1,2' and match no single page.
  return requests.map((r) => String(r.query.page ?? '1'));
}

test.describe('listing search', () => {
  test('lists the first 15 listings and loads the next pages on scroll', async ({ page, control, workerService }) => {
    await openSearch(page);
    const expected = await serviceIds(workerService.url, 'page=1&per_page=15');
    // Compares the top three cards only, since the list need not have all 15 in the document at
    // once.
    await expect.poll(async () => (await cardIds(page)).slice(0, 3)).toEqual(expected.slice(0, 3));
    const first = await control.requests(LISTINGS);
    expect(first.at(-1)?.query).toMatchObject({ page: '1', per_page: '15' });
    const list = page.getByTestId('property-list');
    // Scrolls in rounds because each page that loads makes the list longer, and one long scroll
    // would stop at the end of what is there.
    for (let i = 0; i < 12; i++) {
      await wheelList(page, list, 4000);
    }
    // arrayContaining accepts page 1 and further pages as well, in whatever order; pages 2 and 3
    // just have to be among them.
    await expect.poll(async () => pagesAsked(await control.requests(LISTINGS))).toEqual(expect.arrayContaining(['2', '3']));
  });

  test('a type chip and the search text narrow the list', async ({ page, control, workerService }) => {
    await openSearch(page);
    await page.getByTestId('type-chip-sale').click();
    // Waits for the new query before comparing cards, so that the check is tied to the chip and
    // not to the list from before the tap.
    await expect.poll(async () => (await control.requests(LISTINGS)).at(-1)?.query?.type).toBe('sale');
    const sales = await serviceIds(workerService.url, 'type=sale&page=1&per_page=15');
    await expect.poll(async () => (await cardIds(page)).slice(0, 3)).toEqual(sales.slice(0, 3));
    await expect(page.getByText('Сохранить поиск')).toBeVisible();

    await page.getByTestId('property-search-input').fill('Минск');
    await page.keyboard.press('Enter');
    // Both keys are required in one request: typing a search text must not drop the chip chosen
    // earlier.
    await expect.poll(async () => (await control.requests(LISTINGS)).at(-1)?.query).toMatchObject({ type: 'sale', keyword: 'Минск' });
    const found = await serviceIds(workerService.url, `type=sale&keyword=${encodeURIComponent('Минск')}&page=1&per_page=15`);
    // With no match, comparing empty lists would also succeed while nothing has been drawn yet, so
    // the empty-result text is checked instead.
    if (found.length === 0) await expect(page.getByText('Недвижимость не найдена')).toBeVisible();
    else await expect.poll(async () => (await cardIds(page)).slice(0, 3)).toEqual(found.slice(0, 3));
  });

  test('the filter sheet sets a price range, rooms and sort, and the list follows', async ({ page, control, workerService }) => {
    await openSearch(page);
    await openFilterSheet(page);
    // Dragging from the upper handle's end of the track brings it down.
    const track = await page.getByTestId('price-track').boundingBox();
    if (!track) throw new Error('slider not laid out');
    const y = track.y + track.height / 2;
    // Presses 14 px inside the right end, at half the track's height. For a track at x 20 and 340
    // wide that is x 346, and the two drags below then go to 292 and 224.
    await page.mouse.move(track.x + track.width - 14, y);
    await page.mouse.down();
    // The steps option sends intermediate mouse moves, so the slider sees a drag and not a single
    // jump.
    await page.mouse.move(track.x + track.width * 0.8, y, { steps: 5 });
    await page.mouse.move(track.x + track.width * 0.6, y, { steps: 5 });
    await page.mouse.up();
    // Wants the digits in groups of three with any non-digit between them: '850 000 Br' passes and
    // '850000 Br' does not.
    await expect(page.getByTestId('price-max-text')).toHaveText(/^\d{1,3}(\D\d{3})* Br$/);
    await page.getByTestId('beds-2').click();
    await page.getByTestId('filter-sort-priceLow').click();
    await page.getByTestId('filter-apply').click();

    // Rooms and sort together single out the request sent after the sheet was applied; reading the
    // query earlier could pick up the one from opening the screen.
    await expect.poll(async () => (await control.requests(LISTINGS)).at(-1)?.query).toMatchObject({ bedrooms: '2', sort: 'price_asc' });
    // Recorded values may be strings or arrays, while URLSearchParams takes plain strings here.
    // The page's own query is then replayed to the service, so the exact price the drag landed on
    // need not be known.
    const query = Object.fromEntries(Object.entries((await control.requests(LISTINGS)).at(-1)?.query ?? {}).map(([k, v]) => [k, String(v)]));
    const maxPrice = Number(query.max_price);
    // Also catches a missing max_price: Number(undefined) is NaN, which is not greater than 0.
    expect(maxPrice).toBeGreaterThan(0);
    expect(maxPrice).toBeLessThan(1_000_000);
    // The lower handle was not moved, so its bound must be left out of the query altogether.
    expect(query.min_price).toBeUndefined();
    const expected = await serviceIds(workerService.url, new URLSearchParams(query).toString());
    await expect.poll(async () => (await cardIds(page)).slice(0, 3)).toEqual(expected.slice(0, 3));
    await expect(page.getByTestId('property-search-filter-dot')).toBeVisible();
  });

  test('each price handle grabs over its whole 44 × 44 area, its outer edge included', async ({ page }) => {
    await openSearch(page);
    await openFilterSheet(page);
    // The upper handle goes to 60 % of the track and the lower one to 40 %, so their targets do
    // not cross. The as const keeps each entry a tuple; without it, to would be typed as string or
    // number and the multiplication below would not compile.
    for (const [handle, edge, to, moved] of [
      ['price-max', 'right', 0.6, 'price-max-text'],
      ['price-min', 'left', 0.4, 'price-min-text'],
    ] as const) {
      const box = await page.getByTestId(handle).boundingBox();
      if (!box) throw new Error(`${handle} not laid out`);
      expect(box.width).toBeGreaterThanOrEqual(44);
      expect(box.height).toBeGreaterThanOrEqual(44);
      const before = await page.getByTestId(moved).textContent();
      // The outermost pixels of the handle, away from the drawn knob, and its top edge.
      const x = edge === 'right' ? box.x + box.width - 2 : box.x + 2;
      // Grabs 2 px inside the outer edge and 2 px below the top. A 44 px wide box at x 300 is
      // pressed at 342 for the upper handle, and one at x 20 is pressed at 22 for the lower.
      await page.mouse.move(x, box.y + 2);
      await page.mouse.down();
      const track = await page.getByTestId('price-track').boundingBox();
      await page.mouse.move((track?.x ?? 0) + (track?.width ?? 0) * to, box.y + 2, { steps: 6 });
      await page.mouse.up();
      await expect(page.getByTestId(moved)).not.toHaveText(before ?? '');
    }
  });

  test('the search and zone fields take at most 200 characters', async ({ page, control }) => {
    await openSearch(page);
    // Six characters repeated 2000 times make 12,000. The first 200 are 33 whole repeats (198
    // characters) plus 'Ми', so the cut text does not end in a space and trimming it still leaves
    // 200.
    const long = 'Минск '.repeat(2000);
    await page.getByTestId('property-search-input').fill(long);
    await expect(page.getByTestId('property-search-input')).toHaveValue(long.slice(0, 200));
    await page.keyboard.press('Enter');
    await expect.poll(async () => String((await control.requests(LISTINGS)).at(-1)?.query.keyword ?? '').length).toBe(long.slice(0, 200).trim().length);
    await expect(page.getByText('Нет интернета')).toHaveCount(0);

    await page.getByTestId('property-search-filter').click();
    await page.getByTestId('filter-location').click();
    await page.getByTestId('zone-search').fill(long);
    await expect(page.getByTestId('zone-search')).toHaveValue(long.slice(0, 200));
    // No Enter is pressed here: the zone field sends its text while it is being filled.
    await expect.poll(async () => String((await control.requests('/api/v1/zones')).at(-1)?.query.search ?? '').length).toBe(200);
  });

  test('the location picker narrows the list to a city', async ({ page, control }) => {
    await openSearch(page);
    await page.getByTestId('property-search-filter').click();
    await page.getByTestId('filter-location').click();
    await expect(page.getByTestId('zone-picker')).toBeVisible();
    await page.getByTestId('zone-search').fill('Минск');
    // The digits in the pattern leave out zone-picker and zone-search, which share the prefix.
    const zone = page.getByTestId(/^zone-\d+$/).filter({ hasText: 'Минск' }).first();
    await zone.click();
    await expect(page.getByTestId('filter-location')).toContainText('Минск');
    await page.getByTestId('filter-apply').click();
    // Only the presence of a zone id is checked, as the test does not fix which number the city
    // has.
    await expect.poll(async () => (await control.requests(LISTINGS)).at(-1)?.query.zone_id).toBeTruthy();
    expect((await control.requests('/api/v1/zones*')).length).toBeGreaterThan(0);
  });

  test('with the network failing, reopening the tab shows the cached results', async ({ page, control }) => {
    await openSearch(page);
    const before = (await cardIds(page)).slice(0, 3);
    // Set after the first load, which has to succeed so that there are results to keep. The high
    // count lets repeated attempts fail as well.
    await control.fault({ path: `${LISTINGS}*`, drop: true, times: 1000 });
    // A reload throws away the page's memory, so the cards that return must come from something
    // the browser has stored.
    await page.reload();
    await expect(page.getByTestId('screen-PropertyListScreen')).toBeVisible(AFTER_SPLASH);
    await expect.poll(async () => (await cardIds(page)).slice(0, 3), { timeout: 20_000 }).toEqual(before);
  });

  test('a listing with a wrong kind under a strict key fails the page: the error view, then retry', async ({ page, control }) => {
    // The first bad entry has a number for its title, the second a string for max_guests. Each is
    // sent beside a well-formed listing 900, and that one must not be drawn either: a single bad
    // entry rejects the whole page.
    for (const bad of [{ id: 901, title: 42 }, { id: 902, title: 'Квартира', max_guests: '4' }]) {
      await control.fault({ path: LISTINGS, body: { data: [{ id: 900, title: 'Квартира' }, bad], meta: { current_page: 1, last_page: 1, total: 2 } } });
      // openSearch cannot be used here, because it waits for a card and none may appear.
      await page.goto('/properties');
      await expect(page.getByTestId('app-error-widget')).toBeVisible(AFTER_SPLASH);
      await expect(page.locator('[data-testid^="property-card-"]')).toHaveCount(0);
      // The retry is expected to bring real cards, so the test counts on the fault being used up
      // by then.
      await page.getByRole('button', { name: 'Повторить попытку' }).click();
      await expect(page.locator('[data-testid^="property-card-"]').first()).toBeVisible();
    }
  });

  test('a guest tapping the heart or "Сохранить поиск" is sent to sign in', async ({ page, control }) => {
    await openSearch(page);
    const [id] = await cardIds(page);
    await page.getByTestId(`favorite-${id}`).click();
    await expect(page.getByText('Войдите, чтобы сохранять объекты.')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    await page.goBack();
    await expect(page.getByTestId('screen-PropertyListScreen')).toBeVisible();
    // The save text is looked for once a type has been chosen, as in the chip test above, so a
    // chip is tapped first.
    await page.getByTestId('type-chip-rent').click();
    await page.getByText('Сохранить поиск').click();
    await expect(page.getByText('Войдите, чтобы сохранить результаты поиска.')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    // Being sent to sign in is not enough: neither tap may have sent a request on the guest's
    // behalf.
    expect(await control.requests('/api/v1/favorites*')).toHaveLength(0);
    expect(await control.requests('/api/v1/saved-searches*')).toHaveLength(0);
  });

  test('ten trips into a listing and back ask for no further page and come back to the list where it was', async ({ page, control }) => {
    await openSearch(page);
    const list = page.getByTestId('property-list');
    // Wheel events go to whatever is under the pointer, so it has to rest on the list first.
    await list.hover();
    await page.mouse.wheel(0, 900);
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(900);
    const top = await cardIds(page);
    // The card at the top of the list's window; a locator's click would first scroll its card into view.
    const inView = await page.evaluate(() => {
      const listTop = document.querySelector('[data-testid="property-list"]')?.getBoundingClientRect().top ?? 0;
      const cards = Array.from(document.querySelectorAll('[data-testid^="property-card-"]')).filter((el) => /^property-card-\d+$/.test(el.getAttribute('data-testid') ?? ''));
      // Takes the highest card whose top edge is not above the list's. With the list at 120 and
      // cards at -200, 180 and 560 it picks the one at 180, since a card cut off at the top could
      // put the click point outside the window.
      return cards.map((el) => ({ id: el.getAttribute('data-testid') ?? '', y: el.getBoundingClientRect().top })).filter((c) => c.y >= listTop).sort((a, b) => a.y - b.y)[0]?.id;
    });
    if (!inView) throw new Error('no card in the list\'s window');
    for (let trip = 0; trip < 10; trip++) {
      const box = await page.getByTestId(inView).boundingBox();
      if (!box) throw new Error(`${inView} is not drawn`);
      // A click by coordinates does not scroll, so the position checked after the trip is the one
      // the list was left at.
      await page.mouse.click(box.x + box.width / 2, box.y + 40);
      await expect(page.getByTestId('detail-title')).toBeVisible();
      await page.goBack();
      await expect(page.getByTestId('screen-PropertyListScreen')).toBeVisible();
      await expect.poll(() => list.evaluate((el) => el.scrollTop), { message: `trip ${trip + 1}` }).toBe(900);
    }
    await page.waitForLoadState('networkidle');
    // Asking for page 1 again is allowed; only later pages count as a failure.
    const nextPages = (await control.requests(LISTINGS)).filter((r) => Number(r.query.page ?? '1') > 1);
    expect(nextPages.map((r) => r.query.page)).toEqual([]);
    expect(await cardIds(page)).toEqual(top);
  });

  test('a trip to the map and back draws no card under the map and asks for no further page', async ({ page, control }) => {
    await openSearch(page);
    // Three pages loaded, of which the list draws only the cards near its window.
    const list = page.getByTestId('property-list');
    // Stops as soon as page 3 has been asked for, and after 12 rounds at the latest.
    for (let i = 0; i < 12 && !pagesAsked(await control.requests(LISTINGS)).includes('3'); i++) await wheelList(page, list, 4000);
    await page.waitForLoadState('networkidle');
    // Keeps only requests of the list's page size, so requests to the same path with another size
    // do not disturb the comparison.
    const asked = pagesAsked((await control.requests(LISTINGS)).filter((r) => r.query.per_page === '15'));
    expect(asked).toContain('3');
    const drawn = await cardIds(page);
    // Three full pages hold 45 listings, so fewer than 30 cards shows that the list draws only a
    // part of them.
    expect(drawn.length).toBeLessThan(30);
    await page.getByTestId('map-button').click();
    await expect(page.getByTestId('map-cluster').first()).toBeVisible();
    // The list under the map keeps the cards it had: none is mounted for a list nobody sees.
    expect(await cardIds(page)).toEqual(drawn);
    await page.getByTestId('map-list').click();
    await expect(page.getByTestId('screen-PropertyListScreen')).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(await cardIds(page)).toEqual(drawn);
    expect(pagesAsked((await control.requests(LISTINGS)).filter((r) => r.query.per_page === '15'))).toEqual(asked);
  });

  test.describe('layout at a phone size', () => {
    type Box = { x: number; y: number; width: number; height: number };
    // The comparisons are strict, so boxes that merely touch do not overlap: one ending at x 40
    // and one starting at x 40 give false.
    const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

    test('the map button covers no share or heart button while scrolling, and the list ends clear of it', async ({ page }) => {
      await openSearch(page);
      // One short page: the end of the list comes into view.
      await page.getByTestId('type-chip-land').click();
      await expect(page.locator('[data-testid^="property-card-"]').first()).toBeVisible();
      // Measured once, before the scrolling, and in viewport coordinates like the rectangles read
      // from the card buttons below.
      const fab = await page.getByTestId('map-button').boundingBox();
      if (!fab) throw new Error('no map button');
      const list = page.getByTestId('property-list');
      for (let i = 0; i < 30; i++) {
        const buttons = await page.locator('[data-testid^="share-"], [data-testid^="favorite-"]').evaluateAll((els) =>
          els.map((el) => {
            const r = el.getBoundingClientRect();
            return { x: r.x, y: r.y, width: r.width, height: r.height };
          }),
        );
        for (const b of buttons) expect(overlaps(b, fab), `a card button at ${b.x},${b.y}`).toBe(false);
        await wheelList(page, list, 350);
      }
      await expect(page.getByTestId('load-more-progress')).toHaveCount(0);
      const cards = page.locator('[data-testid^="property-card-"]');
      const lastCard = await cards.nth((await cards.count()) - 1).boundingBox();
      if (!lastCard) throw new Error('no last card');
      // At the end of the list the last card's bottom edge must lie at or above the button's top,
      // or its lower part could never be scrolled free.
      expect(lastCard.y + lastCard.height).toBeLessThanOrEqual(fab.y);
    });

    test('the loading placeholders and message bars stay clear of the tab bar; the retry text is whole', async ({ page, control, context }) => {
      // The share button copies a link, and the browser may refuse clipboard access without this
      // grant.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      // Holds back one answer for 4 s, which keeps the placeholders on screen long enough to be
      // measured.
      await control.fault({ path: `${LISTINGS}*`, delayMs: 4000, times: 1 });
      await page.goto('/properties');
      await expect(page.getByTestId('property-list-skeleton')).toBeVisible(AFTER_SPLASH);
      const bar = await page.getByTestId('tab-bar').boundingBox();
      if (!bar) throw new Error('no tab bar');
      // Just above the bar and beside it: the page's background, not a placeholder.
      for (const [x, y] of [[8, bar.y - 4], [8, bar.y + bar.height / 2]]) {
        // The callback runs in the browser and cannot see the test's variables, so the point is
        // passed as an argument. closest climbs from the topmost element at that point; no
        // element, or no skeleton above it, counts as clear.
        const inSkeleton = await page.evaluate(([px, py]) => document.elementFromPoint(px!, py!)?.closest('[data-testid="property-list-skeleton"]') != null, [x, y]);
        expect(inSkeleton, `a placeholder at ${x},${y}`).toBe(false);
      }
      await expect(page.locator('[data-testid^="property-card-"]').first()).toBeVisible({ timeout: 10_000 });
      await page.locator('[data-testid^="share-"]').first().click();
      const snack = page.getByTestId('message-bar');
      await expect(snack).toHaveText('Ссылка скопирована');
      const snackBox = await snack.boundingBox();
      // The message's bottom edge must end at least 14 px above the tab bar.
      expect((snackBox?.y ?? 0) + (snackBox?.height ?? 0)).toBeLessThanOrEqual(bar.y - 14);

      // Set after the first cards have loaded, so the request that the chip sends is the one to
      // fail.
      await control.fault({ path: `${LISTINGS}*`, status: 500, times: 1 });
      await page.getByTestId('type-chip-sale').click();
      const retry = page.getByRole('button', { name: 'Повторить попытку' });
      await expect(retry).toBeVisible();
      // Content wider than its box means that the label is cut off.
      const cut = await retry.locator('div[dir="auto"]').last().evaluate((el) => el.scrollWidth > el.clientWidth);
      expect(cut).toBe(false);
    });
  });
});
