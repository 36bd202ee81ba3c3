// `node scripts/contrast-sweep.mjs`: opens every screen of the route table in Chromium at 412×915, as a
// guest and as each seeded account, and reports every text whose contrast against what is behind it is
// under 4.5:1 (an icon glyph: under 3:1, the figure for graphics). Exits 1 when there is any.
//
//   --theme dark|light|both   (dark)      --rebuild   export the web build even when dist/web exists
//   --only <text>[,<text>…]   routes whose path contains one         --as guest,anna,oleg,igor
//   --shots <dir>             a screenshot of each screen visited      --size <w>x<h>  (412x915) the viewport
//
// The stand-in runs on a free port; the browser's calls to the API host baked into the export are sent
// to it, so the sweep never takes the port a preview or a flow holds.
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from './lib/chromium.mjs';
import { bakedApiHost, hasWebExport } from './lib/export-files.mjs';
import { exportWeb, WEB_DIR } from './lib/exports.mjs';
import { freePort } from './lib/ports.mjs';
import { ROOT, startFakeServiceProcess } from './lib/processes.mjs';
import { startWebServer } from './serve-web.mjs';

const PHONE = { width: 412, height: 915 };
const MIN_RATIO = 4.5;
const MIN_ICON_RATIO = 3;
const PASSWORD = 'Velrano123!';
const ACCOUNTS = {
  guest: null,
  anna: 'anna@velrano.test',
  oleg: 'oleg.owner@velrano.test',
  igor: 'igor.master@velrano.test',
};
/** Seeded values for the route table's parameters. */
const PARAMS = { '/properties/:id/video': '25', '/projects/:slug': 'minsk-city', '/blog/:slug': 'kak-proverit-arendodatelya' };
const DEFAULT_ID = '1';
const PROPERTY_ID = '8';
/** Where a guest is sent instead of a screen that needs a session. */
const SIGN_IN_PATH = '/login';

function parseArgs(argv) {
  const args = { theme: 'dark', rebuild: false, only: null, as: Object.keys(ACCOUNTS), shots: null, size: PHONE };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = () => {
      const next = argv[++i];
      if (next === undefined) throw new Error(`${arg} needs a value`);
      return next;
    };
    if (arg === '--theme') args.theme = value();
    else if (arg === '--rebuild') args.rebuild = true;
    else if (arg === '--only') args.only = value().split(',');
    else if (arg === '--as') args.as = value().split(',');
    else if (arg === '--shots') args.shots = path.resolve(value());
    else if (arg === '--size') {
      const [width, height] = value().split('x').map(Number);
      if (!(width > 0 && height > 0)) throw new Error('--size is <width>x<height>, such as 1280x800');
      args.size = { width, height };
    }
    else throw new Error(`unknown argument ${arg}`);
  }
  if (!['dark', 'light', 'both'].includes(args.theme)) throw new Error(`--theme is dark, light or both, not ${args.theme}`);
  for (const who of args.as) if (!(who in ACCOUNTS)) throw new Error(`--as: no account ${who}`);
  return args;
}

/** The route table's paths with seeded parameters, read from its source. */
function routePaths() {
  const source = readFileSync(path.join(ROOT, 'src', 'core', 'navigation', 'route-patterns.ts'), 'utf8');
  const table = /ROUTE_PATTERNS[^=]*=\s*\[([\s\S]*?)\];/.exec(source);
  if (!table) throw new Error('the route table was not found in src/core/navigation/route-patterns.ts');
  const patterns = [...table[1].matchAll(/'([^']+)'/g)].map((m) => m[1]);
  return patterns
    .filter((p) => p !== '/')
    .map((p) => PARAMS[p] !== undefined ? p.replace(/:(id|slug)/, PARAMS[p]) : p.replace(':id', p.startsWith('/properties') ? PROPERTY_ID : DEFAULT_ID));
}

// Runs in the page: every visible text of the top screen whose contrast is too low.
function findLowContrast([minRatio, minIconRatio, scope]) {
  // Icon fonts draw their glyphs from the private use area; emoji keep their own colours.
  const ICON = /^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]+$/u;
  const EMOJI = /^[\p{Extended_Pictographic}\p{Regional_Indicator}\uFE0F\u200D\s]+$/u;
  const parse = (css) => {
    const m = /rgba?\(([^)]+)\)/.exec(css);
    if (!m) return null;
    const [r, g, b, a = '1'] = m[1].split(/[,\s/]+/).filter(Boolean);
    return { r: Number(r), g: Number(g), b: Number(b), a: Number(a) };
  };
  const over = (top, under) => {
    const a = top.a + under.a * (1 - top.a);
    if (a === 0) return { r: 0, g: 0, b: 0, a: 0 };
    const mix = (k) => (top[k] * top.a + under[k] * under.a * (1 - top.a)) / a;
    return { r: mix('r'), g: mix('g'), b: mix('b'), a };
  };
  const luminance = ({ r, g, b }) => {
    const lin = (v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  };
  const ratio = (x, y) => {
    const [hi, lo] = [luminance(x), luminance(y)].sort((p, q) => q - p);
    return (hi + 0.05) / (lo + 0.05);
  };
  const hex = ({ r, g, b }) => `#${[r, g, b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;
  const overlaps = (a, b) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
  const MEDIA = 'img, video, canvas, svg image, [style*="background-image: url"]';

  /** The layers behind `el` up to the first opaque one: colours, or 'image' when a photo, map or gradient is behind it. */
  const backdrop = (el, rect) => {
    const layers = [];
    for (let node = el; node && node.nodeType === 1; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.backgroundImage !== 'none') {
        const stops = [...style.backgroundImage.matchAll(/rgba?\([^)]+\)/g)].map((m) => parse(m[0]));
        if (stops.length === 0 || /url\(/.test(style.backgroundImage)) return 'image';
        layers.push({ gradient: stops, opacity: Number(style.opacity) });
        if (stops.every((s) => s.a === 1)) return layers;
      }
      const colour = parse(style.backgroundColor);
      if (colour && colour.a > 0) {
        layers.push({ colour, opacity: Number(style.opacity) });
        if (colour.a === 1) return layers;
      }
      // Under a see-through ancestor: a photo or map drawn by one of its siblings, or a fill laid under it (a sliding pill).
      for (const sibling of node.parentElement?.children ?? []) {
        if (sibling === node || sibling.contains(el)) continue;
        if (sibling.compareDocumentPosition(node) & Node.DOCUMENT_POSITION_FOLLOWING && getComputedStyle(sibling).position === 'absolute' && sibling.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
          const box = sibling.getBoundingClientRect();
          const fill = parse(getComputedStyle(sibling).backgroundColor);
          if (fill && fill.a === 1 && box.left <= rect.left && box.right >= rect.right && box.top <= rect.top && box.bottom >= rect.bottom) return [...layers, { colour: fill, opacity: 1 }];
        }
        for (const media of [...(sibling.matches(MEDIA) ? [sibling] : []), ...sibling.querySelectorAll(MEDIA)]) {
          const box = media.getBoundingClientRect();
          if (box.width > 0 && overlaps(box, rect) && media.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return 'image';
        }
      }
    }
    layers.push({ colour: { r: 255, g: 255, b: 255, a: 1 }, opacity: 1 });
    return layers;
  };

  /** Each background the text may stand on (one per gradient stop), composited from the bottom layer up. */
  const backgrounds = (layers) => {
    let results = [{ r: 255, g: 255, b: 255, a: 1 }];
    for (const layer of [...layers].reverse()) {
      const tops = layer.gradient ?? [layer.colour];
      results = results.flatMap((under) => tops.map((top) => over(top, under)));
    }
    return results;
  };

  const opacityBetween = (el, stop) => {
    let product = 1;
    for (let node = el; node && node !== stop; node = node.parentElement) product *= Number(getComputedStyle(node).opacity);
    return product;
  };

  const failures = [];
  const root = scope ? document.querySelector(`[data-testid="${scope}"]`) : document.body;
  if (!root) return [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const seen = new Set();
  for (let text = walker.nextNode(); text; text = walker.nextNode()) {
    const el = text.parentElement;
    if (!el || seen.has(el) || text.textContent.trim() === '') continue;
    seen.add(el);
    const content = text.textContent.trim();
    if (EMOJI.test(content)) continue;
    const icon = ICON.test(content);
    if (el.closest('script, style, noscript, [aria-hidden="true"], [aria-disabled="true"], [disabled], .leaflet-container')) continue;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const rect = el.getBoundingClientRect();
    // Off the side: a screen under the top one, or a page of a pager not shown.
    if (rect.width === 0 || rect.height === 0 || rect.right <= 0 || rect.left >= innerWidth) continue;
    // The top screen covers the ones under it: a text whose centre is drawn over by something else is not seen.
    const cx = rect.left + rect.width / 2;
    const cy = rect.top + rect.height / 2;
    if (cy >= 0 && cy < innerHeight) {
      const top = document.elementFromPoint(cx, cy);
      if (top && !el.contains(top) && !top.contains(el) && getComputedStyle(top).pointerEvents !== 'none') {
        const covering = top.closest('[data-testid^="screen-"]');
        const own = el.closest('[data-testid^="screen-"]');
        if (covering && own && covering !== own) continue;
      }
    }
    const layers = backdrop(el, rect);
    if (layers === 'image') continue;
    const style = getComputedStyle(el);
    const ink = parse(style.color);
    if (!ink) continue;
    const bottom = layers.length > 0 ? layers : [];
    // Opacity on the way from the text to its background fades the text into it.
    const layerOwner = (() => {
      for (let node = el; node; node = node.parentElement) {
        const s = getComputedStyle(node);
        if (s.backgroundImage !== 'none' || (parse(s.backgroundColor)?.a ?? 0) > 0) return node;
      }
      return null;
    })();
    const faded = { ...ink, a: ink.a * opacityBetween(el, layerOwner) };
    let worst = null;
    for (const bg of backgrounds(bottom)) {
      const fg = over(faded, bg);
      const r = ratio(fg, bg);
      if (!worst || r < worst.ratio) worst = { ratio: r, fg: hex(fg), bg: hex(bg) };
    }
    if (worst && worst.ratio < (icon ? minIconRatio : minRatio)) {
      const label = icon ? `(icon in "${(el.closest('[aria-label]')?.getAttribute('aria-label') ?? el.parentElement?.textContent ?? '').trim().slice(0, 40)}")` : content.replace(/\s+/g, ' ').slice(0, 60);
      failures.push({ text: label, ...worst, ratio: Math.round(worst.ratio * 100) / 100 });
    }
  }
  return failures;
}

/** Resolves once no request has been in flight for `quietMs` (at most `maxMs`). */
function settled(page, pending, { quietMs = 600, maxMs = 8000 } = {}) {
  return new Promise((resolve) => {
    const start = Date.now();
    let quietSince = Date.now();
    const tick = () => {
      if (pending.size > 0) quietSince = Date.now();
      if (Date.now() - quietSince >= quietMs || Date.now() - start >= maxMs) resolve();
      else setTimeout(tick, 100);
    };
    tick();
  });
}

async function openContext(browser, { baked, serviceUrl, theme, size }) {
  const context = await browser.newContext({ viewport: size, deviceScaleFactor: 1, isMobile: size.width < 600 });
  await context.addInitScript((mode) => {
    window.localStorage.setItem('onboarding_seen', 'true');
    window.localStorage.setItem('theme_mode', mode);
  }, theme);
  await context.route(
    (url) => url.origin === baked,
    (route) => {
      const url = new URL(route.request().url());
      return route.continue({ url: `${serviceUrl}${url.pathname}${url.search}` });
    },
  );
  const page = await context.newPage();
  const pending = new Set();
  page.on('request', (r) => pending.add(r));
  page.on('requestfinished', (r) => pending.delete(r));
  page.on('requestfailed', (r) => pending.delete(r));
  return { context, page, pending };
}

async function signIn(page, webUrl, email) {
  await page.goto(`${webUrl}/login`);
  await page.getByTestId('login-email').fill(email, { timeout: 20_000 });
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Авторизоваться' }).click();
  await page.waitForURL(/\/home$/, { timeout: 20_000 });
}

/** Moves the open app to `route` without a page load (each load holds the splash for 3 s). */
async function visit(page, webUrl, route) {
  const moved = await page.evaluate((target) => {
    window.history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    return true;
  }, route);
  if (!moved) await page.goto(`${webUrl}${route}`);
}

/** Extra states that plain routes do not show: sheets and tiles opened by a tap. */
const EXTRAS = [
  { name: '/properties + filter sheet', route: '/properties', button: 'property-search-filter', sheet: 'filter-sheet' },
  { name: '/properties/8 + visit sheet', route: '/properties/8', button: 'contact-bar-main', sheet: 'schedule-visit-sheet', signedIn: true },
];

async function sweepAccount({ browser, baked, serviceUrl, webUrl, theme, who, routes, shots, size }) {
  const { context, page, pending } = await openContext(browser, { baked, serviceUrl, theme, size });
  const found = [];
  try {
    if (ACCOUNTS[who]) await signIn(page, webUrl, ACCOUNTS[who]);
    else {
      await page.goto(`${webUrl}/home`);
      await page.waitForURL(/\/home$/, { timeout: 20_000 });
    }
    await page.locator('[data-testid^="screen-"]').first().waitFor({ timeout: 20_000 });
    const check = async (name, scope = null) => {
      await settled(page, pending);
      await page.waitForTimeout(400);
      const here = new URL(page.url()).pathname;
      // A guest sent to the sign-in screen sees that screen, which is swept on its own.
      if (who === 'guest' && here === SIGN_IN_PATH && name !== SIGN_IN_PATH) return;
      if (shots) await page.screenshot({ path: path.join(shots, `${theme}-${who}-${name.replace(/[^a-z0-9]+/gi, '_')}.png`) });
      for (const failure of await page.evaluate(findLowContrast, [MIN_RATIO, MIN_ICON_RATIO, scope])) found.push({ theme, who, route: name, ...failure });
    };
    for (const route of routes) {
      await visit(page, webUrl, route);
      await check(route);
    }
    for (const extra of EXTRAS) {
      if (!routes.includes(extra.route) || (extra.signedIn && !ACCOUNTS[who])) continue;
      await visit(page, webUrl, extra.route);
      await settled(page, pending);
      const button = page.getByTestId(extra.button);
      if (!(await button.isVisible())) continue;
      await button.click();
      const sheet = page.getByTestId(extra.sheet);
      await sheet.waitFor({ timeout: 10_000 }).catch(() => undefined);
      if (!(await sheet.isVisible())) {
        console.log(`${who} ${extra.name}: the sheet did not open`);
        continue;
      }
      // The sheet slides up.
      await page.waitForTimeout(700);
      await check(extra.name, extra.sheet);
      await page.keyboard.press('Escape');
    }
  } finally {
    await context.close();
  }
  return found;
}

async function main() {
  const args = parseArgs(process.argv.slice(2));
  if (args.rebuild || !hasWebExport(WEB_DIR)) await exportWeb();
  const baked = new URL(bakedApiHost(WEB_DIR) ?? 'http://127.0.0.1:8787').origin;
  if (args.shots) mkdirSync(args.shots, { recursive: true });
  const routes = routePaths().filter((r) => !args.only || args.only.some((part) => r.includes(part)));
  const themes = args.theme === 'both' ? ['dark', 'light'] : [args.theme];

  const service = await startFakeServiceProcess({ port: await freePort(), env: { FAKE_SERVICE_PUBLIC_URL: baked }, log: () => {} });
  const web = await startWebServer({ dir: WEB_DIR, port: 0 });
  const browser = await chromium.launch(chromiumLaunchOptions());
  const failures = [];
  try {
    for (const theme of themes) {
      for (const who of args.as) {
        const started = Date.now();
        const found = await sweepAccount({ browser, baked, serviceUrl: service.url, webUrl: web.url, theme, who, routes, shots: args.shots, size: args.size });
        console.log(`${theme} ${who}: ${routes.length} screens, ${found.length} low-contrast texts (${Math.round((Date.now() - started) / 1000)} s)`);
        failures.push(...found);
        // Each account starts from the seeded data.
        await fetch(`${service.url}/__control/reset`, { method: 'POST' });
      }
    }
  } finally {
    await browser.close();
    await web.close();
    await service.stop();
  }

  // One line per distinct text and colours, with where it was seen.
  const grouped = new Map();
  for (const f of failures) {
    const key = `${f.theme}|${f.text}|${f.fg}|${f.bg}`;
    const entry = grouped.get(key) ?? { ...f, where: new Set() };
    entry.where.add(`${f.who} ${f.route}`);
    grouped.set(key, entry);
  }
  for (const f of [...grouped.values()].sort((a, b) => a.theme.localeCompare(b.theme) || a.ratio - b.ratio)) {
    const where = [...f.where];
    console.log(`${f.theme}  ${f.ratio.toFixed(2)}:1  ${f.fg} on ${f.bg}  "${f.text}"  — ${where.slice(0, 3).join(', ')}${where.length > 3 ? ` and ${where.length - 3} more` : ''}`);
  }
  if (grouped.size > 0) {
    console.log(`\n${grouped.size} texts under ${MIN_RATIO}:1`);
    process.exit(1);
  }
  console.log(`no text under ${MIN_RATIO}:1`);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(2);
});
