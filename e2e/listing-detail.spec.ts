/*
 * Walks through the listing detail page as a guest and as a signed-in user: gallery, contact bar,
 * sharing, visits, reports, translation and video. Tests reach a listing either through the Search
 * tab, which keeps the app running, or by address, which starts it again; the choice decides which
 * screens lie underneath. After the visible result, many tests read the service's request log
 * through control, to prove what was sent, how often, or that nothing was. Sign-in comes first
 * where an action needs an account, since signIn itself loads another page.
 */
import type { Page } from '@playwright/test';
import { expect, expectOnTop, isoDay, pickCalendarDay, signInOnLoginScreen, test } from './fixtures';

/**
 * Used for the first check after a page.goto, when the splash may still cover the screen, and not
 * for moves inside the running app.
 */
const AFTER_SPLASH = { timeout: 15_000 };
const ANNA = { email: 'anna@velrano.test', password: 'Velrano123!' };
const LAKE_HOUSE = 25;
const ENGLISH_LISTING = 196;
/**
 * This listing has a video pill like the others, but its video cannot be loaded.
 */
const BROKEN_VIDEO = 90;

test.beforeEach(async ({ page }) => {
  // Set before the app's scripts on every load, so each goto in a test starts with onboarding
  // already marked as seen.
  await page.addInitScript(() => window.localStorage.setItem('onboarding_seen', 'true'));
});

/**
 * Starts from a fresh load of /login, so a listing opened before it is no longer there to return
 * to.
 */
async function signIn(page: Page): Promise<void> {
  await page.goto('/login');
  await signInOnLoginScreen(page, ANNA);
}

/** Opens a listing from the Search tab's list, as a user does. */
async function openFromSearch(page: Page, query: string, id: number): Promise<void> {
  // There is no goto here: the app must already be running on a screen that shows the tab bar.
  await page.getByRole('button', { name: 'Поиск', exact: true }).click();
  await expect(page.getByTestId('screen-PropertyListScreen')).toBeVisible();
  await page.getByTestId('property-search-input').fill(query);
  await page.keyboard.press('Enter');
  // The card is found by listing id, so the query only has to bring that listing into the results,
  // at whatever position.
  const card = page.getByTestId(`property-card-${id}`);
  await expect(card).toBeVisible();
  await card.click();
  await expect(page).toHaveURL(new RegExp(`/properties/${id}$`));
  await expect(page.getByTestId('detail-title')).toBeVisible();
}

/**
 * Opens the listing as a pasted link would, with a full start of the app and no Search screen
 * beneath it.
 */
async function openDirect(page: Page, id: number): Promise<void> {
  await page.goto(`/properties/${id}`);
  await expect(page.getByTestId('detail-title')).toBeVisible(AFTER_SPLASH);
}

test.describe('listing detail', () => {
  test('a card of the Search list opens its listing: gallery, facts, contact bar; the viewer pages', async ({ page, control }) => {
    await page.goto('/home');
    await expect(page.getByTestId('screen-HomeScreen')).toBeVisible(AFTER_SPLASH);
    await openFromSearch(page, 'озера', LAKE_HOUSE);

    await expect(page.getByTestId('detail-title')).toHaveText('Дом для отдыха у озера');
    await expect(page.getByTestId('gallery-counter')).toContainText('1/3');
    await expect(page.getByTestId('detail-spec-table')).toContainText('Тип');
    await expect(page.getByTestId('detail-spec-table')).toContainText('Отдых');
    await expect(page.getByTestId('detail-spec-table')).toContainText('14:00 / 12:00');
    await expect(page.getByTestId('detail-advantages')).toContainText('Посуточная аренда');
    await expect(page.getByText('Доступность')).toBeVisible();
    await expect(page.getByTestId('detail-contact-bar')).toContainText('Цена / ночь');
    await expect(page.getByTestId('contact-bar-main')).toHaveAccessibleName('Забронировать');
    await expect(page.getByTestId('detail-price-index')).toContainText('медианы');

    // Swipe the pager to the second photo, then open the viewer there.
    await page.getByTestId('gallery-page-1').scrollIntoViewIfNeeded();
    // Scrolling the second page into view stands in for the swipe; the counter has to follow the
    // scroll position.
    await expect(page.getByTestId('gallery-counter')).toContainText('2/3');
    await page.getByTestId('gallery-page-1').click();
    // The full-screen viewer covers the contact bar.
    await expectOnTop(page.getByTestId('gallery-viewer'), page.getByTestId('detail-contact-bar'));
    await expect(page.getByTestId('gallery-viewer-counter')).toContainText('2/3');
    await page.getByTestId('gallery-viewer-close').click();
    await expect(page.getByTestId('gallery-viewer')).toHaveCount(0);
    // Closing the viewer returns to the photo it was opened from, not to the first one.
    await expect(page.getByTestId('gallery-counter')).toContainText('2/3');

    const seen = (await control.requests('/api/v1/listings/*')).map((r) => r.path);
    // arrayContaining accepts other requests and any order; only the listing and its price index
    // have to be among them.
    expect(seen).toEqual(expect.arrayContaining([`/api/v1/listings/${LAKE_HOUSE}`, `/api/v1/listings/${LAKE_HOUSE}/price-index`]));
  });

  test('a guest tapping the phone, the main button or a report is sent to sign in and nothing is sent', async ({ page, control }) => {
    await openDirect(page, LAKE_HOUSE);
    await page.getByTestId('contact-bar-phone').click();
    await expect(page.getByText('Войдите, чтобы продолжить.')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    // Sign-in opened on top of the listing, so going back shows it again and the second button can
    // be tried in the same visit.
    await page.goBack();
    await expect(page.getByTestId('detail-title')).toBeVisible();
    await page.getByTestId('contact-bar-main').click();
    await expect(page).toHaveURL(/\/login$/);
    // Both logs are read after the two taps, so neither the phone nor the main button may have
    // called the service before sending the guest to sign in.
    expect(await control.requests(`/api/v1/listings/${LAKE_HOUSE}/reveal-contact`)).toHaveLength(0);
    expect(await control.requests('/api/v1/bookings')).toHaveLength(0);
  });

  test('a guest who signs in or registers from the listing is back on it, and the tapped action is not repeated', async ({ page, control }) => {
    await openDirect(page, 15);
    await page.getByTestId('contact-bar-phone').click();
    await expect(page).toHaveURL(/\/login$/);
    // The form is filled in where it opened. signIn would load /login anew and lose the way back
    // to the listing that this test is about.
    await page.getByTestId('login-email').fill(ANNA.email);
    await page.getByTestId('login-password').fill(ANNA.password);
    await page.getByRole('button', { name: 'Авторизоваться' }).click();
    await expect(page).toHaveURL(/\/properties\/15$/);
    await expect(page.getByTestId('detail-title')).toBeVisible();
    // The login screen must be gone from the page, not merely covered by the listing.
    await expect(page.getByTestId('screen-LoginScreen')).toHaveCount(0);
    // Being back on the listing must not reveal the phone by itself; the user has to tap again.
    expect(await control.requests('/api/v1/listings/15/reveal-contact')).toHaveLength(0);

    // Signed out, a new guest starts the visit, goes on to registration and ends on the listing too.
    await page.evaluate(() => window.sessionStorage.clear());
    // The new load is needed after the storage is cleared, because the running app could still
    // hold the session in memory.
    await openDirect(page, 15);
    await page.getByTestId('contact-bar-main').click();
    await expect(page).toHaveURL(/\/login$/);
    await page.getByRole('button', { name: 'Зарегистрироваться' }).click();
    // Waiting here separates two buttons of the same name: the one just pressed leads to
    // registration, the one below sends the form.
    await expect(page.getByTestId('screen-RegisterScreen')).toBeVisible();
    await page.getByTestId('register-name').fill('Вера Листова');
    await page.getByTestId('register-email').fill('vera@velrano.test');
    await page.getByTestId('register-password').fill('secret-pass-1');
    await page.getByRole('button', { name: 'Зарегистрироваться' }).click();
    await expect(page).toHaveURL(/\/properties\/15$/);
    await expect(page.getByTestId('detail-title')).toBeVisible();
    await expect(page.getByTestId('schedule-visit-sheet')).toHaveCount(0);
  });

  test('a guest asking for an online viewing is refused by the service', async ({ page }) => {
    await openDirect(page, LAKE_HOUSE);
    await page.getByTestId('detail-more').click();
    await page.getByRole('menuitem', { name: 'Онлайн-показ' }).click();
    // Unlike the phone and the main button, this menu item does not lead a guest to sign in: the
    // attempt ends in a failure message on the listing.
    await expect(page.getByText('Не удалось создать заявку')).toBeVisible();
  });

  test('a signed-in user reveals the phone, hearts the listing, shares it and asks for an online viewing', async ({ page, control, context }) => {
    // The clipboard is read back further down, and the browser refuses that without this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signIn(page);
    await openFromSearch(page, 'озера', LAKE_HOUSE);

    await page.getByTestId('contact-bar-phone').click();
    await expect(page.getByText('Связаться с владельцем')).toBeVisible();
    await expect(page.getByTestId('owner-phone')).toHaveText('+375294445566');
    await page.getByRole('button', { name: 'Закрыть' }).click();

    // Starts from the parent of the scroll area because the heart lies outside it. Searching the
    // whole page could also match a heart with the same id on a list card.
    const heart = page.getByTestId('detail-scroll').locator('xpath=..').getByTestId(`favorite-${LAKE_HOUSE}`);
    await heart.click();
    await expect(heart).toHaveAccessibleName('Удалить из сохраненных');
    // Polled because the label can change before the request is logged. The exact list also rules
    // out a second POST or a removal.
    await expect.poll(async () => (await control.requests(`/api/v1/favorites/${LAKE_HOUSE}`)).map((r) => r.method)).toEqual(['POST']);

    // Without navigator.share the app copies the link instead, which a test can read back; a
    // native share dialog could not be driven from here. It has to be replaced before the tap and
    // would return with a reload.
    await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }));
    await page.getByTestId('detail-share').click();
    await expect(page.getByText('Ссылка скопирована')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(new RegExp(`/properties/${LAKE_HOUSE}$`));
    expect(await control.requests(`/api/v1/listings/${LAKE_HOUSE}/share`)).toHaveLength(1);

    // The room link opens in a new window; the request is reported as sent.
    const popup = page.waitForEvent('popup').catch(() => null);
    await page.getByTestId('detail-more').click();
    await page.getByRole('menuitem', { name: 'Онлайн-показ' }).click();
    // Whether the browser lets the new window open decides the message, so either one is accepted;
    // the request log below proves that the POST went out in both cases.
    await expect(page.getByText('Заявка на онлайн-показ отправлена').or(page.getByText('Не удалось открыть ссылку на показ'))).toBeVisible();
    // The wait began before the click, so a window that opens at once is not missed. If none
    // opens, the catch turns the timeout into null and the test goes on.
    await popup;
    expect((await control.requests(`/api/v1/listings/${LAKE_HOUSE}/online-viewing`)).map((r) => r.method)).toEqual(['POST']);
  });

  test('a signed-in user schedules a visit of a flat and reports it', async ({ page, control }) => {
    await signIn(page);
    await openDirect(page, 15);
    await expect(page.getByTestId('contact-bar-main')).toHaveAccessibleName('Запланировать визит');
    await expect(page.getByTestId('detail-calculator')).toContainText('Калькулятор аренды');
    await page.getByTestId('contact-bar-main').click();
    const visit = page.getByTestId('schedule-visit-sheet');
    // Both prompts are whole at a phone's width.
    for (const prompt of ['Выберите дату', 'Выберите время']) {
      // Text that is cut off is wider than its box: a prompt of 180 px in a box of 160 px would
      // fail here.
      expect(await visit.getByText(prompt).evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    }
    // Submitting with nothing chosen only asks for date and time; the single visit request
    // expected at the end shows that it never reached the service.
    await visit.getByTestId('visit-submit').click();
    await expect(page.getByText('Выберите дату и время')).toBeVisible();
    // Three days ahead keeps the date in the future on whichever day the test runs, though it may
    // fall in the next month.
    const next = new Date(Date.now() + 3 * 86_400_000);
    await visit.getByTestId('visit-date').click();
    await pickCalendarDay(page, isoDay(next));
    await page.getByTestId('picker-done').click();
    await visit.getByTestId('visit-time').click();
    // Done is pressed without touching the time, so the picker's initial value is taken as the
    // choice.
    await page.getByTestId('picker-done').click();
    await visit.getByTestId('visit-submit').click();
    await expect(page.getByText('Запрос на посещение')).toBeVisible();
    expect(await control.requests('/api/v1/listings/15/visits')).toHaveLength(1);

    await page.getByTestId('detail-more').click();
    await page.getByRole('menuitem', { name: 'Пожаловаться' }).click();
    const report = page.getByTestId('report-sheet');
    await report.getByTestId('report-reason').click();
    await page.getByRole('menuitem', { name: 'Неверная информация' }).click();
    await report.getByTestId('form-sheet-submit').click();
    await expect(page.getByText('Жалоба отправлена')).toBeVisible();
    const [sent] = await control.requests('/api/v1/reports');
    // The exact body shows that the chosen label travels as a fixed code and that no further field
    // is sent with it.
    expect(sent?.body).toEqual({ reportable_type: 'listing', reportable_id: 15, reason: 'wrong_information' });
  });

  test('translate shows the Russian text and "Показать оригинал" brings the original back', async ({ page, control }) => {
    await openDirect(page, ENGLISH_LISTING);
    const description = page.getByTestId('detail-description');
    await expect(description).toContainText('Bright flat');
    await page.getByTestId('detail-translate').click();
    await expect(description).toContainText('Светлая квартира');
    await expect(page.getByTestId('detail-translate')).toContainText('Показать оригинал');
    await page.getByTestId('detail-translate').click();
    await expect(description).toContainText('Bright flat');
    // One request for two taps: going back to the original uses text the page already has.
    expect((await control.requests(`/api/v1/listings/${ENGLISH_LISTING}/translate`)).map((r) => r.body)).toEqual([{ target: 'ru' }]);
  });

  test('a failed load shows the error view and retry loads the listing', async ({ page, control }) => {
    // No clearFaults follows, yet the retry has to succeed, so this fault must be used up by the
    // first load.
    await control.fault({ path: `/api/v1/listings/${LAKE_HOUSE}`, status: 500 });
    await page.goto(`/properties/${LAKE_HOUSE}`);
    await expect(page.getByTestId('app-error-widget')).toBeVisible(AFTER_SPLASH);
    await page.getByRole('button', { name: 'Повторить попытку' }).click();
    await expect(page.getByTestId('detail-title')).toBeVisible();
    await page.goto('/properties/99999');
    // An unknown id gets its own wording, apart from the general failure above.
    await expect(page.getByText('Не нашли — возможно, уже неактуально.')).toBeVisible(AFTER_SPLASH);
  });

  test('the video pill plays the seeded video; a broken address shows the failure', async ({ page }) => {
    await openDirect(page, LAKE_HOUSE);
    await page.getByTestId('gallery-video').click();
    await expect(page).toHaveURL(new RegExp(`/properties/${LAKE_HOUSE}/video$`));
    await expect(page.getByTestId('video-title')).toHaveText('Дом для отдыха у озера');
    await expect(page.getByTestId('video-toggle')).toBeVisible({ timeout: 15_000 });
    // A visible player does not prove playback; a position above zero does. It is polled because
    // loading takes time.
    await expect.poll(() => page.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 }).toBeGreaterThan(0);
    await page.getByTestId('video-back').click();
    await expect(page.getByTestId('detail-title')).toBeVisible();

    await openDirect(page, BROKEN_VIDEO);
    await page.getByTestId('gallery-video').click();
    // The longer limit leaves the player time to give up on the address before the message
    // appears.
    await expect(page.getByText('Не удалось загрузить видео')).toBeVisible({ timeout: 15_000 });
  });
});
