// What keeps one user's data, session and screens safe: user-scoped values, refresh failures, the
// web's storage after a closed tab, the page's start address, and a screen that fails to draw.
import type { Page } from '@playwright/test';
import { expireAccessTokens } from '../fake-service/auth-control';
import { expect, pageIdle, signInOnLoginScreen, test } from './fixtures';

// Each start holds the splash for 3 s.
const AFTER_SPLASH = { timeout: 15_000 };
/**
 * The two accounts hold different values on the personal screens, which is how a test tells whose
 * data is showing.
 */
const ANNA = { email: 'anna@velrano.test', password: 'Velrano123!' };
const OLEG = { email: 'oleg.owner@velrano.test', password: 'Velrano123!' };
/**
 * Session storage key that makes a screen fail on purpose. Its value is the path of the route that
 * should fail, for example "/saved".
 */
const RENDER_FAULT_KEY = 'velrano_e2e_render_fault';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => window.localStorage.setItem('onboarding_seen', 'true'));
});

/**
 * Needs the profile button on screen, so call it where the tab bar is showing.
 */
async function openProfile(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Профиль' }).click();
  await expect(page.getByTestId('screen-ProfileScreen')).toBeVisible();
}

/**
 * The name may match more than one button even when exact, so the last one in the DOM is pressed.
 */
async function openRow(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).last().click();
}

/**
 * Works for screens opened from the profile, since it ends by waiting for the profile screen.
 * Callers can open the next row straight away.
 */
async function back(page: Page): Promise<void> {
  await page.getByTestId('screen-back').last().click();
  await expect(page.getByTestId('screen-ProfileScreen')).toBeVisible();
}

test.describe('values of the signed-in user', () => {
  // Each personal screen: how Anna's value shows, and how Oleg's shows once his slowed answer is in.
  const PERSONAL: { row: string; path: string; loading: string; anna: (page: Page) => Promise<void>; oleg: (page: Page) => Promise<void> }[] = [
    {
      row: 'Реферальная программа',
      path: '/api/v1/me/referral',
      loading: 'referral-loading',
      anna: (page) => expect(page.getByTestId('referral-code')).toHaveText('VELRANO001'),
      oleg: (page) => expect(page.getByTestId('referral-code')).toHaveText('VELRANO002'),
    },
    {
      row: 'Паспорт арендатора',
      path: '/api/v1/me/tenant-passport',
      loading: 'passport-loading',
      anna: (page) => expect(page.getByTestId('passport-score')).toHaveText('87'),
      oleg: (page) => expect(page.getByTestId('passport-score')).toHaveText('40'),
    },
    {
      row: 'Уведомления',
      path: '/api/v1/me/notification-settings',
      loading: 'notification-settings-loading',
      anna: (page) => expect(page.getByTestId('settings-quiet-from')).toContainText('23:00'),
      oleg: (page) => expect(page.getByTestId('settings-quiet-from')).toContainText('7:5'),
    },
    {
      row: 'Дополнительные услуги',
      path: '/api/v1/services/requests',
      loading: 'services-loading',
      anna: (page) => expect(page.getByTestId('services-request-0')).toBeVisible(),
      // The value here is an absence, which would also hold on a screen that has not drawn yet.
      // Waiting for a service card first gives the zero count its meaning.
      oleg: async (page) => {
        await expect(page.getByTestId('services-card-0')).toBeVisible();
        await expect(page.getByTestId('services-request-0')).toHaveCount(0);
      },
    },
  ];

  test("after Anna signs out, Oleg sees none of her data on any personal screen, even on a slow network", async ({ page, control }) => {
    await page.goto('/login');
    await signInOnLoginScreen(page, ANNA);
    await openProfile(page);
    // Visits the four screens as Anna first, so that the app has loaded her values and has
    // something that could show up later for Oleg.
    for (const screen of PERSONAL) {
      await openRow(page, screen.row);
      await screen.anna(page);
      await back(page);
    }
    await page.getByRole('button', { name: 'Выйти' }).click();

    await signInOnLoginScreen(page, OLEG);
    // Set before Oleg opens a personal screen. The 1.5 s delay keeps the loading view up long
    // enough to be checked, and gives a leftover value time to show.
    for (const screen of PERSONAL) await control.fault({ method: 'GET', path: screen.path, delayMs: 1_500 });
    await openProfile(page);
    await expect(page.getByTestId('profile-header-name')).toHaveText('Олег Ковалёв');
    for (const screen of PERSONAL) {
      await openRow(page, screen.row);
      // While his answer is on its way, the screen shows its loading view, never Anna's value.
      await expect(page.getByTestId(screen.loading)).toBeVisible();
      // The same pattern is used on each screen. "87" is anchored at both ends so that a longer
      // text such as "1870" does not count as Anna's score.
      await expect(page.getByText(/VELRANO001|^87$|23:00|Мои заявки/)).toHaveCount(0);
      await screen.oleg(page);
      await back(page);
    }
  });

  test('a refresh that fails once with 503 keeps the user signed in; the next try goes through', async ({ page, control, workerService }) => {
    await page.goto('/login');
    await signInOnLoginScreen(page, ANNA);
    // Returns the access token first and the refresh token second. Both live in session storage,
    // so they belong to this tab.
    const tokens = () => page.evaluate(() => [window.sessionStorage.getItem('velrano_access_token'), window.sessionStorage.getItem('velrano_refresh_token')]);
    const [, refreshBefore] = await tokens();
    // Expires the tokens of user 1, who is Anna, on the service side. The browser still holds its
    // copies, so the next personal request is refused and a refresh has to follow.
    await expireAccessTokens(workerService.url, 1);
    await control.fault({ method: 'POST', path: '/api/v1/auth/refresh', status: 503 });

    await openProfile(page);
    await openRow(page, 'Реферальная программа');
    await expect(page.getByText('Не удалось загрузить реферальные данные.')).toBeVisible();
    // One refresh by the time the error shows means the app did not keep retrying by itself.
    expect(await control.requests('/api/v1/auth/refresh')).toHaveLength(1);
    const [accessAfter, refreshAfter] = await tokens();
    expect(accessAfter).toMatch(/^acc_/);
    // A 503 says nothing about the token being invalid, so the stored refresh token must be the
    // same one as before. Dropping it would leave the retry below with nothing to send.
    expect(refreshAfter).toBe(refreshBefore);

    // The fault was used up by the first refresh, so this press gets a new access token and then
    // loads the value.
    await page.getByRole('button', { name: 'Повторить' }).click();
    await expect(page.getByTestId('referral-code')).toHaveText('VELRANO001');
    await back(page);
    await expect(page.getByRole('button', { name: 'Выйти' })).toBeVisible();
  });

  test('a reload while the refresh keeps answering 503 restores nothing yet but signs nobody out: a retry signs the user back in', async ({ page, control, workerService }) => {
    await page.goto('/login');
    await signInOnLoginScreen(page, ANNA);
    await expireAccessTokens(workerService.url, 1);
    // The high count makes the refresh go on failing through the whole start, until clearFaults is
    // called.
    await control.fault({ method: 'POST', path: '/api/v1/auth/refresh', status: 503, times: 1000 });
    // A goto loads the app afresh, but session storage survives in the same tab, so there are
    // still tokens to restore from.
    await page.goto('/wallet');
    await expect(page.getByText('Восстанавливаем вход')).toBeVisible({ timeout: 20_000 });
    // Neither the balance nor the sign-in button may show: the session is undecided here, which is
    // different from being a guest.
    await expect(page.getByTestId('wallet-balance')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Авторизоваться' })).toHaveCount(0);
    // Faults must be cleared before the retry is pressed, or it would meet another 503.
    await control.clearFaults();
    await page.getByTestId('session-restore-retry').click();
    await expect(page.getByTestId('wallet-balance')).toBeVisible({ timeout: 15_000 });
  });
});

test.describe('the web build between tabs', () => {
  test("a new tab without the session starts as a guest and drops the previous user's offline copies", async ({ page, context }) => {
    await page.goto('/login');
    await signInOnLoginScreen(page, ANNA);
    await openProfile(page);
    await openRow(page, 'Реферальная программа');
    await expect(page.getByTestId('referral-code')).toHaveText('VELRANO001');
    const userCopies = () =>
      page.evaluate(() => Object.keys(window.localStorage).filter((k) => k.startsWith('offline_cache:user:')).length);
    // Polled because the offline copy may be written after the value is already on screen. Without
    // this check the empty list at the end would prove nothing.
    await expect.poll(userCopies).toBeGreaterThan(0);
    expect(await page.evaluate(() => window.localStorage.getItem('offline_cache_scope'))).toBe('user:1');
    // Closing the tab ends its session storage, and the tokens go with it. Local storage belongs
    // to the browser context and stays.
    await page.close();

    // The tab with the session is gone; the browser's local storage stays.
    const next = await context.newPage();
    // The init script was added to the first page only. The new tab still finds the onboarding
    // mark, because that is kept in the shared local storage.
    await next.goto('/profile');
    await expect(next.getByTestId('screen-ProfileScreen')).toBeVisible(AFTER_SPLASH);
    await expect(next.getByText('Гость')).toBeVisible();
    await expect.poll(() => next.evaluate(() => window.localStorage.getItem('offline_cache_scope'))).toBe('anon');
    // Read once, right after the scope turned to "anon". The copies must therefore be removed by
    // the time the new scope is written.
    expect(await next.evaluate(() => Object.keys(window.localStorage).filter((k) => k.startsWith('offline_cache:user:')))).toEqual([]);
    await next.close();
  });

  test('a start address of "//evil.example/properties" stays in the app', async ({ page, context, baseURL }) => {
    // Collects requests to the other host. They are answered locally, so a wrong navigation is
    // recorded without touching the network.
    const leftTo: string[] = [];
    await context.route(
      (url) => url.hostname === 'evil.example',
      (route) => {
        leftTo.push(route.request().url());
        return route.fulfill({ status: 200, contentType: 'text/html', body: '<title>elsewhere</title>' });
      },
    );
    // The path itself starts with two slashes. Here it follows the app's own origin, but used
    // alone as an address it would name another host, so the app must not pass it on as it stands.
    await page.goto(`${baseURL}//evil.example/properties`);
    await expect(page.getByTestId('screen-HomeScreen')).toBeVisible(AFTER_SPLASH);
    await expect(page).toHaveURL(/\/home$/);
    // Lets late work finish first, so that a navigation started after home was drawn is still
    // caught by the checks below.
    await pageIdle(page);
    expect(new URL(page.url()).origin).toBe(new URL(baseURL ?? '').origin);
    expect(new URL(page.url()).pathname).toBe('/home');
    expect(leftTo).toEqual([]);
  });
});

test.describe('a screen that fails to draw', () => {
  test('stays inside its route: the error view with the tab bar still there, and a retry draws it', async ({ page }) => {
    const lines: string[] = [];
    // Attached before the first navigation so that no console line is missed.
    page.on('console', (message) => lines.push(message.text()));
    await page.goto('/home');
    await expect(page.getByTestId('screen-HomeScreen')).toBeVisible(AFTER_SPLASH);
    // Planted after home has drawn and followed by no reload, so the fault is met when the saved
    // tab draws, not at the start.
    await page.evaluate((key) => window.sessionStorage.setItem(key, '/saved'), RENDER_FAULT_KEY);

    await page.getByTestId('tab-saved').click();
    await expect(page.getByTestId('route-error-view')).toBeVisible();
    await expect(page.getByText('Что-то пошло не так')).toBeVisible();
    await expect(page.getByTestId('tab-bar')).toBeVisible();
    expect(lines.some((line) => line.startsWith('[UIError] Error: render fault asked for /saved'))).toBe(true);

    // The other tabs go on working.
    await page.getByTestId('tab-properties').click();
    await expect(page.getByTestId('screen-PropertyListScreen')).toBeVisible();
    // The key is still set, so coming back to the tab must show the error view again while the
    // properties tab drew normally in between.
    await page.getByTestId('tab-saved').click();
    await expect(page.getByTestId('route-error-view')).toBeVisible();

    // Taken away before the retry, which would otherwise run into the same fault.
    await page.evaluate((key) => window.sessionStorage.removeItem(key), RENDER_FAULT_KEY);
    await page.getByRole('button', { name: 'Повторить попытку' }).click();
    await expect(page.getByTestId('screen-SavedScreen')).toBeVisible();
    await expect(page.getByTestId('route-error-view')).toHaveCount(0);
  });

  test('a pushed screen fails alone and its way back returns to the screen below', async ({ page }) => {
    await page.goto('/profile');
    await expect(page.getByTestId('screen-ProfileScreen')).toBeVisible(AFTER_SPLASH);
    // The fault is bound to the pushed route alone, so the profile screen beneath it can still
    // draw when the user goes back.
    await page.evaluate((key) => window.sessionStorage.setItem(key, '/notification-settings'), RENDER_FAULT_KEY);
    await page.getByRole('button', { name: 'Уведомления', exact: true }).last().click();
    await expect(page.getByTestId('route-error-view')).toBeVisible();
    await expect(page.getByText('Что-то пошло не так')).toBeVisible();
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(page.getByTestId('route-error-view')).toHaveCount(0);
    await expect(page.getByTestId('screen-ProfileScreen')).toBeVisible();
    await expect(page.getByTestId('tab-bar')).toBeVisible();
  });
});
