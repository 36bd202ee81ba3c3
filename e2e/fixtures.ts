// The fixture every flow uses. Each worker runs its own stand-in and the browser's calls to the API
// host baked into the export are sent to it, so parallel flows never see each other's data; each
// test starts from the seeded data, and an uncaught error in the page fails the test that caused it.
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { startTestService, type FaultSpec, type RecordedRequest, type TestService } from '../fake-service/testing';

export interface E2eOptions {
  /** The API host baked into the web export (the shared stand-in answers there); set by playwright.config.ts. */
  fakeServiceUrl: string;
}

export interface Control {
  reset(): Promise<void>;
  /** Injects a failure, a delay or a dropped connection on the next matching requests. */
  fault(spec: FaultSpec): Promise<void>;
  clearFaults(): Promise<void>;
  /** What the stand-in received: an exact path ("/api/v1/listings"), a prefix ending in "*", or all. */
  requests(path?: string): Promise<RecordedRequest[]>;
}

interface TestFixtures {
  control: Control;
  pageErrors: Error[];
}

interface WorkerFixtures {
  workerService: TestService;
}

async function sharedRequestCount(root: string): Promise<number> {
  const res = await fetch(`${root}/__control/requests`);
  if (!res.ok) throw new Error(`GET ${root}/__control/requests answered ${res.status}`);
  return ((await res.json()) as unknown[]).length;
}

// Fixture bodies name their callback `provide`: the React hooks lint rule takes `use(...)` for a hook.
export const test = base.extend<TestFixtures, E2eOptions & WorkerFixtures>({
  fakeServiceUrl: ['http://127.0.0.1:8787', { option: true, scope: 'worker' }],

  workerService: [
    async ({ fakeServiceUrl }, provide) => {
      // Links in answers (photos) use the baked host as the real service would, and are routed too.
      const service = await startTestService({ publicUrl: new URL(fakeServiceUrl).origin });
      await provide(service);
      await service.close();
    },
    { scope: 'worker' },
  ],

  context: async ({ context, workerService, fakeServiceUrl }, provide) => {
    const bakedOrigin = new URL(fakeServiceUrl).origin;
    await context.route(
      (url) => url.origin === bakedOrigin,
      (route) => {
        const url = new URL(route.request().url());
        return route.continue({ url: `${workerService.url}${url.pathname}${url.search}` });
      },
    );
    await provide(context);
  },

  control: [
    async ({ workerService, fakeServiceUrl }, provide) => {
      const { control } = workerService;
      await control.reset();
      await control.clearFaults();
      await control.clearRequests();
      const before = await sharedRequestCount(fakeServiceUrl);
      await provide({
        reset: control.reset,
        fault: control.fault,
        clearFaults: control.clearFaults,
        requests: control.requests,
      });
      // A call that bypassed the routing above reached the shared stand-in: say so instead of
      // letting parallel flows share data without anyone noticing.
      expect(await sharedRequestCount(fakeServiceUrl), 'requests that reached the shared stand-in, not the worker\'s').toBe(before);
    },
    { auto: true },
  ],

  pageErrors: [
    async ({ page }, provide) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await provide(errors);
      expect(errors.map((e) => e.stack ?? e.message), 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
});

/** Signs in by e-mail on the sign-in screen already open (after its splash), ending on "/home". */
export async function signInOnLoginScreen(page: Page, who: { email: string; password: string }): Promise<void> {
  await expect(page.getByTestId('screen-LoginScreen')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('login-email').fill(who.email);
  await page.getByTestId('login-password').fill(who.password);
  await page.getByRole('button', { name: 'Авторизоваться' }).click();
  await expect(page).toHaveURL(/\/home$/);
}

export { expect };

/** Clicks delivered in one task of the page, as a fast double tap or a click with Enter arrive. */
export async function clicksInOneTask(target: Locator, count: number): Promise<void> {
  await target.evaluate((element, n) => {
    for (let i = 0; i < n; i++) (element as HTMLElement).click();
  }, count);
}

/** Whether what the page draws at the centre of `where` (the target itself unless given) belongs to `target`. */
async function drawnOnTop(target: Locator, where: Locator = target): Promise<boolean> {
  const box = await where.boundingBox();
  if (box === null) return false;
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  return target.evaluate((element, { x, y }) => {
    // A bar that lets taps through is still hit-tested in its place in the drawing order for the probe.
    const parts = [element, ...Array.from(element.querySelectorAll('*'))].filter((e): e is HTMLElement => e instanceof HTMLElement);
    const before = parts.map((e) => e.style.getPropertyValue('pointer-events'));
    for (const part of parts) part.style.setProperty('pointer-events', 'auto', 'important');
    const hit = document.elementFromPoint(x, y);
    parts.forEach((part, i) => part.style.setProperty('pointer-events', before[i] ?? ''));
    return hit !== null && element.contains(hit);
  }, centre);
}

/**
 * `target` is really seen: shown, and the topmost element at the centre of `where` (the target itself
 * unless given) is part of it. Unlike `toBeVisible()`, this fails when something is drawn over it.
 */
export async function expectOnTop(target: Locator, where?: Locator): Promise<void> {
  await expect(target).toBeVisible();
  await expect.poll(() => drawnOnTop(target, where), { message: 'drawn over by another element' }).toBe(true);
}

/** A message bar with the text is shown and nothing covers it. */
export async function expectMessageSeen(page: Page, text: string): Promise<void> {
  await expectOnTop(page.getByTestId('message-bar').filter({ hasText: text }));
}

/**
 * Starts writing down every message bar the page shows, in order; the returned reader gives them. A bar
 * that the next one replaces at once is still written down, which a locator waiting on it may miss.
 */
export async function recordMessageBars(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { messageBarsSeen: string[] }).messageBarsSeen = seen;
    new MutationObserver(() => {
      document.querySelectorAll('[data-testid="message-bar"]').forEach((bar) => {
        const text = bar.textContent ?? '';
        if (text !== '' && seen[seen.length - 1] !== text) seen.push(text);
      });
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { messageBarsSeen: string[] }).messageBarsSeen);
}

/** Each start holds the splash for 3 s. */
export const AFTER_SPLASH = { timeout: 15_000 };

/** Seeded accounts of the stand-in. */
export const SEEDED_USERS = {
  anna: { email: 'anna@velrano.test', password: 'Velrano123!', name: 'Анна Петрова' },
  oleg: { email: 'oleg.owner@velrano.test', password: 'Velrano123!', name: 'Олег Ковалёв' },
  igor: { email: 'igor.master@velrano.test', password: 'Velrano123!', name: 'Игорь Соколов' },
} as const;

/** Opens the sign-in screen (a new start of the page) and signs in by e-mail, ending on "/home". */
export async function signIn(page: Page, user: { email: string; password: string } = SEEDED_USERS.anna): Promise<void> {
  await page.goto('/login');
  await signInOnLoginScreen(page, user);
}

/** "yyyy-MM-dd" of a local calendar day. */
export function isoDay(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

/** Taps a day of the open calendar picker (date or range), paging months back or forward until it shows. */
export async function pickCalendarDay(page: Page, day: string): Promise<void> {
  // The calendar's code arrives with the first picker: wait for its days before looking for one.
  await expect(page.locator('[data-testid^="picker-day-"]').first()).toBeVisible();
  const cell = page.getByTestId(`picker-day-${day}`);
  const shown = async () => (await page.locator('[data-testid^="picker-day-"]').first().getAttribute('data-testid'))?.slice('picker-day-'.length) ?? '';
  for (let turn = 0; turn < 26 && !(await cell.isVisible()); turn++) {
    const before = await shown();
    await page.getByRole('button', { name: day < before ? 'Предыдущий месяц' : 'Следующий месяц', exact: true }).click();
    await expect.poll(shown).not.toBe(before);
  }
  await cell.click();
}

/** Picks a range in the calendar picker and confirms it. */
export async function pickCalendarRange(page: Page, first: string, last: string): Promise<void> {
  await expect(page.getByTestId('picker-range')).toBeVisible();
  await pickCalendarDay(page, first);
  await pickCalendarDay(page, last);
  await page.getByTestId('picker-done').click();
  await expect(page.getByTestId('picker-range')).toHaveCount(0);
}

/** Waits until the page has drawn twice and its main thread has gone idle: the work a tap started has run out. */
export async function pageIdle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => requestAnimationFrame(() => requestIdleCallback(() => resolve())));
      }),
  );
}

/** Scrolls `list` by `dy` with the wheel and waits until it has moved (or stands at its end). */
export async function wheelList(page: Page, list: Locator, dy: number): Promise<void> {
  const before = await list.evaluate((el) => el.scrollTop);
  await list.hover();
  await page.mouse.wheel(0, dy);
  await expect
    .poll(() => list.evaluate((el, start) => el.scrollTop !== start || el.scrollTop + el.clientHeight >= el.scrollHeight - 1, before), { intervals: [20, 50, 100] })
    .toBe(true);
}
