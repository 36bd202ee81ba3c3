/*
 * Drives the app in a browser and checks which screen a start address, a tab press or a step back
 * leads to. A fresh page has no onboarding mark, so tests that want to get past onboarding plant
 * it before their first navigation. After that they wait for a screen's test id and then read the
 * address, because the splash holds the real screen back at start. Screens are told apart by test
 * id, while labels and messages are matched in Russian.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The splash may hold for the whole session wait (6 s) while the session status is unknown.
const HOLD_TIMEOUT = { timeout: 15_000 };

/**
 * Must be called before the first goto: an init script runs ahead of the page's own scripts on
 * each load, reloads included, so the app finds the mark when it starts.
 */
async function seenOnboarding(page: Page) {
  await page.addInitScript(() => window.localStorage.setItem('onboarding_seen', 'true'));
}

/**
 * Reads the address once, without retrying. Call it after an awaited screen check, or use
 * toHaveURL where the address may still be changing.
 */
function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

test.describe('start, onboarding and routing', () => {
  test('a first run shows the splash for at least 3 s, then onboarding; a way in lands on its tab; the next start goes home', async ({ page }) => {
    // The clock starts before the navigation, so the measured span covers the page load as well as
    // the splash.
    const started = Date.now();
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByTestId('onboarding-screen')).toBeVisible(HOLD_TIMEOUT);
    expect(Date.now() - started).toBeGreaterThanOrEqual(3000);
    expect(pathOf(page)).toBe('/onboarding');
    // A count of 0 asks for the splash to be gone from the DOM, which is stricter than being
    // hidden.
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);

    // This test does not call seenOnboarding, so the second start below depends on the app having
    // stored the mark itself.
    await page.getByRole('button', { name: 'Снять жильё' }).click();
    await expect(page).toHaveURL(/\/properties$/);
    await expect(page.getByTestId('screen-PropertyListScreen')).toBeVisible();
    await expect(page.getByTestId('tab-properties')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('onboarding-screen')).toHaveCount(0);

    // A new start of the app: onboarding was seen, so the splash leads home.
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByTestId('screen-HomeScreen')).toBeVisible(HOLD_TIMEOUT);
    expect(pathOf(page)).toBe('/home');
    await expect(page.getByTestId('onboarding-screen')).toHaveCount(0);
  });

  test('the five tabs switch, and Messages opens the conversations over the shell with a working back', async ({ page }) => {
    await seenOnboarding(page);
    await page.goto('/');
    await expect(page.getByTestId('screen-HomeScreen')).toBeVisible(HOLD_TIMEOUT);
    await expect(page.getByText('Дом', { exact: true })).toBeVisible();

    // Tab id, accessible name, address and screen name. Home comes last because it is already open
    // at the start, and because the step back from Messages must end on it.
    const tabs: [string, string, RegExp, string][] = [
      ['properties', 'Поиск', /\/properties$/, 'PropertyListScreen'],
      ['saved', 'Сохранено', /\/saved$/, 'SavedScreen'],
      ['profile', 'Профиль', /\/profile$/, 'ProfileScreen'],
      ['home', 'Дом', /\/home$/, 'HomeScreen'],
    ];
    for (const [tab, label, url, screenName] of tabs) {
      // The centre button stands above the bar, so each tab is found by its own id and checked by its label.
      const button = page.getByTestId(`tab-${tab}`);
      await expect(button).toHaveAccessibleName(label);
      await button.click();
      await expect(page).toHaveURL(url);
      await expect(page.getByTestId(`screen-${screenName}`)).toBeVisible();
      // Checks that the home screen is gone while another tab shows. On the home row both halves
      // match the same element, so the count is still 1.
      await expect(page.getByTestId('screen-HomeScreen').or(page.getByTestId(`screen-${screenName}`))).toHaveCount(1);
    }

    await page.getByTestId('tab-conversations').click();
    await expect(page).toHaveURL(/\/conversations$/);
    await expect(page.getByTestId('screen-ConversationsScreen')).toBeVisible();
    await expect(page.getByTestId('tab-bar')).toBeHidden();

    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('screen-HomeScreen')).toBeVisible();
    await expect(page.getByTestId('tab-bar')).toBeVisible();
  });

  test('a deep address opened at start waits behind the splash, then shows over home', async ({ page }) => {
    await seenOnboarding(page);
    await page.goto('/faq');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    // The address asked for was "/faq", yet "/" is expected while the splash is up. This has to be
    // read before the FAQ screen appears.
    expect(pathOf(page)).toBe('/');
    await expect(page.getByTestId('screen-FaqScreen')).toHaveCount(0);

    await expect(page.getByTestId('screen-FaqScreen')).toBeVisible(HOLD_TIMEOUT);
    expect(pathOf(page)).toBe('/faq');
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);

    // The test never visited home, so going back can reach it only if the app placed it beneath
    // the FAQ screen.
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('screen-HomeScreen')).toBeVisible();
  });

  test('a reload keeps the page the user was on, after the splash', async ({ page }) => {
    await seenOnboarding(page);
    await page.goto('/');
    await expect(page.getByTestId('screen-HomeScreen')).toBeVisible(HOLD_TIMEOUT);
    await page.getByRole('button', { name: 'Поиск', exact: true }).click();
    await expect(page).toHaveURL(/\/properties$/);

    await page.reload();
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByTestId('screen-PropertyListScreen')).toBeVisible(HOLD_TIMEOUT);
    expect(pathOf(page)).toBe('/properties');
  });

  test('an address outside the table shows the not-found page', async ({ page }) => {
    await seenOnboarding(page);
    await page.goto('/no/such/page');
    await expect(page.getByTestId('not-found-screen')).toBeVisible(HOLD_TIMEOUT);
    await expect(page.getByText('Страница не найдена')).toBeVisible();
  });

  test('an id that is not a number opens the listing detail with id 0', async ({ page, control }) => {
    await seenOnboarding(page);
    await page.goto('/properties/abc');
    await expect(page.getByTestId('screen-PropertyDetailScreen')).toBeVisible(HOLD_TIMEOUT);
    await expect(page.getByText('Не нашли — возможно, уже неактуально.')).toBeVisible();
    // The full list is compared, so "abc" must lead to a single detail request with id 0. A
    // repeated request or a path ending in NaN would fail.
    expect((await control.requests('/api/v1/listings/*')).map((r) => r.path)).toEqual(['/api/v1/listings/0']);
  });
});
