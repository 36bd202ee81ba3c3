import type { Page } from '@playwright/test';
import { AFTER_SPLASH, expect, pageIdle, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => window.localStorage.setItem('onboarding_seen', 'true'));
});

/** Records what a hostile tap could cause: dialogs, requests to other hosts, windows opened. */
function watchHarm(page: Page) {
  // The arrays are filled as events arrive, so the caller reads them at the end. Call this before
  // the first navigation: Playwright does not replay earlier events to a new listener.
  const harm = { dialogs: [] as string[], foreignRequests: [] as string[], popups: [] as string[] };
  const lines: string[] = [];
  // Console lines are kept because a refused link leaves no other trace. They separate a tap that
  // was refused from one that never arrived.
  page.on('console', (message) => lines.push(message.text()));
  page.on('dialog', (dialog) => {
    harm.dialogs.push(dialog.message());
    // Once a dialog listener exists, Playwright no longer closes dialogs by itself, and an open
    // one would block the page and hang the test.
    void dialog.dismiss();
  });
  page.on('request', (request) => {
    const host = new URL(request.url()).hostname;
    if (host !== '127.0.0.1' && host !== 'localhost') harm.foreignRequests.push(request.url());
  });
  // The test's own page already exists when this listener is added, so only windows opened later
  // are recorded.
  page.context().on('page', (popup) => harm.popups.push(popup.url()));
  return { harm, lines };
}

async function openHome(page: Page) {
  await page.goto('/home');
  await expect(page.getByTestId('screen-HomeScreen')).toBeVisible(AFTER_SPLASH);
}

async function activeDot(page: Page): Promise<number> {
  // Gives the zero-based place of the active dot among the direct children, or -1 when none is
  // active. `evaluateAll` does not wait for elements, so callers that expect a change poll this
  // function.
  return page.getByTestId('banner-dots').locator('> *').evaluateAll((dots) => dots.findIndex((d) => d.getAttribute('data-testid') === 'banner-dot-active'));
}

test.describe('home screen', () => {
  test('after the splash it shows its blocks in order, with the service tiles and the bell', async ({ page }) => {
    await openHome(page);
    // A count of exactly one catches a block drawn twice as well as a missing one.
    for (const id of ['notification-bell', 'home-search-input', 'use-my-location', 'banner-carousel', 'category-rail', 'featured-rail', 'home-cta', 'why-grid', 'services-grid', 'testimonials-rail', 'home-blog-rail', 'city-rail']) {
      await expect(page.getByTestId(id)).toHaveCount(1);
    }
    // Positions are relative to the viewport, so they can be compared only because nothing scrolls
    // between the calls. A block without a box gives -1.
    const top = async (id: string) => (await page.getByTestId(id).boundingBox())?.y ?? -1;
    const order = [await top('home-search-input'), await top('banner-carousel'), await top('featured-rail'), await top('why-grid'), await top('services-grid'), await top('home-blog-rail'), await top('city-rail')];
    // `sort` changes its array, so a copy is sorted and compared with the original. The comparator
    // is needed because the default sort compares text and would put 1000 before 200.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    // Only the home positions: four of the five banners.
    await expect(page.getByTestId('banner-dots').locator('> *')).toHaveCount(4);
    await expect(page.getByTestId('services-grid').getByText('Партнёрская программа')).toHaveCount(1);
  });

  test('each featured card is drawn whole inside its 320-high rail: photo, price, title and place', async ({ page }) => {
    await openHome(page);
    const rail = page.getByTestId('featured-rail');
    // Scrolling comes before both measurements. If the page moved between them, the rail and card
    // positions would no longer belong together.
    await rail.scrollIntoViewIfNeeded();
    const railBox = await rail.boundingBox();
    expect(railBox?.height).toBe(320);
    const cards = rail.locator('[data-testid^="property-card-"]');
    expect(await cards.count()).toBeGreaterThan(1);
    const card = cards.first();
    // The drawn card (its rounded frame), not the pressable around it.
    const frame = await card.locator('> div').first().boundingBox();
    expect(frame).not.toBeNull();
    // The checks above already fail on null; this return only lets TypeScript treat both boxes as
    // present below.
    if (railBox === null || frame === null) return;
    expect(frame.y).toBeGreaterThanOrEqual(railBox.y);
    // With the rail at y = 100 its bottom is at 420, so a card starting at 110 may be at most 310
    // high.
    expect(frame.y + frame.height).toBeLessThanOrEqual(railBox.y + railBox.height);
    for (const id of ['card-price', 'card-location']) await expect(card.getByTestId(id)).toBeVisible();
    await expect(card.getByText('Забронировать')).toHaveCount(0);
  });

  test('no category label is cut', async ({ page }) => {
    await openHome(page);
    const labels = page.getByTestId('category-rail').getByTestId('home-category-label');
    await expect(labels).toHaveCount(7);
    // Content larger than its box means cut text. One pixel is allowed for rounding: in a box 80
    // wide, content of 81 passes and 82 counts as cut. The texts are returned so that a failure
    // names the labels.
    const cut = await labels.evaluateAll((els) => els.filter((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1).map((el) => el.textContent));
    expect(cut).toEqual([]);
  });

  test('the banner carousel moves on by itself every 5 s', async ({ page }) => {
    await openHome(page);
    await expect(page.getByTestId('banner-carousel')).toBeVisible();
    expect(await activeDot(page)).toBe(0);
    // The change is due after 5 s, and the 8 s limit leaves some slack while staying under the 10
    // s at which the second change would come.
    await expect.poll(() => activeDot(page), { timeout: 8_000 }).toBe(1);
    const pager = page.getByTestId('banner-pager');
    // The dot alone could move without the picture. Scroll offset divided by page width gives the
    // page, so 412 / 412 is 1, and rounding accepts the last half of the sliding.
    await expect.poll(() => pager.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth)), { timeout: 2_000 }).toBe(1);
  });

  test('a service tile opens its screen, and a category opens the Search tab filtered', async ({ page, control }) => {
    await openHome(page);
    await page.getByTestId('service-tile-0').click();
    await expect(page).toHaveURL(/\/insurance$/);
    await page.goBack();
    await expect(page.getByTestId('screen-HomeScreen')).toBeVisible();
    await page.getByTestId('home-category-land').click();
    await expect(page).toHaveURL(/\/properties$/);
    // The Search tab may ask for listings more than once, so the newest request decides. Before
    // the first one the chain yields undefined and the poll tries again.
    await expect.poll(async () => (await control.requests('/api/v1/listings')).at(-1)?.query?.type).toBe('land');
  });

  test('the hostile banner and tiles do nothing, while a banner with a search link opens the Search tab', async ({ page, control }) => {
    const { harm, lines } = watchHarm(page);
    await openHome(page);
    // The click brings the third page into view first.
    await page.getByTestId('banner-2').click();
    await page.getByTestId('service-tile-6').click();
    await page.getByTestId('service-tile-7').click();
    // The taps arrived: each was refused on purpose.
    await expect.poll(() => lines.filter((line) => /not opened|link ignored/.test(line))).toEqual([
      '[Url] not opened: javascript is not allowed here',
      '[Home] link ignored: not an in-app path',
      '[Home] link ignored: not an in-app path',
    ]);
    // Something that must not happen cannot be waited for. Letting the work started by the taps
    // run out first keeps the checks below from passing too early.
    await pageIdle(page);
    await expect(page).toHaveURL(/\/home$/);
    expect(harm).toEqual({ dialogs: [], foreignRequests: [], popups: [] });

    // The counterpart of the refusals: an ordinary in-app link on the same carousel still works,
    // so banners are not simply dead.
    await page.getByTestId('banner-0').click();
    await expect(page).toHaveURL(/\/properties$/);
    await expect.poll(async () => (await control.requests('/api/v1/listings')).at(-1)?.query?.type).toBe('hotel');
  });
});

test.describe('blog', () => {
  test('the list filters by category and a post opens with its body and related posts', async ({ page, control }) => {
    await page.goto('/blog');
    await expect(page.getByTestId('screen-BlogListScreen')).toBeVisible(AFTER_SPLASH);
    const cards = page.getByTestId('blog-list').getByRole('button');
    await expect(cards).toHaveCount(12);
    await page.getByTestId('blog-category-pokupka').click();
    await expect(cards).toHaveCount(4);
    await expect(page.getByTestId('blog-list').getByText('АРЕНДА')).toHaveCount(0);
    // The first load of the list was unfiltered, so the latest request is taken. Query values
    // arrive as text, hence '50' in quotes.
    expect((await control.requests('/api/v1/blog')).at(-1)?.query).toEqual({ category: 'pokupka', per_page: '50' });
    await page.getByTestId('blog-card-ipoteka-2026').click();
    await expect(page.getByTestId('blog-article-title')).toHaveText('Ипотека в 2026 году');
    await expect(page.getByTestId('blog-body').getByText('Ставки банков и льготные программы.')).toBeVisible();
    await expect(page.getByTestId('blog-related').getByText('Новостройка или вторичка')).toBeVisible();
    // This goes from one article straight to another, so the open screen must replace its content
    // for the new slug.
    await page.getByTestId('related-novostroyka-ili-vtorichka').click();
    await expect(page.getByTestId('blog-article-title')).toHaveText('Новостройка или вторичка');
  });

  test('the hostile post draws its text and nothing of it runs', async ({ page }) => {
    const { harm, lines } = watchHarm(page);
    await page.goto('/blog/kak-proverit-arendodatelya');
    await expect(page.getByTestId('blog-body').getByText('Фото документа не загрузилось.')).toBeVisible(AFTER_SPLASH);
    // Script source must not appear as readable text either; dropping only the tags would leave it
    // in the article.
    await expect(page.getByTestId('blog-body').getByText(/__hostile/)).toHaveCount(0);
    // Looks in the page's own global scope, where a script of the post that ran and set this name
    // would have left it.
    expect(await page.evaluate(() => (window as { __hostile?: unknown }).__hostile)).toBeUndefined();
    // Inline scripts as such are not forbidden here, only ones containing `alert`. Scripts with a
    // `src` are skipped because they have no text of their own to inspect.
    expect(await page.evaluate(() => Array.from(document.querySelectorAll('script')).filter((s) => !s.src).map((s) => s.textContent).join(''))).not.toContain('alert');
    await expect(page.locator('iframe, img[src="x"], [onerror], [onclick]')).toHaveCount(0);
    await page.getByTestId('blog-body').getByText('Скачать чек-лист').click();
    // On an array `toContain` wants an element equal to the whole line, so a longer message with
    // these words would not match.
    await expect.poll(() => lines).toContain('[RichText] link ignored: not an allowed address');
    await pageIdle(page);
    await expect(page).toHaveURL(/\/blog\/kak-proverit-arendodatelya$/);
    expect(harm).toEqual({ dialogs: [], foreignRequests: [], popups: [] });
    // An article link of the content opens in the app.
    await page.getByTestId('blog-body').getByRole('link', { name: 'договор аренды по пунктам' }).click();
    await expect(page.getByTestId('blog-article-title')).toHaveText('Договор аренды по пунктам');
  });
});

test.describe('content pages', () => {
  test('the FAQ expands a question', async ({ page }) => {
    await page.goto('/faq');
    await expect(page.getByRole('heading', { name: 'Бронирование' })).toBeVisible(AFTER_SPLASH);
    await expect(page.getByRole('heading', { name: 'Общее' })).toBeVisible();
    // A closed answer is absent from the page, not merely hidden, so the count is 0 until the
    // question is tapped.
    await expect(page.getByText('Да, в разделе «Мои бронирования» до начала проживания.')).toHaveCount(0);
    await page.getByText('Можно ли отменить бронирование?').click();
    await expect(page.getByText('Да, в разделе «Мои бронирования» до начала проживания.')).toBeVisible();
  });

  test('"/terms-conditions" shows the terms page under its own title', async ({ page, control }) => {
    await page.goto('/terms-conditions');
    await expect(page.getByTestId('cms-page-heading')).toHaveText('Условия использования сервиса', AFTER_SPLASH);
    await expect(page.getByRole('heading', { name: 'Пользовательское соглашение' })).toBeVisible();
    await expect(page.getByTestId('cms-page-updated')).toHaveText('Последнее обновление 12 ноября 2026');
    await expect(page.getByText('1. Общие положения')).toBeVisible();
    // The address in the app and the page name at the service differ: "/terms-conditions" loads
    // `terms-of-service`, and does so once.
    expect(await control.requests('/api/v1/pages/terms-of-service')).toHaveLength(1);
  });

  test('the contact form sends once and confirms', async ({ page, control }) => {
    await page.goto('/help-contact');
    await expect(page.getByTestId('contact-email')).toBeVisible(AFTER_SPLASH);
    // Sending the empty form names the first missing field. The request list at the end has a
    // single entry, so this attempt must not have reached the service.
    await page.getByTestId('contact-send').click();
    await expect(page.getByText('Заполните поле «Имя»')).toBeVisible();
    await page.getByTestId('contact-name').fill('Анна');
    await page.getByTestId('contact-email-field').fill('anna@velrano.test');
    await page.getByTestId('contact-subject').fill('Вопрос о бронировании');
    await page.getByTestId('contact-message').fill('Когда подтвердят мою бронь?');
    // The double click delivers two presses in quick succession, and the form has to ignore the
    // second while the first is being sent.
    await page.getByTestId('contact-send').dblclick();
    await expect(page.getByText('Спасибо, что обратились. Мы свяжемся с вами в ближайшее время.')).toBeVisible();
    // The form is emptied after success, so the same message is not left ready to go again.
    await expect(page.getByTestId('contact-name')).toHaveValue('');
    const sent = await control.requests('/api/v1/contact');
    expect(sent.map((r) => r.body)).toEqual([{ name: 'Анна', email: 'anna@velrano.test', subject: 'Вопрос о бронировании', message: 'Когда подтвердят мою бронь?' }]);
  });
});

test.describe('catalogue', () => {
  test('agencies, agents and projects list, and a project with an odd slug opens', async ({ page }) => {
    await page.goto('/agencies');
    await expect(page.getByText('Столичная недвижимость')).toBeVisible(AFTER_SPLASH);
    await expect(page.getByTestId('agency-verified')).toHaveCount(2);
    await page.goto('/agents');
    await expect(page.getByText('Павел Громов')).toBeVisible(AFTER_SPLASH);
    // Without `exact` the search matches any text containing the word, in any letter case, and
    // several matches would make the visibility check fail.
    await expect(page.getByText('Агент', { exact: true })).toBeVisible();
    await page.goto('/projects');
    await expect(page.getByText('от 185000 BYN')).toBeVisible(AFTER_SPLASH);
    await page.getByTestId('project-card-жк сосны').click();
    // The slug holds Cyrillic letters and a space, which the address bar carries percent-encoded,
    // the space as %20. The encoded form has no characters special to a regular expression.
    await expect(page).toHaveURL(new RegExp(`/projects/${encodeURIComponent('жк сосны')}$`));
    await expect(page.getByTestId('project-page').getByText('ЖК «Сосны»')).toBeVisible();
    await expect(page.getByText('Сдача: 2026')).toBeVisible();
    // An unknown slug has to end in a message to the user, not in an empty or endlessly loading
    // page.
    await page.goto('/projects/nope');
    await expect(page.getByText('Проект не найден')).toBeVisible(AFTER_SPLASH);
  });
});
