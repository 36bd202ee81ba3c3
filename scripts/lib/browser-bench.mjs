// The pieces every in-browser measurement shares: the stand-in on the export's baked port, the
// export served, Chromium, phone pages, and timing a press up to the first frame that shows a result.
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from './chromium.mjs';
import { bakedApiHost } from './export-files.mjs';
import { isPortFree } from './ports.mjs';
import { startFakeServiceProcess } from './processes.mjs';
import { startWebServer } from '../serve-web.mjs';

export const PHONE = { width: 412, height: 915 };
const START_TIMEOUT_MS = 20_000;

/** Runs `measure(session)` with the stand-in, the web server and a browser up; stops them after. */
export async function withBrowser(context, { extraListings = 0 } = {}, measure) {
  const dir = await context.webExport();
  const baked = bakedApiHost(dir);
  const port = baked ? Number(new URL(baked).port) : 8787;
  // The export talks to the port baked into it; another run (a preview, a flow) may hold it a while.
  for (let waited = 0; !(await isPortFree(port)); waited += 1) {
    if (waited === 0) console.log(`waiting for port ${port}, which the web export talks to`);
    if (waited >= 180) throw new Error(`port ${port} stayed busy: stop what holds it, or rebuild the export (--rebuild)`);
    await new Promise((resolve) => setTimeout(resolve, 1000));
  }
  const service = await startFakeServiceProcess({ port, env: { FAKE_SERVICE_EXTRA_LISTINGS: String(extraListings) }, log: () => {} });
  const web = await startWebServer({ dir, port: 0 });
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    // One context for all runs: chunks and photos come from its cache after the first (warm) run.
    const browserContext = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: false });
    await browserContext.addInitScript(() => window.localStorage.setItem('onboarding_seen', 'true'));
    return await measure({ browserContext, url: web.url });
  } finally {
    await browser.close();
    await web.close();
    await service.stop();
  }
}

/** A fresh page on `path`, once `testId` shows and the start's idle work (prefetching) is done. */
export async function openSettled(session, path, testId) {
  const page = await session.browserContext.newPage();
  await page.goto(`${session.url}${path}`);
  await page.getByTestId(testId).waitFor({ timeout: START_TIMEOUT_MS });
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => resolve(undefined), { timeout: 2000 })));
  return page;
}

/**
 * Presses `locator` with the mouse and returns the ms from the press (a performance mark set by the
 * page's own pointerdown listener) to the first animation frame in which `drawnScript` is true in
 * the page. `drawnScript` is the body of a function without arguments.
 */
export async function pressUntilDrawn(page, locator, drawnScript) {
  await page.evaluate((body) => {
    const drawn = new Function(body);
    window.__benchDone = new Promise((resolve) => {
      const onDown = () => {
        document.removeEventListener('pointerdown', onDown, true);
        performance.mark('bench-press');
        const poll = () => {
          if (drawn()) {
            performance.mark('bench-drawn');
            resolve(performance.measure('bench-press-to-drawn', 'bench-press', 'bench-drawn').duration);
          } else requestAnimationFrame(poll);
        };
        requestAnimationFrame(poll);
      };
      document.addEventListener('pointerdown', onDown, true);
    });
  }, drawnScript);
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to press');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.up();
  return page.evaluate(() => window.__benchDone);
}

/**
 * True in the page once a card of the listing list has its photo (not a skeleton or placeholder) on
 * screen; the home's featured cards, drawn before the press, do not count.
 */
export const REAL_CARD_DRAWN = `
  for (const img of document.querySelectorAll('[data-testid="property-list"] [data-testid^="property-card-"] img')) {
    const r = img.getBoundingClientRect();
    if (img.complete && img.naturalWidth > 0 && r.width > 0 && r.bottom > 0 && r.top < innerHeight) return true;
  }
  return false;
`;

/**
 * Slows the page's CPU `rate` times (1 is full speed), as a slower phone would run it, for as long
 * as the page lives (a DevTools session's emulation ends with the session: it is left attached).
 */
export async function setCpuRate(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** The page's JS heap in MB after a garbage collection (a DevTools protocol session of the page). */
export async function heapMb(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}
