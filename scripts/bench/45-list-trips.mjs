// Trips from the Search list, scrolled down one screen, into a listing and back (warm runs, each on a
// fresh page of one browser context): the trips that came back to the list where it was, and after
// thirty of them the JS heap after garbage collection, the elements and the cards in the page, and the
// pages of results fetched. A list under the detail asks for nothing and keeps its size, so the goals
// are what the list shows before its first trip (one page; 4 cards, the phone's window and the list's
// draw-ahead; 314 elements; 11.9 MB), with room for a taller phone, and a heap that grows only by what
// the detail's own code and answers hold (2.9 MB measured).
import { heapMb, openSettled, withBrowser } from '../lib/browser-bench.mjs';
import { goalLine } from '../lib/stats.mjs';

const RUNS = 3;
const TRIPS = 30;
const CARD = '[data-testid="property-list"] [data-testid^="property-card-"]';
const SCROLL_PX = 900;

/** The test id of the first card whose top is inside the list's window (the one a user taps). */
function firstCardInView(page) {
  return page.evaluate((card) => {
    const top = document.querySelector('[data-testid="property-list"]')?.getBoundingClientRect().top ?? 0;
    const cards = [...document.querySelectorAll(card)].filter((el) => /^property-card-\d+$/.test(el.getAttribute('data-testid') ?? ''));
    const shown = cards.map((el) => ({ id: el.getAttribute('data-testid'), y: el.getBoundingClientRect().top })).filter((c) => c.y >= top);
    shown.sort((a, b) => a.y - b.y);
    if (shown.length === 0) throw new Error('no card in the list\'s window');
    return shown[0].id;
  }, CARD);
}

/** The elements and the listing cards in the page. */
async function census(page) {
  return page.evaluate((card) => ({
    elements: document.getElementsByTagName('*').length,
    cards: [...document.querySelectorAll(card)].filter((el) => /^property-card-\d+$/.test(el.getAttribute('data-testid') ?? '')).length,
  }), CARD);
}

async function tripsRun(session) {
  const page = await openSettled(session, '/properties', 'property-list');
  try {
    const pages = [];
    page.on('request', (req) => {
      const url = new URL(req.url());
      if (url.pathname.endsWith('/api/v1/listings')) pages.push(Number(url.searchParams.get('page') ?? '1'));
    });
    const list = page.getByTestId('property-list');
    await page.locator(CARD).first().waitFor();
    await list.hover();
    await page.mouse.wheel(0, SCROLL_PX);
    const scrollTop = () => list.evaluate((el) => el.scrollTop);
    await page.waitForFunction((px) => document.querySelector('[data-testid="property-list"]')?.scrollTop === px, SCROLL_PX);
    await page.waitForLoadState('networkidle');
    const cdp = await session.browserContext.newCDPSession(page);
    const start = { heap: await heapMb(cdp), ...(await census(page)) };
    let kept = 0;
    for (let trip = 0; trip < TRIPS; trip++) {
      // A locator's click would scroll its card into view: the press goes to the card on screen.
      const box = await page.getByTestId(await firstCardInView(page)).boundingBox();
      await page.mouse.click(box.x + box.width / 2, box.y + 40);
      await page.getByTestId('detail-title').waitFor();
      await page.goBack();
      await page.getByTestId('screen-PropertyListScreen').waitFor();
      await page.locator(CARD).first().waitFor();
      if ((await scrollTop()) === SCROLL_PX) kept += 1;
    }
    // What the trips set off (a next page asked for on the way back) has time to arrive and draw.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(300);
    const end = { heap: await heapMb(cdp), ...(await census(page)) };
    // The first page was asked for before the recording began.
    return { start, end, kept, pages: 1 + pages.filter((n) => n > 1).length };
  } finally {
    await page.close();
  }
}

/** @param {import('../bench.mjs').BenchContext} context */
export default async function listTrips(context) {
  return withBrowser(context, {}, async (session) => {
    await tripsRun(session); // warm-up: chunks and photos in the browser's cache
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await tripsRun(session));
    const at = (pick) => runs.map(pick);
    return [
      goalLine(`list-${TRIPS}-trips-back-where-it-was`, at((r) => r.kept), 'trips', { min: TRIPS }),
      goalLine(`list-${TRIPS}-trips-pages-fetched`, at((r) => r.pages), 'pages', { max: 1 }),
      goalLine(`list-${TRIPS}-trips-cards-in-page`, at((r) => r.end.cards), 'cards', { max: 8 }),
      goalLine(`list-${TRIPS}-trips-page-elements`, at((r) => r.end.elements), 'elements', { max: 500 }),
      goalLine(`list-${TRIPS}-trips-js-heap-after-gc-mb`, at((r) => r.end.heap), 'MB', { max: 16 }, 1),
      goalLine(`list-${TRIPS}-trips-js-heap-growth-mb`, at((r) => r.end.heap - r.start.heap), 'MB', { max: 4 }, 1),
      ['list-before-trips', `${runs[0].start.cards} cards, ${runs[0].start.elements} elements, ${runs[0].start.heap.toFixed(1)} MB heap`],
    ];
  });
}
