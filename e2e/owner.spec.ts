/*
 * Drives the owner's side of the app through a real browser: posting and editing listings, closing
 * calendar nights, confirming bookings, and reading earnings and leads. Most steps are proved
 * twice, by what the screen shows and by the requests the test service recorded. Where a change
 * matters to another user, a second tab signs in as Anna and looks at the result. Faults are
 * registered before the action that should meet them. Listings, bookings and figures are expected
 * with the ids and values of the seeded data, so changing the seed means changing these tests.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { AFTER_SPLASH, expect, isoDay, pickCalendarRange, SEEDED_USERS, signIn, test } from './fixtures';

// A 1×1 PNG, as a gallery file.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => window.localStorage.setItem('onboarding_seen', 'true'));
});

/** Opens an in-app path after signing in, as a tap inside the app would (the session stays). */
async function openAs(page: Page, path: string, user: { email: string; password: string } = SEEDED_USERS.oleg): Promise<void> {
  await signIn(page, user);
  await page.goto(path);
}

/** Another tab of the same browser: its own session, so another user signs in there. */
async function annaTab(context: BrowserContext): Promise<Page> {
  // An init script belongs to the page it was added to, so the one from beforeEach does not run in
  // this tab. It is registered again here, before signing in.
  const tab = await context.newPage();
  await tab.addInitScript(() => window.localStorage.setItem('onboarding_seen', 'true'));
  await signIn(tab, SEEDED_USERS.anna);
  return tab;
}

async function pickPhotos(page: Page, names: string[]): Promise<void> {
  // The wait starts before the click and is awaited after it; a chooser that opened before anyone
  // listened would be missed. All files share the same image bytes and differ only by name.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('listing-photo-add').click();
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: PNG })));
}

const DAY_MS = 86_400_000;

/** Three free nights of the lake house from tomorrow on, from its public calendar. */
async function threeFreeNights(apiRoot: string): Promise<string[]> {
  const today = new Date();
  const answer = await fetch(`${apiRoot}/listings/25/availability?from=${isoDay(today)}&to=${isoDay(new Date(today.getTime() + 60 * DAY_MS))}`);
  const days = ((await answer.json()) as { data: { dates: { date: string; is_available: boolean }[] } }).data.dates;
  // Index 0 is today and is skipped. Past the end of the list the optional lookups give undefined,
  // so a run cut off by the end of the window never matches. For example, if day 1 is taken and
  // days 2, 3 and 4 are free, the index is 2 and the slice returns days 2 to 4.
  const at = days.findIndex((d, i) => i > 0 && d.is_available && days[i + 1]?.is_available && days[i + 2]?.is_available);
  if (at < 0) throw new Error('the seeded calendar has no three free nights');
  return days.slice(at, at + 3).map((d) => d.date);
}

test.describe('the owner’s listings', () => {
  test('Oleg posts a listing with two photos, finds it under review, edits a price and removes a photo', async ({ page, control }) => {
    await openAs(page, '/my-listings');
    await expect(page.getByTestId('screen-MyListingsScreen')).toBeVisible();
    await page.getByTestId('my-listings-post').click();
    await expect(page.getByText('Опубликовать недвижимость')).toBeVisible();
    await pickPhotos(page, ['first.png', 'second.png']);
    await expect(page.getByTestId('listing-photo')).toHaveCount(2);
    await page.getByTestId('listing-type').click();
    await page.getByTestId('listing-type-option-vacation').click();
    // The option list has to be gone before the next field is filled, otherwise it could still
    // cover the form.
    await expect(page.getByTestId('listing-type-option-vacation')).toHaveCount(0);
    await page.getByTestId('listing-title').fill('Дом у озера с баней');
    await page.getByTestId('listing-location').click();
    await expect(page.getByTestId('zone-picker')).toBeVisible();
    await page.getByTestId('zone-search').fill('Минск');
    await page.getByTestId('zone-2').click();
    await expect(page.getByTestId('listing-location')).toContainText('Минск');
    // The field drops letters but keeps digits and commas, so "12abc5,5,5" becomes "125,5,5". That
    // is still not a number, which lets the submit below reach the price check.
    await page.getByTestId('listing-price').fill('12abc5,5,5');
    await expect(page.getByTestId('listing-price')).toHaveValue('125,5,5');
    await page.getByTestId('listing-area').fill('5,5,5');
    await page.getByTestId('listing-submit').click();
    await expect(page.getByText('Введите цену')).toBeVisible();
    await expect(page.getByText('Введите площадь числом')).toBeVisible();
    // The same path also serves reading listings, so only POST counts. None may exist yet, because
    // both messages come from the form before anything is sent.
    expect((await control.requests('/api/v1/listings')).filter((r) => r.method === 'POST')).toHaveLength(0);

    await page.getByTestId('listing-price').fill('150');
    await page.getByTestId('listing-area').fill('50,5');
    // The double click checks that a second press during sending does not post the listing twice.
    await page.getByTestId('listing-submit').dblclick();
    await expect(page.getByText('Объявление отправлено на рассмотрение')).toBeVisible();
    const posts = (await control.requests('/api/v1/listings')).filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(1);
    expect(posts[0]?.form?.filter((p) => p.name === 'images[]')).toHaveLength(2);
    // The area is typed as 50,5 with a decimal comma and sent in square feet: 50.5 × 10.764 is
    // about 543.6, rounded to 544.
    expect(posts[0]?.form?.find((p) => p.name === 'area_sqft')).toMatchObject({ value: '544' });

    // The id prefix also matches elements inside a card, such as its status and menu. The first
    // match in document order is the outer one, which is needed because the status is looked up
    // inside it.
    const created = page.locator('[data-testid^="my-listing-"]', { hasText: 'Дом у озера с баней' }).first();
    await expect(created).toBeVisible();
    await expect(created.getByTestId('my-listing-status')).toHaveText('НА ПРОВЕРКЕ');
    await page.getByTestId('my-listings-filter-pending').click();
    // Two pending listings are expected: the one just posted and one that was there before.
    await expect(page.locator('[data-testid^="my-listing-menu-"]')).toHaveCount(2);

    // An active listing: its public page shows the new price.
    await page.getByTestId('my-listings-filter-all').click();
    await page.getByTestId('my-listing-menu-15').click();
    await page.getByText('Редактировать', { exact: true }).click();
    await expect(page.getByText('Редактировать объявление')).toBeVisible();
    await expect(page.getByTestId('listing-price')).toHaveValue('690');
    await expect(page.getByTestId('listing-photo')).toHaveCount(4);
    await page.getByTestId('listing-photo-remove').first().click();
    // The removal is confirmed before the form is submitted, so deleting a photo takes effect by
    // itself and does not wait for the save.
    await expect(page.getByText('Фотография удалена')).toBeVisible();
    await expect(page.getByTestId('listing-photo')).toHaveCount(3);
    await page.getByTestId('listing-price').fill('720');
    await page.getByTestId('listing-submit').click();
    await expect(page.getByText('Объявление обновлено')).toBeVisible();
    await expect(page.getByTestId('my-listing-15').getByTestId('my-listing-price')).toHaveText('720 Br');
    await page.getByTestId('my-listing-15').click();
    await expect(page.getByTestId('detail-price')).toContainText('720');
  });

  test('Oleg closes three nights of listing 25 and a guest’s stay over them is refused', async ({ page, context, control, workerService }) => {
    // Two users' sessions and two calendar picks in one path.
    test.slow();
    // Nights are looked up in the live calendar rather than fixed, because the dates move with the
    // day the test runs. The lookup throws when it finds no run, so the empty-string fallbacks
    // below only satisfy the type checker.
    const nights = await threeFreeNights(workerService.apiRoot);
    await openAs(page, '/owner/listings/25/availability');
    await expect(page.getByText('Календарь и цены')).toBeVisible();

    await page.getByTestId('availability-period').click();
    await pickCalendarRange(page, nights[0] ?? '', nights[2] ?? '');
    await expect(page.getByTestId('availability-period')).toContainText(`${nights[0]} → ${nights[2]}`);
    await page.getByTestId('availability-save').click();
    await expect(page.getByText('Календарь обновлён')).toBeVisible();
    // Reads of the calendar are filtered out by method. The list must then hold exactly one save,
    // with the first and the last picked night as its bounds.
    const saved = (await control.requests('/api/v1/listings/25/availability')).filter((r) => r.method === 'PUT');
    expect(saved.map((r) => r.body)).toEqual([{ from: nights[0], to: nights[2], is_available: false }]);

    // A guest's stay over the closed nights is refused by the stays sheet.
    const anna = await annaTab(context);
    await anna.goto('/properties/25');
    await expect(anna.getByTestId('detail-title')).toBeVisible(AFTER_SPLASH);
    await anna.getByTestId('contact-bar-main').click();
    const sheet = anna.getByTestId('book-now-sheet');
    await sheet.getByTestId('book-dates').click();
    await pickCalendarRange(anna, nights[0] ?? '', nights[2] ?? '');
    await sheet.getByTestId('book-submit').click();
    await expect(anna.getByText('Некоторые из этих ночей недоступны.')).toBeVisible();
    // The refusal appears without any booking being posted, so the guest's attempt leaves nothing
    // behind on the service.
    expect((await control.requests('/api/v1/bookings')).filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  test('instant booking goes back after a failed change, and the calendar links are the owner’s only', async ({ page, control }) => {
    await openAs(page, '/owner/listings/25/availability');
    await expect(page.getByTestId('availability-export-url')).toContainText('/listings/25/calendar.ics');
    await expect(page.getByTestId('availability-import')).toHaveValue(/airbnb\.com\/calendar\/ical/);

    // Nothing clears this fault later, yet the second click has to succeed: the test relies on the
    // fault being used up by the first PUT.
    await control.fault({ method: 'PUT', path: '/api/v1/listings/25/instant-book', status: 500 });
    const instant = page.getByTestId('availability-instant').getByRole('switch');
    await expect(instant).not.toBeChecked();
    await instant.click();
    // Waiting for the message first matters. The switch starts unchecked, so checking it straight
    // after the click could pass before the change was even tried.
    await expect(page.getByText('Не удалось сохранить')).toBeVisible();
    await expect(instant).not.toBeChecked();
    await instant.click();
    await expect(page.getByText('Мгновенная бронь включена')).toBeVisible();
    await expect(instant).toBeChecked();

    await page.goto('/owner/listings/1/availability');
    await expect(page.getByText('Это не ваше объявление')).toBeVisible(AFTER_SPLASH);
    await expect(page.getByTestId('availability-import-save')).toHaveCount(0);
  });

  test('Anna opening Oleg’s listing calendar sees one "not your listing" state and no editor', async ({ page, control }) => {
    await openAs(page, '/owner/listings/25/availability', SEEDED_USERS.anna);
    // This state is awaited first because the zero counts below would also pass on a page that has
    // not drawn anything yet.
    await expect(page.getByText('Это не ваше объявление')).toBeVisible(AFTER_SPLASH);
    for (const text of ['Сохранить', 'Мгновенная бронь', 'Недостаточно прав']) await expect(page.getByText(text, { exact: true })).toHaveCount(0);
    await expect(page.getByTestId('availability-save')).toHaveCount(0);
    expect(await control.requests('/api/v1/listings/25/ical')).toHaveLength(0);
  });

  test('a listing that could not be read offers no editor and loads on its retry', async ({ page, control }) => {
    // Registered before the page is opened, since the listing is read as the editor loads. The
    // retry further down then has to get a normal answer.
    await control.fault({ method: 'GET', path: '/api/v1/listings/25', status: 500 });
    await openAs(page, '/owner/listings/25/availability');
    await expect(page.getByTestId('availability-access-error')).toBeVisible(AFTER_SPLASH);
    await expect(page.getByTestId('availability-instant')).toHaveCount(0);
    expect((await control.requests('/api/v1/listings/25/instant-book')).filter((r) => r.method === 'PUT')).toHaveLength(0);

    await page.getByTestId('availability-access-retry').click();
    const instant = page.getByTestId('availability-instant').getByRole('switch');
    // The switch appears only after the listing is read, and it must also be enabled before a
    // click can change anything.
    await expect(instant).toBeEnabled();
    await instant.click();
    await expect(page.getByText('Мгновенная бронь включена')).toBeVisible();
  });
});

test.describe('the owner’s bookings, money and interest', () => {
  test('Oleg confirms Anna’s pending booking once, and her bookings show it confirmed', async ({ page, context, control }) => {
    await openAs(page, '/owner-bookings');
    const card = page.getByTestId('owner-booking-1');
    await expect(card).toContainText('Ожидает');
    await expect(card).toContainText('· 3 ночи · 2 гостя');
    await expect(page.getByTestId('owner-booking-4')).toContainText('Завершена');
    // A completed booking offers no confirm button; only the pending one is expected to have it.
    await expect(page.getByTestId('owner-booking-4').getByTestId('owner-booking-confirm')).toHaveCount(0);
    await card.getByTestId('owner-booking-confirm').dblclick();
    await expect(page.getByText('Бронь подтверждена')).toBeVisible();
    await expect(page.getByTestId('owner-booking-1')).toContainText('Подтверждена');
    await expect(page.getByTestId('owner-booking-1').getByTestId('owner-booking-confirm')).toHaveCount(0);
    // The count is taken after the success message and the new status are on screen, so the double
    // click had its chance to send a second confirmation.
    expect(await control.requests('/api/v1/owner/bookings/1/confirm')).toHaveLength(1);

    const anna = await annaTab(context);
    await anna.goto('/my-bookings');
    await expect(anna.getByTestId('booking-status-1')).toHaveText('Подтверждена', AFTER_SPLASH);
  });

  test('earnings that fail show the error view and no zeros; the retry loads them and a payout is requested once', async ({ page, control }) => {
    await control.fault({ method: 'GET', path: '/api/v1/owner/earnings', status: 500 });
    await openAs(page, '/owner-earnings');
    await expect(page.getByRole('button', { name: 'Повторить' })).toBeVisible();
    // A failed load must not look like an owner with no income. The error view is awaited first,
    // then the zero commission and the empty-list text must both be absent. The texts use a
    // no-break space before the percent sign, so an ordinary space would not be the same string.
    await expect(page.getByText('0\u00a0%', { exact: true })).toHaveCount(0);
    await expect(page.getByText('Пока нет начислений')).toHaveCount(0);
    await page.getByRole('button', { name: 'Повторить' }).click();
    await expect(page.getByTestId('owner-commission')).toHaveText('12,5\u00a0%');
    await expect(page.getByTestId('owner-accrual')).toHaveCount(3);
    await expect(page.getByTestId('owner-accrual').first()).toContainText('14.10.2026');
    await page.getByTestId('owner-request-payout').dblclick();
    await expect(page.getByText('Заявка на выплату отправлена')).toBeVisible();
    await expect(page.getByTestId('owner-payout').first()).toContainText('Ожидает');
    expect(await control.requests('/api/v1/owner/earnings/payout')).toHaveLength(1);
  });

  test('the statistics and the leads show the seeded figures, and the chips filter the leads', async ({ page, control }) => {
    await openAs(page, '/owner-stats');
    await expect(page.getByLabel('Объекты: 44')).toBeVisible();
    await expect(page.getByLabel('Показы: 1284')).toBeVisible();
    await expect(page.getByLabel('Лиды: 5')).toBeVisible();

    await page.goto('/owner/leads');
    await expect(page.getByTestId('owner-leads-views')).toContainText('1284');
    await expect(page.getByTestId('owner-lead')).toHaveCount(5);
    await expect(page.getByText('Запрос на посещение · Анна Петрова')).toBeVisible();
    await expect(page.getByText('Контакт раскрыт · Кто-то')).toBeVisible();
    await page.getByTestId('owner-leads-chip-conversation').click();
    await expect(page.getByTestId('owner-lead')).toHaveCount(1);
    await expect(page.getByText('Новое сообщение · Игорь Савченко')).toBeVisible();
    // Opening the screen has already requested the leads without this filter, so the latest
    // request is the one the chip caused. It is read before the next chip is pressed, which may
    // add another.
    expect((await control.requests('/api/v1/owner/leads')).at(-1)?.query).toEqual({ type: 'conversation' });
    await page.getByTestId('owner-leads-chip-visit').click();
    await expect(page.getByTestId('owner-lead')).toHaveCount(2);
  });
});
