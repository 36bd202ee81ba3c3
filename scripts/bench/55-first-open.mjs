// The first opening of a screen outside the tabs, in a page whose start has settled (its idle work,
// prefetching among it, done): the press on the link to the first frame that draws the new screen, at
// full speed and with the CPU slowed four times, each run on a fresh page. Beside it, how many of the
// runs showed a loading view before the screen: a chunk that was prefetched shows none.
import { openSettled, pressUntilDrawn, withBrowser } from '../lib/browser-bench.mjs';
import { goalLine } from '../lib/stats.mjs';

const RUNS = 5;
const GOAL_MS = { 1: 150, 4: 600 };

const OPENINGS = [
  { name: 'plans', from: '/profile', fromTestId: 'screen-ProfileScreen', link: (page) => page.getByTestId('profile-menu-/plans'), screen: 'screen-PlansScreen' },
  { name: 'technicians', from: '/home', fromTestId: 'screen-HomeScreen', link: (page) => page.getByText('Сервис мастеров', { exact: true }), screen: 'screen-TechniciansScreen' },
  {
    name: 'listing',
    from: '/properties',
    fromTestId: 'property-list',
    link: (page) => page.locator('[data-testid="property-list"] [data-testid^="property-card-"]').first(),
    screen: 'screen-PropertyDetailScreen',
  },
];

// Drawn once the screen's page has a size on screen; a loading view in a frame before that counts (the
// screen's own, for its data, does not).
const drawnScript = (testId) => `
  const el = document.querySelector('[data-testid="${testId}"]');
  const r = el ? el.getBoundingClientRect() : null;
  if (r && r.width > 0 && r.height > 0 && r.top < innerHeight) return true;
  const loading = document.querySelector('[data-testid="loading-widget"]');
  if (loading && loading.getBoundingClientRect().width > 0) window.__benchLoadingSeen = true;
  return false;
`;

async function firstOpen(session, opening, cpuRate) {
  const page = await openSettled(session, opening.from, opening.fromTestId);
  try {
    const link = opening.link(page);
    await link.waitFor({ timeout: 20_000 });
    await link.scrollIntoViewIfNeeded();
    // Loading views of the page before the press do not count.
    await page.evaluate(() => {
      window.__benchLoadingSeen = false;
    });
    const cdp = await session.browserContext.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    const ms = await pressUntilDrawn(page, link, drawnScript(opening.screen));
    const loadingSeen = await page.evaluate(() => window.__benchLoadingSeen === true);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { ms, loadingSeen };
  } finally {
    await page.close();
  }
}

/** @param {import('../bench.mjs').BenchContext} context */
export default async function firstOpenings(context) {
  return withBrowser(context, {}, async (session) => {
    const lines = [];
    for (const opening of OPENINGS) {
      // One warm-up, so that every measured run finds the start's chunks and photos in the cache.
      await firstOpen(session, opening, 1);
      for (const cpuRate of [1, 4]) {
        const runs = [];
        for (let i = 0; i < RUNS; i++) runs.push(await firstOpen(session, opening, cpuRate));
        const suffix = cpuRate === 1 ? '' : `-cpu${cpuRate}x`;
        lines.push(goalLine(`first-open-${opening.name}-press-to-drawn${suffix}-ms`, runs.map((r) => r.ms), 'ms', { max: GOAL_MS[cpuRate] }));
        lines.push(goalLine(`first-open-${opening.name}-loading-views${suffix}`, [runs.filter((r) => r.loadingSeen).length], 'runs', { max: 0 }));
      }
    }
    return lines;
  });
}
