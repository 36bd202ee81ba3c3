/*
 * Drives the app in a browser to check that favourites follow the signed-in user and the chosen
 * currency, and that several clicks in one task lead to one write request. Each test compares what
 * the screen shows, and in most cases also what the service recorded, read through
 * `control.requests`. After sign-in the first group moves by taps and `goBack` rather than
 * `page.goto`, because a fresh page load would throw away the in-memory state it is about. The
 * second group delays the write on the service side, so that repeated clicks meet a request that
 * is still running.
 */
import type { Page } from '@playwright/test';
import { AFTER_SPLASH, clicksInOneTask, expect, SEEDED_USERS, signIn, signInOnLoginScreen, test } from './fixtures';

const FAVORITES = '/api/v1/favorites';
const NOT_SAVED = 'Сохранить недвижимость';

// An init script runs on every document load before the app's own code, so the flag is also there
// after each later `page.goto`.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => window.localStorage.setItem('onboarding_seen', 'true'));
});

/**
 * The name must match in full, so a button whose label merely contains the tab's word is not
 * picked. `screen` is a free string: a wrong pair of tab and screen shows up only when the
 * visibility check times out.
 */
async function openTab(page: Page, name: 'Поиск' | 'Сохранено' | 'Профиль', screen: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).click();
  await expect(page.getByTestId(`screen-${screen}`)).toBeVisible();
}

/**
 * Takes the id from the test id, so `property-card-25` gives 25, and the tests need not know which
 * listing comes first. The visibility check is what waits for the list to load.
 */
async function firstCardId(page: Page): Promise<number> {
  const card = page.locator('[data-testid^="property-card-"]').first();
  await expect(card).toBeVisible();
  return Number(((await card.getAttribute('data-testid')) ?? '').replace('property-card-', ''));
}

/**
 * Leaves by taps alone and returns only once the login screen is up, which is where
 * `signInOnLoginScreen` takes over.
 */
async function signOut(page: Page): Promise<void> {
  await openTab(page, 'Профиль', 'ProfileScreen');
  await page.getByRole('button', { name: 'Выйти' }).click();
  await expect(page.getByTestId('screen-LoginScreen')).toBeVisible();
}

test.describe('values that belong to the signed-in user', () => {
  test('a heart tapped on the Search tab shows on the Saved tab at once', async ({ page }) => {
    await signIn(page);
    await openTab(page, 'Сохранено', 'SavedScreen');
    // The Saved tab is opened empty before any heart is tapped. The later check therefore covers a
    // list that was already loaded and has to change, not a first load that would be right anyway.
    await expect(page.getByTestId('saved-explore')).toBeVisible();
    await openTab(page, 'Поиск', 'PropertyListScreen');
    const id = await firstCardId(page);
    await page.getByTestId(`favorite-${id}`).click();
    await expect(page.getByTestId(`favorite-${id}`)).toHaveAccessibleName('Удалить из сохраненных');

    await openTab(page, 'Сохранено', 'SavedScreen');
    // Well inside the five seconds an unwatched list is kept.
    await expect(page.getByTestId(`property-card-${id}`)).toBeVisible({ timeout: 2000 });

    // And a heart taken back elsewhere leaves it at once.
    await openTab(page, 'Поиск', 'PropertyListScreen');
    await page.getByTestId(`favorite-${id}`).click();
    await expect(page.getByTestId(`favorite-${id}`)).toHaveAccessibleName(NOT_SAVED);
    await openTab(page, 'Сохранено', 'SavedScreen');
    await expect(page.getByTestId('saved-explore')).toBeVisible({ timeout: 2000 });
  });

  test('the next user in the same tab sees none of the previous one\'s hearts and never removes them', async ({ page, control }) => {
    await signIn(page, SEEDED_USERS.anna);
    await openTab(page, 'Поиск', 'PropertyListScreen');
    const id = await firstCardId(page);
    await page.getByTestId(`favorite-${id}`).click();
    // Polls because the heart's request may reach the service after the click has returned.
    // Comparing the whole list of methods, not a count, also catches a removal: that would read
    // POST, DELETE.
    await expect.poll(async () => (await control.requests(`${FAVORITES}/${id}`)).map((r) => r.method)).toEqual(['POST']);
    await openTab(page, 'Сохранено', 'SavedScreen');
    await expect(page.getByTestId(`property-card-${id}`)).toBeVisible();

    await signOut(page);
    // In the same page: nothing the app holds in memory is lost on the way.
    await signInOnLoginScreen(page, SEEDED_USERS.oleg);
    await openTab(page, 'Сохранено', 'SavedScreen');
    await expect(page.getByTestId('saved-explore')).toBeVisible();
    // A count of zero would pass at once on a list that has not loaded yet, so the `saved-explore`
    // check before it has to stay first.
    await expect(page.getByTestId(`property-card-${id}`)).toHaveCount(0);

    await openTab(page, 'Поиск', 'PropertyListScreen');
    const heart = page.getByTestId(`favorite-${id}`);
    // A heart still filled from Anna's session would turn the next tap into a removal, so this is
    // checked before the click.
    await expect(heart).toHaveAccessibleName(NOT_SAVED);
    await heart.click();
    await expect(heart).toHaveAccessibleName('Удалить из сохраненных');
    // Oleg's tap adds his own favourite; Anna's stays where it was.
    await expect.poll(async () => (await control.requests(`${FAVORITES}/${id}`)).map((r) => r.method)).toEqual(['POST', 'POST']);
  });

  test('a currency change loads the favourites again in the new currency', async ({ page, control }) => {
    await signIn(page);
    await openTab(page, 'Поиск', 'PropertyListScreen');
    const id = await firstCardId(page);
    await page.getByTestId(`favorite-${id}`).click();
    await openTab(page, 'Сохранено', 'SavedScreen');
    await expect(page.getByTestId(`property-card-${id}`)).toBeVisible();
    // Counted after the Saved list is on screen, so that `slice(before)` below keeps only what
    // follows the currency change: with 2 requests so far, it starts at the third.
    const before = (await control.requests(FAVORITES)).length;

    await openTab(page, 'Профиль', 'ProfileScreen');
    await page.getByText('Язык и валюта').click();
    await expect(page.getByTestId('screen-LanguageCurrencyScreen')).toBeVisible();
    await page.getByTestId('currency-option-USD').click();
    // Choosing a currency leaves this screen open, so the test has to go back by itself before it
    // uses the tabs.
    await expect(page.getByTestId('screen-LanguageCurrencyScreen')).toBeVisible();
    // The list is loaded while it is shown: the next visit asks for it in the new currency.
    await page.goBack();
    await openTab(page, 'Сохранено', 'SavedScreen');
    await expect(page.getByTestId(`property-card-${id}`)).toBeVisible();
    // Exactly one new load is expected. A request that still carried the old currency would stay
    // in the list and make the poll fail, even if a USD one came after it.
    await expect.poll(async () => (await control.requests(FAVORITES)).slice(before).map((r) => r.headers['x-currency'])).toEqual(['USD']);
  });
});

test.describe('one request per action while it runs', () => {
  test('clicks in one task on "Сохранить поиск" save the search once', async ({ page, control }) => {
    await signIn(page);
    await openTab(page, 'Поиск', 'PropertyListScreen');
    await page.getByTestId('type-chip-hotel').click();
    // Holds the answer back for 500 ms, so the second and third click fall while the first save is
    // still unanswered. It is armed right before the clicks, after the setup steps are done.
    await control.fault({ method: 'POST', path: '/api/v1/saved-searches', delayMs: 500 });
    await clicksInOneTask(page.getByTestId('save-search'), 3);
    await expect(page.getByText('Поиск сохранен.')).toBeVisible();
    // Counted only after the success message, when the delayed save has been answered. The filter
    // leaves out requests that merely read the same path.
    expect((await control.requests('/api/v1/saved-searches')).filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  test('clicks in one task on the save of edit profile and of change password send one request each', async ({ page, control }) => {
    await signIn(page);
    // Going to an address starts the app anew, hence the `AFTER_SPLASH` options on the first
    // check; switching tabs keeps the app running and needs none.
    await page.goto('/edit-profile');
    await expect(page.getByTestId('screen-EditProfileScreen')).toBeVisible(AFTER_SPLASH);
    await page.getByTestId('edit-profile-name').fill('Анна Смирнова');
    await control.fault({ method: 'PUT', path: '/api/v1/me', delayMs: 500 });
    await clicksInOneTask(page.getByTestId('edit-profile-save'), 3);
    await expect(page.getByText('Профиль обновлен')).toBeVisible();
    expect((await control.requests('/api/v1/me')).filter((r) => r.method === 'PUT')).toHaveLength(1);

    await page.goto('/change-password');
    await expect(page.getByTestId('screen-ChangePasswordScreen')).toBeVisible(AFTER_SPLASH);
    await page.getByTestId('change-password-current').fill(SEEDED_USERS.anna.password);
    await page.getByTestId('change-password-new').fill('Velrano456!');
    await page.getByTestId('change-password-confirm').fill('Velrano456!');
    await control.fault({ method: 'PUT', path: '/api/v1/me/password', delayMs: 500 });
    await clicksInOneTask(page.getByTestId('change-password-submit'), 3);
    await expect(page.getByText('Пароль изменен')).toBeVisible();
    expect((await control.requests('/api/v1/me/password')).filter((r) => r.method === 'PUT')).toHaveLength(1);
  });
});
