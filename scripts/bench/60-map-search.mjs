// The map search in Chromium at the phone viewport: the Search tab's map button pressed to the
// first frame with pins or clusters drawn on the map, at full speed and with the CPU slowed four
// times, for the seeded first load and for one of 500 clustered listings; and the frame times of a pan over 500 clustered listings
// (one answer of 500, given to the page in place of the first load's 80, and the new area's load
// answered from them) from the press through the release to the frame after the map last changed:
// the pan, its glide, the new area's load and the re-clustering after it.
import { openSettled, pressUntilDrawn, setCpuRate, withBrowser } from '../lib/browser-bench.mjs';
import { goalLine, spread, spreadLine } from '../lib/stats.mjs';

const PAN_RUNS = 3;
const FRAMES = 60;
// The map has settled once nothing in it changed for this many frames (and no area is loading): a
// second, longer than the map waits after a move before it asks for the new area (600 ms).
const QUIET_FRAMES = 60;
const SETTLE_TIMEOUT_MS = 15_000;
// A frame at 60 frames a second (16.7 ms); the frame times of frames that kept it jitter a few tenths
// of a ms around it, a dropped frame doubles it.
const FRAME_GOAL_MS = 17;

const FIRST_PIN_RUNS = 5;
const SLOW_CPU = 4;
// A pin or cluster that stands inside the map's box.
const PINS_DRAWN = `
  const surface = document.querySelector('[data-testid="map-surface"]');
  if (!surface) return false;
  const box = surface.getBoundingClientRect();
  for (const pin of surface.querySelectorAll('[data-testid^="map-pin-"], [data-testid="map-cluster"]')) {
    const r = pin.getBoundingClientRect();
    if (r.width > 0 && r.right > box.left && r.left < box.right && r.bottom > box.top && r.top < box.bottom) return true;
  }
  return false;
`;

async function openMap(session) {
  const page = await openSettled(session, '/properties', 'property-list');
  await page.locator('[data-testid^="property-card-"]').first().waitFor();
  return page;
}

/** The first load's 80 answered by the 500 below, as in the pan. */
async function answerWithMany(page) {
  const body = JSON.stringify(manyListings());
  await page.route(/\/api\/v1\/listings\?.*per_page=80/, (route) => route.fulfill({ status: 200, contentType: 'application/json', body }));
}

async function firstPins(session, { cpuRate = 1, many = false } = {}) {
  const page = await openMap(session);
  try {
    if (many) await answerWithMany(page);
    await setCpuRate(page, cpuRate);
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

/** The service's answer for a map area (`sw_lat` … `ne_lng`): the listings inside it, one page of `per_page`. */
function areaAnswer(all, url) {
  const q = new URL(url).searchParams;
  const [south, west, north, east] = ['sw_lat', 'sw_lng', 'ne_lat', 'ne_lng'].map((k) => Number(q.get(k)));
  const perPage = Number(q.get('per_page'));
  const inside = all.data.filter((l) => l.lat >= south && l.lat <= north && l.lng >= west && l.lng <= east);
  const data = inside.slice(0, perPage);
  return { data, meta: { current_page: 1, last_page: Math.max(1, Math.ceil(inside.length / perPage)), per_page: perPage, total: inside.length } };
}

// Frame times from the pointer's press until the map settles after its release, in the page.
const RECORD_PAN = ({ quietFrames, timeoutMs }) => {
  const surface = document.querySelector('[data-testid="map-surface"]');
  const times = [];
  let changedAt = 0;
  const observer = new MutationObserver(() => {
    changedAt = times.length;
  });
  observer.observe(surface, { subtree: true, childList: true, attributes: true, characterData: true });
  window.__benchReleased = false;
  window.__benchPan = new Promise((resolve, reject) => {
    const started = performance.now();
    let last = started;
    const tick = (now) => {
      times.push(now - last);
      last = now;
      const settled = window.__benchReleased && times.length - changedAt >= quietFrames && !document.querySelector('[data-testid="map-loading"]');
      if (settled) {
        observer.disconnect();
        // Up to the frame after the last change: the quiet frames are the wait, not the pan.
        resolve(times.slice(0, changedAt + 1));
      } else if (now - started > timeoutMs) {
        observer.disconnect();
        reject(new Error('the map did not settle after the pan'));
      } else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
};

async function panFrames(session) {
  const page = await openMap(session);
  try {
    const all = manyListings();
    await answerWithMany(page);
    // The area the pan ends on is asked for again, and answered from the same 500.
    let loads = 0;
    await page.route(/\/api\/v1\/listings\?.*sw_lat=/, (route) => {
      loads += 1;
      return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(areaAnswer(all, route.request().url())) });
    });
    await page.getByTestId('map-button').click();
    await page.getByTestId('map-cluster').first().waitFor();
    await page.waitForTimeout(1200);
    const box = await page.getByTestId('map-surface').boundingBox();
    if (!box) throw new Error('no map');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.evaluate(RECORD_PAN, { quietFrames: QUIET_FRAMES, timeoutMs: SETTLE_TIMEOUT_MS });
    await page.mouse.down();
    for (let i = 1; i <= FRAMES; i++) await page.mouse.move(x + Math.sin(i / 6) * 120, y + Math.cos(i / 6) * 160 - 160);
    const loadsBeforeRelease = loads;
    await page.mouse.up();
    await page.evaluate(() => {
      window.__benchReleased = true;
    });
    const times = await page.evaluate(() => window.__benchPan);
    // The window must hold the new area's load and its clusters, or it measured only the drag.
    if (loads === loadsBeforeRelease) throw new Error('the map asked for no new area after the pan');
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
    const lines = [];
    for (const many of [false, true]) {
      for (const cpuRate of [1, SLOW_CPU]) {
        const runs = [];
        for (let i = 0; i < FIRST_PIN_RUNS; i++) runs.push(await firstPins(session, { cpuRate, many }));
        const name = `map-search${many ? '-500-clustered' : ''}-press-to-first-pins${cpuRate === 1 ? '' : `-cpu${cpuRate}x`}-ms`;
        lines.push(goalLine(name, runs, 'ms', { max: cpuRate === 1 ? 300 : 800 }));
      }
    }
    const pans = [];
    for (let i = 0; i < PAN_RUNS; i++) pans.push(spread(await panFrames(session)));
    return [
      ...lines,
      ['map-search-pan-500-clustered-frames', spreadLine(pans.map((p) => p.runs), 'frames')],
      ['map-search-pan-500-clustered-median-frame-ms', spreadLine(pans.map((p) => p.median), 'ms', 1)],
      goalLine('map-search-pan-500-clustered-worst-frame-ms', pans.map((p) => p.max), 'ms', { max: FRAME_GOAL_MS }, 1),
    ];
  });
}
