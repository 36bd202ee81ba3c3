// The listing search in Chromium at the phone viewport against the stand-in: the time from tapping
// the Search tab to the first page's cards on screen, then the time and JS heap after scrolling
// through 20 pages (300 listings: the bench asks the stand-in for 120 beyond its 200).
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../lib/chromium.mjs';
import { bakedApiHost } from '../lib/export-files.mjs';
import { startFakeServiceProcess } from '../lib/processes.mjs';
import { startWebServer } from '../serve-web.mjs';

const PAGES = 20;
const PAGE_SIZE = 15;
const SPLASH_TIMEOUT_MS = 20_000;

function pageOf(url) {
  const u = new URL(url);
  if (!u.pathname.endsWith('/api/v1/listings')) return null;
  return Number(u.searchParams.get('page') ?? '1');
}

export default async function listingSearch(context) {
  const dir = await context.webExport();
  const baked = bakedApiHost(dir);
  const port = baked ? Number(new URL(baked).port) : 8787;
  // 20 pages need 300 public listings; the seeded catalogue has 200.
  const service = await startFakeServiceProcess({ port, env: { FAKE_SERVICE_EXTRA_LISTINGS: '120' }, log: () => {} });
  const web = await startWebServer({ dir, port: 0 });
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const browserContext = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, isMobile: true, hasTouch: false });
    await browserContext.addInitScript(() => window.localStorage.setItem('onboarding_seen', 'true'));
    const page = await browserContext.newPage();
    const answered = new Set();
    let lastPage = PAGES;
    let total = PAGES * PAGE_SIZE;
    page.on('response', async (res) => {
      const n = pageOf(res.url());
      if (n === null || !res.ok()) return;
      answered.add(n);
      try {
        const body = await res.json();
        if (body?.meta?.last_page) lastPage = Math.min(PAGES, body.meta.last_page);
        if (typeof body?.meta?.total === 'number') total = body.meta.total;
      } catch {
        // An answer that is not JSON counts only as answered.
      }
    });
    await page.goto(`${web.url}/home`);
    await page.getByTestId('screen-HomeScreen').waitFor({ timeout: SPLASH_TIMEOUT_MS });

    const tapped = Date.now();
    await page.getByRole('button', { name: 'Поиск' }).click();
    await page.locator('[data-testid^="property-card-"]').first().waitFor({ state: 'visible' });
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="listing-img-"]').length > 0);
    const firstCardsMs = Date.now() - tapped;

    const scrollStart = Date.now();
    const list = page.getByTestId('property-list');
    await list.hover();
    const deadline = scrollStart + 120_000;
    while (![...Array(lastPage).keys()].every((i) => answered.has(i + 1))) {
      if (Date.now() > deadline) throw new Error(`only pages ${[...answered].sort((a, b) => a - b).join(',')} arrived`);
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(50);
    }
    const scrollMs = Date.now() - scrollStart;
    const cdp = await browserContext.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return [
      ['search_tab_first_cards_ms', firstCardsMs],
      ['search_scroll_pages', lastPage],
      ['search_scroll_listings', Math.min(lastPage * PAGE_SIZE, total)],
      ['search_scroll_ms', scrollMs],
      ['search_scroll_js_heap_mb', Math.round((usedSize / 1024 / 1024) * 10) / 10],
    ];
  } finally {
    await browser.close();
    await web.close();
    await service.stop();
  }
}
