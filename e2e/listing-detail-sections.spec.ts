/*
 * Drives the listing detail page in a browser and compares what it shows with the service's own
 * answers and with the requests that reach it. A test opens a listing by address, scrolls to a
 * section and works through that section: calendar, map, nearby cards, reviews or calculator.
 * Expected values come either from seeded listings, named by the ids below, or from a direct call
 * to the service. A page starts as a guest's, so signIn has to run before openDetail wherever an
 * action needs an account.
 */
import type { Page } from '@playwright/test';
import { expect, expectMessageSeen, signInOnLoginScreen, test } from './fixtures';

/**
 * A page.goto starts the app anew, splash included, so the first visibility check after it gets
 * this longer limit; later checks use the default one.
 */
const AFTER_SPLASH = { timeout: 15_000 };
const ANNA = { email: 'anna@velrano.test', password: 'Velrano123!' };
const LAKE_HOUSE = 25;
const SALE = 5;
const RENT = 15;
const NO_COORDINATES = 198;

test.beforeEach(async ({ page }) => {
  // Init scripts run before the page's own scripts on every navigation, so the flag is already
  // stored when the app starts, also after a second goto in the same test.
  await page.addInitScript(() => window.localStorage.setItem('onboarding_seen', 'true'));
});

/**
 * Leaves the browser wherever the login form leads; callers open the listing themselves
 * afterwards.
 */
async function signIn(page: Page): Promise<void> {
  await page.goto('/login');
  await signInOnLoginScreen(page, ANNA);
}

/**
 * Loads the address afresh, so sheets and screens opened earlier in the test are gone. The visible
 * title is the signal that the listing has loaded.
 */
async function openDetail(page: Page, id: number): Promise<void> {
  await page.goto(`/properties/${id}`);
  await expect(page.getByTestId('detail-title')).toBeVisible(AFTER_SPLASH);
}

/**
 * Builds the day from local date parts: 5 January 2025 gives 2025-01-05, the month being raised by
 * one because getMonth counts from 0. toISOString would give the UTC day, which near midnight can
 * be a different one.
 */
const iso = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

test.describe('listing detail sections', () => {
  test('the stay shows its blocked nights, its place and what is nearby; a nearby card opens that listing', async ({ page, workerService }) => {
    const today = new Date();
    // Asks the service directly for the days from today to 60 days ahead (86 400 000 ms is one
    // day), so the expected nights follow the current date and are not written into the test.
    const answer = await fetch(`${workerService.apiRoot}/listings/${LAKE_HOUSE}/availability?from=${iso(today)}&to=${iso(new Date(today.getTime() + 60 * 86_400_000))}`);
    const days = ((await answer.json()) as { data: { dates: { date: string; is_available: boolean }[] } }).data.dates;
    const blocked = days.filter((d) => !d.is_available).map((d) => d.date);
    // With no blocked nights the count below would be compared with 0 and the loop would run zero
    // times, so the calendar would pass without showing anything.
    expect(blocked.length).toBeGreaterThan(0);

    await openDetail(page, LAKE_HOUSE);
    const calendar = page.getByTestId('availability-calendar');
    await calendar.scrollIntoViewIfNeeded();
    // The count covers the whole calendar, so one extra taken day fails as surely as a missing
    // one. The loop then ties the first three marks to their exact dates.
    await expect(calendar.locator('[data-testid$="-taken"]')).toHaveCount(blocked.length);
    for (const date of blocked.slice(0, 3)) await expect(page.getByTestId(`calendar-day-${date}-taken`)).toBeVisible();
    await expect(calendar.getByText('Свободно')).toBeVisible();
    const monthNames = ['Январь', 'Февраль', 'Март', 'Апрель', 'Май', 'Июнь', 'Июль', 'Август', 'Сентябрь', 'Октябрь', 'Ноябрь', 'Декабрь'];
    await expect(calendar.getByText(`${monthNames[today.getMonth()]} ${today.getFullYear()}`)).toBeVisible();

    await expect(page.getByTestId('location-card')).toContainText('Минск');
    await expect(page.getByTestId('location-card')).toContainText('Карта');
    await expect(page.getByTestId('map-preview')).toContainText('Посмотреть карту');

    const nearby = page.getByTestId('nearby-section');
    await nearby.scrollIntoViewIfNeeded();
    await expect(nearby.getByText('Что рядом')).toBeVisible();
    await expect(nearby.getByText('Инфраструктура')).toBeVisible();
    expect(await nearby.getByTestId('poi-chip').count()).toBeGreaterThan(0);
    const card = nearby.locator('[data-testid^="nearby-card-"]').first();
    // The id is cut from the card's test id: nearby-card-31 gives 31. A missing attribute gives an
    // empty string, and the address check below then fails.
    const id = ((await card.getAttribute('data-testid')) ?? '').replace('nearby-card-', '');
    await card.click();
    await expect(page).toHaveURL(new RegExp(`/properties/${id}$`));
    // The new detail opens over this one.
    await expect(page.getByTestId('detail-title').last()).toBeVisible();
    // Two titles mean the first detail stays mounted under the new one, which is why the line
    // above has to pick the last.
    await expect(page.getByTestId('detail-title')).toHaveCount(2);
  });

  test('a listing without a map point has no map; the map preview opens the full-screen map of the place', async ({ page, control }) => {
    await openDetail(page, NO_COORDINATES);
    await expect(page.getByTestId('location-card')).toContainText('ул. Сурганова');
    await expect(page.getByTestId('map-preview')).toHaveCount(0);
    // Without a map point the card keeps its address but loses the map label as well as the
    // preview.
    await expect(page.getByTestId('location-card')).not.toContainText('Карта');

    await openDetail(page, LAKE_HOUSE);
    const preview = page.getByTestId('map-preview');
    await preview.scrollIntoViewIfNeeded();
    // The place marker sits two frames deep, so both iframes have to be entered in turn.
    await expect(preview.frameLocator('iframe').frameLocator('iframe').getByTestId('map-embed-place')).toBeVisible();
    await preview.click();
    await expect(page).toHaveURL(/\/listing-map\?lat=/);
    const full = page.getByTestId('map-full-screen');
    await expect(full.getByRole('heading')).toContainText('Минск');
    const place = full.frameLocator('iframe').frameLocator('iframe').getByTestId('map-embed-place');
    await expect(place).toBeVisible();
    const seen = await control.requests('/maps');
    // Order and number both count: the preview asks at zoom 15, the full screen at 16, and the
    // listing without a map point has added no request of its own.
    expect(seen.map((r) => [r.query.z, r.query.hl, r.query.output])).toEqual([
      ['15', 'ru', 'embed'],
      ['16', 'ru', 'embed'],
    ]);
    // The page takes the drag: the map moves under the pointer.
    const box = await full.boundingBox();
    if (!box) throw new Error('no map');
    // page.frames() lists nested frames too, and the zoom in the address tells the full-screen map
    // from the preview's.
    const inner = page.frames().find((f) => f.url().includes('/maps?') && f.url().includes('z=16'));
    if (!inner) throw new Error('no full-screen map page');
    const before = await inner.evaluate(() => document.getElementById('map')?.style.transform ?? '');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Drags 80 px left and 40 px up in five moves, so the map page receives movement between press
    // and release. The changed transform then shows that it followed.
    await page.mouse.move(box.x + box.width / 2 - 80, box.y + box.height / 2 - 40, { steps: 5 });
    await page.mouse.up();
    expect(await inner.evaluate(() => document.getElementById('map')?.style.transform ?? '')).not.toBe(before);
    await page.getByTestId('screen-back').click();
    await expect(page).toHaveURL(new RegExp(`/properties/${LAKE_HOUSE}$`));
  });

  test('a guest is sent to sign in; a signed-in user writes a review and sees it in the list', async ({ page, control }) => {
    await openDetail(page, LAKE_HOUSE);
    const reviews = page.getByTestId('reviews-section');
    await reviews.scrollIntoViewIfNeeded();
    await expect(reviews.getByText('Ирина Соколова')).toBeVisible();
    await expect(reviews.getByText('Гость')).toBeVisible();
    await reviews.getByTestId('reviews-write').click();
    await expect(page.getByTestId('message-bar').filter({ hasText: 'Войдите, чтобы написать отзыв.' })).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);

    await signIn(page);
    await openDetail(page, LAKE_HOUSE);
    await page.getByTestId('reviews-section').scrollIntoViewIfNeeded();
    await page.getByTestId('reviews-write').click();
    const sheet = page.getByTestId('write-review-sheet');
    await sheet.getByTestId('write-review-submit').click();
    // Submitting without a star only brings this message. The single POST expected further down
    // confirms that this attempt sent nothing.
    await expectMessageSeen(page, 'Нажмите звездочку, чтобы оценить');
    await sheet.getByTestId('write-review-stars-pick-4').click();
    await sheet.getByTestId('write-review-text').fill('  Отличный дом, чистое озеро  ');
    await sheet.getByTestId('write-review-submit').click();
    await expect(page.getByTestId('message-bar').filter({ hasText: 'Отзыв отправлен' })).toBeVisible();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('reviews-section').getByText('Отличный дом, чистое озеро')).toBeVisible();
    await expect(page.getByTestId('reviews-section').getByText('Анна Петрова')).toBeVisible();

    const sent = (await control.requests('/api/v1/reviews')).filter((r) => r.method === 'POST');
    // The text was typed with two spaces at each end and goes out trimmed; the fourth star arrives
    // as rating 4.
    expect(sent.map((r) => r.body)).toEqual([{ reviewable_type: 'listing', reviewable_id: LAKE_HOUSE, rating: 4, body: 'Отличный дом, чистое озеро' }]);
    expect(sent[0]?.headers.authorization).toMatch(/^Bearer /);

    // A second review of the same listing is refused by the service; the sheet stays with its stars.
    await page.getByTestId('reviews-write').click();
    await page.getByTestId('write-review-stars-pick-2').click();
    await page.getByTestId('write-review-submit').click();
    await expectMessageSeen(page, 'Вы уже оставили отзыв об этом объявлении.');
    await expect(page.getByTestId('write-review-sheet')).toBeVisible();
    // The button has to be usable again after the refusal, otherwise the open sheet could not be
    // sent a second time.
    await expect(page.getByTestId('write-review-submit')).toBeEnabled();
  });

  test('the affordability sheet estimates a purchase and a rent from the listing', async ({ page }) => {
    await openDetail(page, SALE);
    await page.getByTestId('detail-calculator').click();
    const sheet = page.getByTestId('affordability-sheet');
    await expect(sheet.getByText('Ипотечный калькулятор')).toBeVisible();
    await expect(sheet.getByTestId('affordability-amount')).toHaveValue('81000');
    await expect(sheet.getByTestId('affordability-rate-value')).toHaveText('9,00\u00a0%');
    const headline = sheet.getByTestId('affordability-headline');
    await expect(headline).toHaveText('583 Br');
    await sheet.getByTestId('affordability-amount').fill('100000');
    // The payment grows in proportion to the amount while rate and term stay put: 583 / 81000 and
    // 720 / 100000 are both about 0.0072.
    await expect(headline).toHaveText('720 Br');
    await sheet.getByTestId('affordability-amount').fill('');
    // An emptied field counts as zero and must not leave NaN or the previous figure in the
    // headline.
    await expect(headline).toHaveText('0 Br');
    // A tap at the end of the term slider takes the longest term.
    await sheet.getByTestId('affordability-amount').fill('100000');
    const term = sheet.getByTestId('affordability-term');
    const box = await term.boundingBox();
    if (!box) throw new Error('no slider');
    // Two pixels inside the right edge still hits the slider, while a click at exactly x + width
    // would fall just outside its box.
    await page.mouse.click(box.x + box.width - 2, box.y + box.height / 2);
    await expect(sheet.getByTestId('affordability-term-value')).toHaveText('30 лет');
    await page.keyboard.press('Escape');

    await openDetail(page, RENT);
    await page.getByTestId('detail-calculator').click();
    const rent = page.getByTestId('affordability-sheet');
    await expect(rent.getByText('Калькулятор аренды')).toBeVisible();
    // The same sheet opens in its rent form for this listing, with an advance in months and a
    // service fee in the result.
    await expect(rent.getByTestId('affordability-advance-value')).toHaveText('0 месяцев');
    await expect(rent.getByTestId('affordability-result')).toContainText('Плата за обслуживание');
    await expect(rent.getByTestId('affordability-headline')).toHaveText('762 Br');
  });
});
