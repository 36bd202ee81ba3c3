/*
 * Walks through the rent pages as Oleg, who keeps the rent book, then as Anna, who sends meter
 * readings, and as a guest. Forms are filled as a user would fill them, with decimal commas and
 * some bad values. Each result is then checked on the screen and often also in the request bodies
 * that the control fixture recorded. The longer tests are chains: later totals, statuses and texts
 * depend on the records made in earlier steps, so the order of the steps matters. Sub-pages are
 * opened from the dashboard, which is why back comes before the next openFromDashboard.
 */
import type { Page } from '@playwright/test';
import { AFTER_SPLASH, expect, SEEDED_USERS, signIn, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => window.localStorage.setItem('onboarding_seen', 'true'));
});

/**
 * Shared prefix for looking up recorded requests and for the faulted path.
 */
const API = '/api/v1/rent-management';

/** Oleg signed in, on the rent dashboard (through the profile's menu entry). */
async function openDashboard(page: Page): Promise<void> {
  await signIn(page, SEEDED_USERS.oleg);
  await page.getByRole('button', { name: 'Профиль' }).click();
  await page.getByText('Управление арендой').click();
  await expect(page.getByTestId('screen-RentDashboardScreen')).toBeVisible();
}

/**
 * The dashboard must be showing, since the entry is looked for inside its menu. The exact match
 * keeps a short label from also hitting a longer one that contains it.
 */
async function openFromDashboard(page: Page, entry: string, screen: string): Promise<void> {
  await page.getByTestId('rent-menu').getByText(entry, { exact: true }).click();
  await expect(page.getByTestId(screen)).toBeVisible();
}

/**
 * Searches inside the named screen, so a back button of another screen still in the document is
 * not taken.
 */
const back = (page: Page, screen: string) => page.getByTestId(screen).getByTestId('screen-back').click();

/**
 * Filters by text, so a bar left from an earlier action does not satisfy a later check. It returns
 * a locator, and the waiting happens in the caller's expect.
 */
const bar = (page: Page, text: string) => page.getByTestId('message-bar').filter({ hasText: text });

test.describe('rent book', () => {
  test('Oleg sees the totals, adds a unit with rent "12,5" and a tenancy', async ({ page, control }) => {
    await openDashboard(page);
    const dashboard = page.getByTestId('rent-dashboard');
    await expect(dashboard.getByTestId('rent-summary-income')).toHaveText('2\u00a0450');
    // Net is income less expense: 2450 − 425.40 = 2024.60. The ledger test below starts from the
    // same 425,40.
    await expect(dashboard.getByTestId('rent-summary-net')).toHaveText('2\u00a0024,60');

    await openFromDashboard(page, 'Объекты', 'screen-UnitsScreen');
    await expect(page.locator('[data-testid^="unit-card-"]')).toHaveCount(4);
    await page.getByTestId('units-add').click();
    await page.getByTestId('unit-listing').fill('5');
    await page.getByTestId('unit-name').fill('Мансарда');
    await page.getByTestId('unit-rent').fill('abc');
    await page.getByTestId('form-sheet-submit').click();
    await expect(page.getByText('Введите число, например 12,5')).toBeVisible();
    // Loading the list uses the same path, so the method filter is what shows that the refused
    // form sent nothing.
    expect((await control.requests(`${API}/units`)).filter((r) => r.method === 'POST')).toEqual([]);
    await page.getByTestId('unit-rent').fill('12,5');
    await page.getByTestId('form-sheet-submit').click();
    await expect(bar(page, 'Объект добавлен')).toBeVisible();
    await expect(page.locator('[data-testid^="unit-card-"]')).toHaveCount(5);
    const [sent] = (await control.requests(`${API}/units`)).filter((r) => r.method === 'POST');
    // Compares the whole body: the listing typed as '5' and the rent typed as '12,5' must go out
    // as numbers, with no further fields.
    expect(sent?.body).toEqual({ property_listing_id: 5, name: 'Мансарда', rent_amount: 12.5 });
    // The card writes the stored 12.5 as money, whole.
    await expect(page.getByText('Мансарда')).toBeVisible();
    await expect(page.getByText('12,50 Br/мес.')).toBeVisible();

    // The menu is on the dashboard, so the units page has to be left before another entry can be
    // opened.
    await back(page, 'screen-UnitsScreen');
    await openFromDashboard(page, 'Аренда', 'screen-TenanciesScreen');
    await expect(page.getByText('Алексей Новиков')).toBeVisible();
    await page.getByTestId('tenancies-add').click();
    await page.getByTestId('tenancy-listing').fill('10');
    await page.getByTestId('tenancy-name').fill('Пётр Васильев');
    await page.getByTestId('tenancy-rent').fill('750,5');
    // Day 32 lies just past the allowed range, and the start date is still empty. One submit must
    // report both mistakes.
    await page.getByTestId('tenancy-due-day').fill('32');
    await page.getByTestId('form-sheet-submit').click();
    await expect(page.getByText('Укажите день от 1 до 31')).toBeVisible();
    await expect(page.getByTestId('tenancy-start-error')).toBeVisible();
    await page.getByTestId('tenancy-due-day').fill('5');
    await page.getByTestId('tenancy-start').click();
    // The picker is confirmed without choosing a day, so the date depends on when the test runs.
    // That is why only its form is checked at the end.
    await page.getByTestId('picker-done').click();
    await page.getByTestId('form-sheet-submit').click();
    await expect(bar(page, 'Аренда добавлена')).toBeVisible();
    await expect(page.getByText('Пётр Васильев')).toBeVisible();
    const [tenancy] = (await control.requests(`${API}/tenancies`)).filter((r) => r.method === 'POST');
    expect(tenancy?.body).toMatchObject({ property_listing_id: 10, tenant_name: 'Пётр Васильев', rent_amount: 750.5, due_day_of_month: 5 });
    expect((tenancy?.body as { start_date: string }).start_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  test('the deposit is received, deducted and returned, a double tap sends once; the intent: link does nothing', async ({ page, control }) => {
    await openDashboard(page);
    await openFromDashboard(page, 'Аренда', 'screen-TenanciesScreen');
    await page.getByTestId('tenancy-card-3').click();
    await expect(page.getByTestId('screen-TenancyDocumentsScreen')).toBeVisible();
    await expect(page.getByTestId('deposit-status')).toHaveText('Ожидается');

    await page.getByTestId('deposit-received').click();
    await expect(page.getByTestId('deposit-status')).toHaveText('Получен');

    await page.getByTestId('deposit-deduct').click();
    // The negative amount must be stopped in the form; the list of recorded deductions below would
    // otherwise hold two entries.
    await page.getByTestId('deduction-amount').fill('-50');
    await page.getByTestId('deduction-reason').fill('Замена ключей');
    await page.getByText('Добавить', { exact: true }).click();
    await expect(page.getByText('Сумма должна быть больше нуля')).toBeVisible();
    await page.getByTestId('deduction-amount').fill('100,5');
    await page.getByText('Добавить', { exact: true }).click();
    await expect(page.getByTestId('deposit-deductions-total')).toHaveText('100,50 Br');
    await expect(page.getByTestId('deposit-card')).toContainText('Замена ключей');
    const deductions = await control.requests(`${API}/tenancies/3/deposit/deductions`);
    // Exactly one body, with the comma turned into a decimal point: the refused -50 never left the
    // page.
    expect(deductions.map((r) => r.body)).toEqual([{ amount: 100.5, reason: 'Замена ключей' }]);

    // Two quick clicks must lead to one request. The one-element list below would fail on a second
    // return.
    await page.getByTestId('deposit-return').dblclick();
    await expect(page.getByTestId('deposit-status')).toHaveText('Возвращён');
    const returns = await control.requests(`${API}/tenancies/3/deposit/returned`);
    // The amount is the deposit less the deduction: 700 − 100.5 = 599.5.
    expect(returns.map((r) => r.body)).toEqual([{ returned_amount: 599.5 }]);

    // A reopened page shows what the service holds.
    await page.reload();
    await expect(page.getByTestId('deposit-status')).toHaveText('Возвращён', AFTER_SPLASH);
    // Once the deposit has been returned, nothing remains to be paid out.
    await expect(page.getByTestId('deposit-to-return')).toHaveText('0 Br');

    await page.goto('/rent-management/tenancies/1/documents');
    await expect(page.getByTestId('inspection-1')).toBeVisible(AFTER_SPLASH);
    const popups: string[] = [];
    // The listener is added before the click, because a window opened earlier than that would go
    // unnoticed.
    page.on('popup', (p) => popups.push(p.url()));
    const before = page.url();
    await page.getByTestId('inspection-1').click();
    // Waiting for the message first gives the click time to take effect; checking the popups and
    // the address at once could pass before anything had happened.
    await expect(bar(page, 'Не удалось открыть ссылку')).toBeVisible();
    expect(popups).toEqual([]);
    expect(page.url()).toBe(before);
  });

  test('an act link over plain http is not opened: the page says so and nothing leaves the app', async ({ page, control }) => {
    // Replaces the inspections answer with a single act whose link uses plain http. It is set
    // before the page is opened, so the first load already gets it.
    await control.fault({
      method: 'GET',
      path: `${API}/tenancies/3/inspections`,
      body: { data: [{ id: 9, type: 'move_in', items_count: 3, tenant_signed_at: null, share_url: 'http://docs.velrano.example/inspections/9' }] },
      times: 5,
    });
    await signIn(page, SEEDED_USERS.oleg);
    await page.goto('/rent-management/tenancies/3/documents');
    const popups: string[] = [];
    page.on('popup', (popup) => popups.push(popup.url()));
    // The number in the test id is the row's position and not the act's id, which is 9 here. The
    // timeout lets the click wait out the splash after the direct visit.
    await page.getByTestId('inspection-0').click(AFTER_SPLASH);
    await expect(bar(page, 'Не удалось открыть ссылку')).toBeVisible();
    expect(popups).toEqual([]);
  });

  test('an expense changes the totals; a payment is marked paid; a template and an agreement are made', async ({ page, control }) => {
    await openDashboard(page);
    await openFromDashboard(page, 'Журнал', 'screen-LedgerScreen');
    const ledger = page.getByTestId('ledger-list');
    await expect(ledger.getByTestId('rent-summary-expense')).toHaveText('425,40');
    await page.getByTestId('ledger-add').click();
    // Looked up within the sheet and by exact text, as the ledger behind it may show the same
    // word.
    await page.getByTestId('add-entry-sheet').getByText('Расход', { exact: true }).click();
    await page.getByTestId('entry-category').fill('Ремонт');
    await page.getByTestId('entry-amount').fill('74,6');
    await page.getByTestId('form-sheet-submit').click();
    await expect(bar(page, 'Запись добавлена')).toBeVisible();
    // 425.40 + 74.60 = 500, written without decimals because the sum is whole. Net follows as 2450
    // − 500 = 1950.
    await expect(ledger.getByTestId('rent-summary-expense')).toHaveText('500');
    await expect(ledger.getByTestId('rent-summary-net')).toHaveText('1\u00a0950');
    const [entry] = (await control.requests(`${API}/ledger-transactions`)).filter((r) => r.method === 'POST');
    expect(entry?.body).toMatchObject({ type: 'expense', category: 'Ремонт', amount: 74.6 });
    await back(page, 'screen-LedgerScreen');
    // The dashboard was opened before the expense was added, so it must take up the new total
    // without a reload.
    await expect(page.getByTestId('rent-dashboard').getByTestId('rent-summary-net')).toHaveText('1\u00a0950');

    await openFromDashboard(page, 'Арендные платежи', 'screen-RentPaymentsScreen');
    // A double click again, with a check below that only one mark-paid request was recorded.
    await page.getByTestId('payment-mark-3').dblclick();
    await expect(bar(page, 'Помечено как оплаченное')).toBeVisible();
    await expect(page.getByTestId('payment-mark-3')).toHaveCount(0);
    await expect(page.getByTestId('payment-status-3')).toHaveText('Оплачен');
    expect(await control.requests(`${API}/rent-payments/3/mark-paid`)).toHaveLength(1);
    await back(page, 'screen-RentPaymentsScreen');

    await openFromDashboard(page, 'Соглашения', 'screen-AgreementsScreen');
    await expect(page.getByTestId('agreement-card-1')).toBeVisible();
    await page.getByTestId('agreements-templates').click();
    await expect(page.getByTestId('template-1')).toBeVisible();
    await page.getByTestId('template-name').fill('Помесячная аренда');
    // The names in braces are placeholders. The agreement made at the end of this test must show
    // them filled in, as 'Алексей Новиков' and 700.
    await page.getByTestId('template-body').fill('Договор с {tenant_name} на {rent_amount} BYN.');
    await page.getByTestId('form-sheet-submit').click();
    await expect(bar(page, 'Шаблон создан')).toBeVisible();
    await expect(page.getByTestId('templates-sheet').getByText('Помесячная аренда')).toBeVisible();
    // The sheet stays open after saving, and its form must be empty for the next template.
    await expect(page.getByTestId('template-name')).toHaveValue('');
    // The sheet has to be gone before the next step, which works with the page's own button.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('templates-sheet')).toHaveCount(0);

    await page.getByTestId('agreements-generate').click();
    // Submitted with nothing chosen, to see that the form asks for a tenancy first.
    await page.getByTestId('form-sheet-submit').click();
    await expect(page.getByTestId('generate-missing')).toHaveText('Выберите аренду');
    await page.getByTestId('generate-tenancy').click();
    // Picks tenancy 3, whose tenant and rent turn up in the finished text.
    await page.getByTestId('generate-tenancy-option-3').click();
    await page.getByTestId('generate-template').click();
    await page.getByText('Помесячная аренда', { exact: true }).click();
    await page.getByTestId('form-sheet-submit').click();
    await expect(bar(page, 'Соглашение создано')).toBeVisible();
    await expect(page.locator('[data-testid^="agreement-card-"]')).toHaveCount(2);
    await expect(page.getByText('Договор с Алексей Новиков на 700 BYN.')).toBeVisible();
  });

  test('Anna submits meter readings with a decimal comma', async ({ page, control }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'Профиль' }).click();
    await page.getByText('Показания счётчиков').click();
    await expect(page.getByTestId('screen-MetersScreen')).toBeVisible();
    await expect(page.getByTestId('meter-water_cold')).toHaveValue('123');
    await expect(page.getByTestId('meter-water_hot')).toHaveValue('45.75');
    // Emptying a prefilled field must mean that no reading is sent for it, not a reading of zero.
    await page.getByTestId('meter-water_hot').fill('');
    await page.getByTestId('meter-electricity').fill('3200,5');
    await page.getByTestId('meters-save').click();
    await expect(bar(page, 'Показания сохранены')).toBeVisible();
    const [sent] = (await control.requests('/api/v1/me/meters')).filter((r) => r.method === 'POST');
    // Cold water and gas were not touched in this test, yet they are sent with their loaded
    // values; only the electricity reading is new.
    expect(sent?.body).toMatchObject({ water_cold: 123, electricity: 3200.5, gas: 812.2 });
    // The key itself must be absent: a null or a 0 under water_hot would fail here.
    expect(sent?.body).not.toHaveProperty('water_hot');
  });

  test('a guest is asked to sign in', async ({ page }) => {
    // Goes straight to the address without signing in, so the page itself must handle a visitor
    // who has no account open.
    await page.goto('/rent-management');
    await expect(page.getByText('Войдите, чтобы управлять арендой')).toBeVisible(AFTER_SPLASH);
  });
});
