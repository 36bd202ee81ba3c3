/*
 * Drives the map search screen through a real browser and checks both what is drawn and what is
 * asked of the service. openMap brings each test that calls it to the same start: the first
 * listings loaded, clusters drawn and standing still. From there a test taps, drags or opens the
 * radius sheet, and compares the log of listing requests, narrowed by mapRequests, before and
 * after. Since a search goes out only some time after a move, a test that expects no request has
 * to let the map settle and the debounce pass before it counts. Slow, failing and made-up answers
 * come from control faults or from page routes, set up before the step that triggers the request.
 */
import type { Locator, Page } from '@playwright/test';
import { AFTER_SPLASH, expect, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  // Init scripts run before the page's own scripts on every load, so the flag is already stored
  // when the app first reads it.
  await page.addInitScript(() => window.localStorage.setItem('onboarding_seen', 'true'));
});

/**
 * Leaves the map with its first search answered and nothing moving. Tests rely on that when they
 * take a request count as their baseline or measure positions on screen.
 */
async function openMap(page: Page): Promise<void> {
  await page.goto('/home');
  await page.getByRole('button', { name: 'Поиск', exact: true }).click(AFTER_SPLASH);
  await expect(page.getByTestId('screen-PropertyListScreen')).toBeVisible();
  await page.getByTestId('map-button').click();
  await expect(page.getByTestId('screen-MapSearchScreen')).toBeVisible();
  await expect(page.getByTestId('map-cluster').first()).toBeVisible();
  // A count of zero would also pass before loading has begun, so this comes after the first
  // cluster, which shows that listings have arrived.
  await expect(page.getByTestId('map-loading')).toHaveCount(0);
  await clustersSettled(page);
}

/** The clusters after the last zoom: no zoom or cluster animation running, and the clusters where they stood a frame before. */
async function clustersSettled(page: Page): Promise<void> {
  const surface = page.getByTestId('map-surface');
  // Kept outside the polled callback so that each poll can compare its snapshot with the one
  // before.
  let last = '';
  await expect
    .poll(async () => {
      const now = await surface.evaluate((el) => {
        // Leaflet puts these classes in the tree while it animates. The word returned here is
        // refused below even when two polls in a row give it, so a running animation is not taken
        // for a still map.
        if (el.querySelector('.leaflet-zoom-anim, .leaflet-cluster-anim') !== null) return 'moving';
        return Array.from(el.querySelectorAll('[data-testid="map-cluster"], [data-testid^="map-pin-"]'))
          .map((c) => {
            const r = c.getBoundingClientRect();
            // One entry per marker, such as 12@140,301. The text is part of it, so a cluster whose
            // number changes in place counts as movement; rounding to whole pixels keeps sub-pixel
            // differences from doing so.
            return `${c.textContent}@${Math.round(r.x)},${Math.round(r.y)}`;
          })
          .join('|');
      });
      // Nothing drawn is still: a move can take every pin out of view.
      const still = now !== 'moving' && now === last;
      last = now;
      return still;
    }, { intervals: [100] })
    .toBe(true);
}

/** The map's debounce after a move, with room to spare. */
const MAP_DEBOUNCE_MS = 600;

/**
 * A move that must send nothing: once the clusters stand still the move has ended, and a search it
 * started would go out one debounce later.
 */
async function quietAfterMove(page: Page): Promise<void> {
  await clustersSettled(page);
  // Waits 600 + 200 = 800 ms from the moment the map is still, not from the gesture. Count
  // requests only after this returns: sooner, a search still held by the debounce would go
  // unnoticed.
  await page.evaluate((ms) => new Promise((resolve) => setTimeout(resolve, ms)), MAP_DEBOUNCE_MS + 200);
}

/**
 * The map's own requests: the listing list behind it asks for pages of 15, and the home, when its
 * content comes before the tab press, for its featured listings.
 */
async function mapRequests(control: { requests: (path: string) => Promise<{ query: Record<string, string | string[]> }[]> }) {
  // Query values are strings, hence '15' in quotes. The map asks for 80 listings by area and 100
  // by radius, so both kinds pass; a request carrying featured is dropped whatever its value.
  return (await control.requests('/api/v1/listings')).filter((r) => r.query.per_page !== '15' && r.query.featured === undefined);
}

/** The pin nearest the middle of the map, clear of the bars and the card. */
async function middlePin(page: Page): Promise<Locator> {
  const box = await page.getByTestId('map-surface').boundingBox();
  if (!box) throw new Error('no map');
  // The callback runs inside the page and cannot see variables of the test, so the middle point is
  // handed over as an argument.
  const ids = await page.locator('[data-testid^="map-pin-"]').evaluateAll((els, mid) => {
    const scored = els.map((e) => {
      const r = e.getBoundingClientRect();
      // Distance between the two centres: a pin 30 px to the right of the middle and 40 px below
      // it scores 50.
      return { id: e.getAttribute('data-testid') ?? '', d: Math.hypot(r.x + r.width / 2 - mid.x, r.y + r.height / 2 - mid.y) };
    });
    return scored.sort((a, b) => a.d - b.d).map((s) => s.id);
  }, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  // Found again by id rather than by position, so the locator stays with the same listing when the
  // map redraws. With no pins the id matches nothing and the caller's next action times out.
  return page.getByTestId(ids[0] ?? 'none');
}

/** The cluster with the most listings on screen, and that number. */
async function largestCluster(page: Page): Promise<{ cluster: Locator; count: number }> {
  const clusters = page.getByTestId('map-cluster');
  // Reads the texts at once, without waiting, so the clusters must already be drawn and settled.
  const counts = (await clusters.allTextContents()).map(Number);
  const count = Math.max(...counts);
  // Texts 3, 12 and 5 give count 12 and the locator nth(1); among equals the first is taken. The
  // locator is only an index, looked up again when used, so tap it before the map regroups.
  return { cluster: clusters.nth(counts.indexOf(count)), count };
}

test.describe('map search', () => {
  test('the map opens from the Search tab with price pins and clusters; a cluster tap zooms in and splits it', async ({ page, control }) => {
    await openMap(page);
    await expect(page.locator('[data-testid^="map-pin-"]').first()).toBeVisible();
    const first = (await mapRequests(control)).at(-1);
    // Only the named fields are compared; the request may carry others.
    expect(first?.query).toMatchObject({ per_page: '80', page: '1' });
    await expect(page.getByTestId('map-surface').locator('img.leaflet-tile-loaded').first()).toBeAttached();
    // The tiles' credit, as the tile setting gives it.
    await expect(page.getByTestId('map-surface').locator('.leaflet-control-attribution')).toHaveText('© ВелраНо');

    const { cluster, count } = await largestCluster(page);
    expect(count).toBeGreaterThan(2);
    await cluster.click();
    // Polled because the zoom is animated. After a tap on a cluster of 12, clusters of 7 and 5
    // pass; the leading 0 covers a split that leaves only pins.
    await expect.poll(async () => Math.max(0, ...(await page.getByTestId('map-cluster').allTextContents()).map(Number))).toBeLessThan(count);
    // The cluster's zoom is the screen's own move: it asks the service for nothing.
    await quietAfterMove(page);
    // The one request is the search made while the map opened, so the tap has added none.
    expect(await mapRequests(control)).toHaveLength(1);
  });

  test('the first tiles drawn are those of the view fitted to the listings; a slow first load still draws the opening view', async ({ page, control }) => {
    // Every tile image the map adds to the page, from its start.
    await page.addInitScript(() => {
      // The observer and the window property share this one array. The test empties it later by
      // setting its length, which keeps the observer writing to the same place; a new array on the
      // window would stay empty.
      const added: string[] = [];
      (window as unknown as { __tiles: string[] }).__tiles = added;
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of Array.from(record.addedNodes)) {
            // Text nodes are reported too and have no matches method.
            if (!(node instanceof Element)) continue;
            // A subtree added in one go is reported as its top node alone, so tiles inside it have
            // to be looked up.
            const tiles = node.matches('img.leaflet-tile') ? [node] : Array.from(node.querySelectorAll('img.leaflet-tile'));
            for (const tile of tiles) added.push((tile as HTMLImageElement).src);
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });
    // Takes the zoom from the tile address, so /tiles/12/ gives 12, and the Set drops repeats. An
    // address without that part gives NaN, which would show up as an extra entry and fail the
    // checks.
    const tileZooms = () => page.evaluate(() => [...new Set((window as unknown as { __tiles: string[] }).__tiles.map((src) => Number(/\/tiles\/(\d+)\//.exec(src)?.[1])))]);
    await openMap(page);
    const zooms = await tileZooms();
    // One zoom, not the opening zoom 12: the city view the fit replaced drew no tile.
    expect(zooms).toHaveLength(1);
    expect(zooms[0]).not.toBe(12);

    await page.getByTestId('map-list').click();
    await expect(page.getByTestId('screen-PropertyListScreen')).toBeVisible();
    await page.evaluate(() => {
      (window as unknown as { __tiles: string[] }).__tiles.length = 0;
    });
    // Set before the map is opened again, so that its search is the one held back. The tile wait
    // below is 2500 ms, shorter than this 4000 ms delay: tiles that come in time were drawn
    // without the listings.
    await control.fault({ path: '/api/v1/listings*', delayMs: 4000, times: 1 });
    await page.getByTestId('map-button').click();
    // The first listings are late: the opening view's tiles are drawn meanwhile.
    await expect(page.getByTestId('map-surface').locator('img.leaflet-tile-loaded').first()).toBeAttached({ timeout: 2500 });
    await expect(page.getByTestId('map-loading')).toBeVisible();
    // Read while the listings are still under way; once they arrive the view is fitted to them and
    // tiles of another zoom join the list.
    expect(await tileZooms()).toEqual([12]);
    await expect(page.getByTestId('map-cluster').first()).toBeVisible({ timeout: 8000 });
  });

  test('a pin opens the preview card and the card opens the listing', async ({ page }) => {
    await openMap(page);
    const pin = await middlePin(page);
    // The listing's id is the tail of the test id: map-pin-17 gives 17. It is compared with the
    // address of the opened listing at the end.
    const id = Number(((await pin.getAttribute('data-testid')) ?? '').replace('map-pin-', ''));
    const label = (await pin.textContent()) ?? '';
    await pin.click();
    const card = page.getByTestId('map-preview-card');
    await expect(card).toBeVisible();
    await expect(card).toContainText(label);
    // Drawn over the map, not under its panes.
    expect(await card.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
    })).toBe(true);
    await expect(page.getByTestId(`map-pin-${id}`)).toHaveClass(/vm-selected/);
    await card.click();
    await expect(page.getByTestId('screen-PropertyDetailScreen')).toBeVisible();
    // The end anchor keeps /properties/170 from passing for listing 17.
    await expect(page).toHaveURL(new RegExp(`/properties/${id}$`));
  });

  test('radius mode sends a radius query from the sheet; a pan then sends nothing', async ({ page, control }) => {
    await openMap(page);
    await page.getByTestId('map-radius').click();
    await expect(page.getByTestId('radius-title')).toHaveText('Радиус поиска: 5 км');
    await page.getByTestId('radius-search').click();
    // Area searches have no radius_km and are filtered out, so this asks for exactly one radius
    // search. The 5 km of the sheet's title travels as the text 5.0.
    await expect.poll(async () => (await mapRequests(control)).map((r) => r.query.radius_km).filter(Boolean)).toEqual(['5.0']);
    const radius = (await mapRequests(control)).find((r) => r.query.radius_km);
    expect(radius?.query).toMatchObject({ per_page: '100', page: '1' });
    expect(radius?.query.lat).toMatch(/^-?\d+\.\d+$/);
    const before = (await mapRequests(control)).length;
    const map = page.getByTestId('map-surface');
    const box = await map.boundingBox();
    if (!box) throw new Error('no map');
    // The searched circle is drawn around the map's centre.
    const circle = await map.locator('path.vm-radius').boundingBox();
    if (!circle) throw new Error('no radius circle');
    expect(Math.abs(circle.x + circle.width / 2 - (box.x + box.width / 2))).toBeLessThan(4);
    expect(Math.abs(circle.y + circle.height / 2 - (box.y + box.height / 2))).toBeLessThan(4);
    await page.mouse.move(box.x + 60, box.y + box.height - 60);
    await page.mouse.down();
    // A drag of 140 px right and 140 px up. The steps send moves in between, as a hand would,
    // instead of one jump.
    await page.mouse.move(box.x + 200, box.y + box.height - 200, { steps: 8 });
    await page.mouse.up();
    await quietAfterMove(page);
    // The same kind of drag does start a search in area mode, as the next test shows; here the
    // count must stay where it was.
    expect(await mapRequests(control)).toHaveLength(before);
  });

  test('a pan searches the visible area once, 600 ms after it ends', async ({ page, control }) => {
    await openMap(page);
    const before = (await mapRequests(control)).length;
    const box = await page.getByTestId('map-surface').boundingBox();
    if (!box) throw new Error('no map');
    await page.mouse.move(box.x + 40, box.y + box.height - 40);
    await page.mouse.down();
    await page.mouse.move(box.x + 120, box.y + box.height - 140, { steps: 6 });
    await page.mouse.up();
    await expect.poll(async () => (await mapRequests(control)).length).toBe(before + 1);
    // The poll above passes as soon as the count is right. Waiting out another debounce gives a
    // second search time to appear before the count is checked again.
    await quietAfterMove(page);
    expect(await mapRequests(control)).toHaveLength(before + 1);
    const area = (await mapRequests(control)).at(-1);
    expect(Object.keys(area?.query ?? {})).toEqual(expect.arrayContaining(['sw_lat', 'sw_lng', 'ne_lat', 'ne_lng']));
  });

  test('listings without both coordinates get no pin, and a price text with markup shows as text', async ({ page }) => {
    // Parsed as HTML, this would become an image that fails to load and sets the flag on window;
    // shown as text it does neither.
    const hostile = '<img src=x onerror="window.__mapPwned=1">';
    // Only 901 and 903 have both coordinates. 902 has a null latitude and 904 has no longitude
    // field at all, so two pins are expected out of four listings.
    const listings = [
      { id: 901, title: 'Квартира 901', type: 'rent', price: 500, price_display: hostile, lat: 53.9, lng: 27.56 },
      { id: 902, title: 'Квартира 902', type: 'rent', price: 600, price_display: '600 Br', lat: null, lng: 27.57 },
      { id: 903, title: 'Квартира 903', type: 'rent', price: 700, price_display: '700 Br', lat: 53.91, lng: 27.7 },
      { id: 904, title: 'Квартира 904', type: 'rent', price: 800, price_display: '800 Br', lat: 53.92 },
    ];
    // Matches the map's area search alone, by its page size, and leaves the list screen's requests
    // of 15 to the service.
    await page.route(/\/api\/v1\/listings\?.*per_page=80/, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ data: listings, meta: { current_page: 1, last_page: 1, per_page: 80, total: 4 } }) }),
    );
    // The steps of openMap are spelled out here because openMap waits for a cluster, and the two
    // pins expected here stand apart.
    await page.goto('/home');
    await page.getByRole('button', { name: 'Поиск', exact: true }).click(AFTER_SPLASH);
    await page.getByTestId('map-button').click();
    await expect(page.getByTestId('map-pin-901')).toHaveText(hostile);
    await expect(page.getByTestId('map-pin-903')).toBeVisible();
    await expect(page.locator('[data-testid^="map-pin-"]')).toHaveCount(2);
    // Tiles are images as well, so they are set aside; any image left over would have come from
    // the price text.
    expect(await page.getByTestId('map-surface').locator('img').evaluateAll((imgs) => imgs.filter((i) => !i.classList.contains('leaflet-tile')).length)).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __mapPwned?: number }).__mapPwned)).toBeUndefined();
  });

  test('an area that fails to load keeps the pins and says so; an empty area shows the hint', async ({ page, control }) => {
    await openMap(page);
    // count reads at once without waiting, which works here because openMap has let the pins
    // settle.
    const pins = await page.locator('[data-testid^="map-pin-"]').count();
    await control.fault({ path: '/api/v1/listings', status: 500 });
    await page.getByTestId('map-radius').click();
    await page.getByTestId('radius-search').click();
    await expect(page.getByText('Не удалось загрузить эту область.')).toBeVisible();
    await expect(page.locator('[data-testid^="map-pin-"]')).toHaveCount(pins);
    await control.clearFaults();
    // Answers radius searches with an empty list. The fault is lifted first, so the hint comes
    // from a successful answer with nothing in it, not from a failure.
    await page.route(/\/api\/v1\/listings\?.*radius_km/, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ data: [], meta: { current_page: 1, last_page: 1, per_page: 100, total: 0 } }) }),
    );
    await page.getByTestId('map-radius').click();
    await page.getByTestId('radius-search').click();
    await expect(page.getByTestId('map-empty')).toHaveText('В этом районе нет объектов недвижимости');
  });
});
