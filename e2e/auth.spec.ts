/*
 * Checks the life of a session: registering, signing in by e-mail or phone, surviving a reload,
 * refreshing a token that ran out, and ending. The tests work through the visible forms, then read
 * the tokens straight from the tab's sessionStorage and the recorded requests from the control
 * fixture. For states a user cannot bring about, they call the service's helpers to expire or
 * revoke tokens, then reload the page so that the app has to restore its session from what is
 * stored. That order matters: the tokens must be in storage before they are expired.
 */
import type { Page } from '@playwright/test';
import { expireAccessTokens, revokeRefresh, sentCode } from '../fake-service/auth-control';
import { expect, test } from './fixtures';

// Each start holds the splash for 3 s.
const AFTER_SPLASH = { timeout: 15_000 };
/**
 * phone is nationalPhone with +375 in front: the form is filled with the nine national digits,
 * while the service is asked about the full number.
 */
const ANNA = { email: 'anna@velrano.test', password: 'Velrano123!', phone: '+375291112233', nationalPhone: '291112233' };

// The messenger route is set on the context because a route set on the page would not cover the
// new tab.
test.beforeEach(async ({ page, context }) => {
  await page.addInitScript(() => window.localStorage.setItem('onboarding_seen', 'true'));
  // The messenger link opens in a new tab; no page outside this machine is ever loaded.
  await context.route('https://t.me/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>messenger</title>' }));
});

/**
 * Gives null when no token is stored. sessionStorage belongs to the tab and outlives a reload, so
 * the value can be compared before and after one.
 */
function accessToken(page: Page): Promise<string | null> {
  return page.evaluate(() => window.sessionStorage.getItem('velrano_access_token'));
}

async function openLogin(page: Page): Promise<void> {
  await page.goto('/login');
  await expect(page.getByTestId('screen-LoginScreen')).toBeVisible(AFTER_SPLASH);
}

async function signInByEmail(page: Page): Promise<void> {
  await openLogin(page);
  await page.getByTestId('login-email').fill(ANNA.email);
  await page.getByTestId('login-password').fill(ANNA.password);
  await page.getByRole('button', { name: 'Авторизоваться' }).click();
  await expect(page).toHaveURL(/\/home$/);
  // Polled because the address may change before the token is stored. Callers expire the token
  // right after this returns, so it has to exist by then.
  await expect.poll(() => accessToken(page)).toMatch(/^acc_/);
}

/** The profile tab shows the sign-out button only to a signed-in user. */
async function expectSignedIn(page: Page, signedIn: boolean): Promise<void> {
  // Leaves the page on the profile tab, so a caller that needs another screen must navigate again.
  await page.getByRole('button', { name: 'Профиль' }).click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByRole('button', { name: 'Выйти' })).toHaveCount(signedIn ? 1 : 0);
}

test.describe('session and sign-in', () => {
  test('register by e-mail, stay signed in across a reload, sign out to a guest', async ({ page, control }) => {
    await page.goto('/register');
    await expect(page.getByTestId('screen-RegisterScreen')).toBeVisible(AFTER_SPLASH);
    await page.getByTestId('register-name').fill('Ирина Соколова');
    await page.getByTestId('register-email').fill('irina@velrano.test');
    await page.getByTestId('register-password').fill('secret-pass-1');
    await page.getByRole('button', { name: 'Зарегистрироваться' }).click();

    await expect(page).toHaveURL(/\/home$/);
    await expect.poll(() => accessToken(page)).toMatch(/^acc_/);
    const [registered] = await control.requests('/api/v1/auth/register');
    // Exact equality, so a field added to the registration body fails here.
    expect(registered?.body).toEqual({ name: 'Ирина Соколова', email: 'irina@velrano.test', password: 'secret-pass-1' });
    await expectSignedIn(page, true);

    await page.reload();
    await expect(page.getByRole('button', { name: 'Выйти' })).toBeVisible(AFTER_SPLASH);
    const me = await control.requests('/api/v1/me');
    // The log covers the whole test, so the last entry is taken as the one that belongs to the
    // reload.
    expect(me.at(-1)?.headers.authorization).toMatch(/^Bearer acc_/);
    // A signed-in user is sent away from the sign-in screens.
    await page.goto('/login');
    await expect(page).toHaveURL(/\/home$/, AFTER_SPLASH);

    // Returns to the profile tab, since the sign-out button pressed next is there and the redirect
    // ended on home.
    await expectSignedIn(page, true);
    await page.getByRole('button', { name: 'Выйти' }).click();
    await expect(page.getByTestId('screen-LoginScreen')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    expect(await accessToken(page)).toBeNull();
    expect(await control.requests('/api/v1/auth/logout')).toHaveLength(1);
    await page.getByRole('button', { name: 'Продолжить в качестве гостя' }).click();
    await expectSignedIn(page, false);
  });

  test('a wrong password shows its message, keeps the input and signs nobody in', async ({ page }) => {
    await openLogin(page);
    await page.getByTestId('login-email').fill(ANNA.email);
    await page.getByTestId('login-password').fill('not-the-password');
    await page.getByRole('button', { name: 'Авторизоваться' }).click();
    // A plain string must match the whole text of the bar, unlike the substring filters used
    // elsewhere.
    await expect(page.getByTestId('message-bar')).toHaveText('Неверный email или пароль.');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByTestId('login-email')).toHaveValue(ANNA.email);
    await expect(page.getByTestId('login-password')).toHaveValue('not-the-password');
    expect(await accessToken(page)).toBeNull();
  });

  test('by phone: the code from the messenger signs in', async ({ page, context, workerService }) => {
    await openLogin(page);
    await page.getByRole('tab', { name: 'Телефон' }).click();
    await page.getByTestId('login-phone').fill(ANNA.nationalPhone);
    // Listening starts before the click, as the new tab could otherwise open unnoticed; the
    // promise is awaited after it.
    const messenger = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Получить код в Telegram' }).click();
    expect((await messenger).url()).toMatch(/^https:\/\/t\.me\/velrano_auth_bot\?start=/);
    await expect(page.getByText('Код отправлен в Telegram. Введите его ниже.')).toBeVisible();
    await expect(page.getByTestId('login-phone')).not.toBeEditable();

    // The page is not told the code, so the test asks the service for the one sent to this number
    // for signing in.
    const { code } = await sentCode(workerService.url, ANNA.phone, 'login');
    await page.getByTestId('login-code').fill(code);
    await page.getByRole('button', { name: 'Подтвердить и продолжить' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect.poll(() => accessToken(page)).toMatch(/^acc_/);
    await expectSignedIn(page, true);
  });

  test('a phone pasted with its country code is sent with the code once', async ({ page, control }) => {
    await openLogin(page);
    await page.getByRole('tab', { name: 'Телефон' }).click();
    await page.getByTestId('login-phone').fill('+375 29 111 22 33');
    // The pasted digits are 375291112233; without the leading 375 the field keeps 291112233. The
    // request below must then carry +375291112233, with the prefix put back once and not doubled.
    await expect(page.getByTestId('login-phone')).toHaveValue('291112233');
    await page.getByRole('button', { name: 'Получить код в Telegram' }).click();
    await expect(page.getByText('Код отправлен в Telegram. Введите его ниже.')).toBeVisible();
    const [sent] = await control.requests('/api/v1/auth/login');
    expect(sent?.body).toMatchObject({ phone: ANNA.phone, channel: 'telegram' });
  });

  test('an access token that ran out is refreshed once, unnoticed', async ({ page, control, workerService }) => {
    await signInByEmail(page);
    // Kept so that the refused request can be told from the repeated one by its token.
    const first = await accessToken(page);
    await expireAccessTokens(workerService.url, 1);

    await page.reload();
    await expect(page.getByTestId('screen-HomeScreen')).toBeVisible(AFTER_SPLASH);
    // Two reads of the profile in the whole test: one refused with the old token, one repeated
    // with the new. Signing in must therefore not read it as well.
    await expect.poll(async () => (await control.requests('/api/v1/me')).length).toBe(2);
    const [refused, retried] = await control.requests('/api/v1/me');
    expect(refused?.headers.authorization).toBe(`Bearer ${first}`);
    expect(retried?.headers.authorization).not.toBe(`Bearer ${first}`);
    expect(await control.requests('/api/v1/auth/refresh')).toHaveLength(1);
    expect(await accessToken(page)).not.toBe(first);
    await expect(page.getByTestId('message-bar')).toHaveCount(0);
    await expectSignedIn(page, true);
  });

  // A dropped refresh of GET /me is answered from its offline copy (a session known before); a 503 is not.
  for (const [name, fault] of [['answers 503', { status: 503 }]] as const) {
    test(`a reload whose token refresh ${name} keeps the session: no sign-in prompt, and the retry restores it`, async ({ page, control, workerService }) => {
      await signInByEmail(page);
      await page.goto('/wallet');
      await expect(page.getByText('Доступный баланс')).toBeVisible(AFTER_SPLASH);
      // Remembered to show below that a failed refresh leaves the stored token untouched; without
      // it the later retry would have nothing to restore from.
      const refresh = await page.evaluate(() => window.sessionStorage.getItem('velrano_refresh_token'));
      await expireAccessTokens(workerService.url, 1);
      // Every refresh fails, the restore's own tries included, until the service is back.
      await control.fault({ path: '/api/v1/auth/refresh', ...fault, times: 100 });

      await page.reload();
      await expect(page.getByText('Восстанавливаем вход')).toBeVisible(AFTER_SPLASH);
      await expect(page.getByRole('button', { name: 'Авторизоваться' })).toHaveCount(0);
      expect(await page.evaluate(() => window.sessionStorage.getItem('velrano_refresh_token'))).toBe(refresh);
      // A full load of another route starts the restore again, and it must end in the same waiting
      // state rather than a sign-in prompt.
      await page.goto('/plans');
      await expect(page.getByText('Восстанавливаем вход')).toBeVisible(AFTER_SPLASH);

      // The fault has to go before the retry is pressed, or that attempt would get a 503 too.
      await control.clearFaults();
      await page.getByTestId('session-restore-retry').click();
      // The screen asked for appears in place, with no reload and no new sign-in.
      await expect(page.getByTestId('plans-promo')).toBeVisible();
      await expect(page.getByText('Восстанавливаем вход')).toHaveCount(0);
    });
  }

  test('a revoked refresh token signs the user out and forgets the session', async ({ page, control, workerService }) => {
    await signInByEmail(page);
    await expireAccessTokens(workerService.url, 1);
    // Both steps are needed: while the access token still worked, the app would have no reason to
    // try the revoked refresh token.
    await revokeRefresh(workerService.url, { userId: 1 });

    await page.reload();
    await expect(page.getByTestId('screen-HomeScreen')).toBeVisible(AFTER_SPLASH);
    // Polled because the home screen may show before the refresh is sent. One request is expected,
    // so a refusal is not tried again, unlike the 503 case above.
    await expect.poll(async () => (await control.requests('/api/v1/auth/refresh')).length).toBe(1);
    await expect.poll(() => accessToken(page)).toBeNull();
    expect(await page.evaluate(() => window.sessionStorage.getItem('velrano_refresh_token'))).toBeNull();
    // The offline cache must leave the user's scope too, so that a guest does not go on under it.
    expect(await page.evaluate(() => window.localStorage.getItem('offline_cache_scope'))).toBe('anon');
    await expectSignedIn(page, false);
    await page.goto('/login');
    // A signed-in user would be redirected to home from here, so staying on this screen confirms
    // that the session is gone.
    await expect(page.getByTestId('screen-LoginScreen')).toBeVisible(AFTER_SPLASH);
  });
});
