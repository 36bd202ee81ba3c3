// The map search in Chromium at the phone viewport: the Search tab's map button pressed to the
// first frame with pins or clusters drawn, and the frame times while panning over 500 clustered
// listings (one answer of 500, given to the page in place of the first load's 80).
import { openSettled, pressUntilDrawn, withBrowser } from '../lib/browser-bench.mjs';
import { goalLine, spread } from '../lib/stats.mjs';

const RUNS = 5;
const FRAMES = 60;

const PINS_DRAWN = `return document.querySelector('[data-testid^="map-pin-"], [data-testid="map-cluster"]') !== null;`;

async function openMap(session) {
  const page = await openSettled(session, '/properties', 'property-list');
  await page.locator('[data-testid^="property-card-"]').first().waitFor();
  return page;
}

async function firstPins(session) {
  const page = await openMap(session);
  try {
    return await pressUntilDrawn(page, page.getByTestId('map-button'), PINS_DRAWN);
  } finally {
    await page.close();
  }
}

/** 500 listings spread over the city around the map's first centre, in the service's form. */
function manyListings() {
  const data = [];
  let seed = 7;
  const next = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  for (let id = 1; id <= 500; id++) {
    data.push({ id, title: `Квартира ${id}`, type: 'rent', price: 300 + id, price_display: `${300 + id} Br`, lat: 53.85 + next() * 0.1, lng: 27.45 + next() * 0.22 });
  }
  return { data, meta: { current_page: 1, last_page: 1, per_page: 500, total: 500 } };
}

async function panFrames(session) {
  const page = await openMap(session);
  try {
    const body = JSON.stringify(manyListings());
    await page.route(/\/api\/v1\/listings\?.*per_page=80/, (route) => route.fulfill({ status: 200, contentType: 'application/json', body }));
    await page.getByTestId('map-button').click();
    await page.getByTestId('map-cluster').first().waitFor();
    await page.waitForTimeout(1200);
    const box = await page.getByTestId('map-surface').boundingBox();
    if (!box) throw new Error('no map');
    await page.evaluate((frames) => {
      window.__benchFrames = new Promise((resolve) => {
        const times = [];
        let last = performance.now();
        const tick = (now) => {
          times.push(now - last);
          last = now;
          if (times.length < frames) requestAnimationFrame(tick);
          else resolve(times);
        };
        requestAnimationFrame(tick);
      });
    }, FRAMES + 1);
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= FRAMES; i++) await page.mouse.move(x + Math.sin(i / 6) * 120, y + Math.cos(i / 6) * 160 - 160);
    await page.mouse.up();
    const times = await page.evaluate(() => window.__benchFrames);
    // The first delta is the wait for the first frame, not a frame of the pan.
    return times.slice(1);
  } finally {
    await page.close();
  }
}

/** @param {import('../bench.mjs').BenchContext} context */
export default async function mapSearch(context) {
  return withBrowser(context, {}, async (session) => {
    await firstPins(session);
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await firstPins(session));
    const frames = await panFrames(session);
    const s = spread(frames);
    return [
      goalLine('map-search-press-to-first-pins-ms', runs, 'ms', { max: 300 }),
      ['map-search-pan-500-clustered-frame-ms', `median ${s.median.toFixed(1)} / worst ${s.max.toFixed(1)} ms (${s.runs} frames)`],
    ];
  });
}
