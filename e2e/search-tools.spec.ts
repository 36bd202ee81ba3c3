/*
 * Runs the search helpers from typing to result and checks the numbers, messages and requests that
 * come out. The AI search and mortgage tests work as a guest, while the contract form and the
 * comparison sign in first. Faults are planted in the service to see that a failed request leaves
 * the user's input or list as it was. Most pages are opened by address, so the first check after a
 * load gets the longer splash timeout.
 */
import { AFTER_SPLASH, expect, signIn, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => window.localStorage.setItem('onboarding_seen', 'true'));
});

test.describe('AI search, mortgage, contract generator, compare', () => {
  test('the AI search lands on the Search tab with the criteria it was given', async ({ page, control }) => {
    await page.goto('/ai-search');
    await expect(page.getByTestId('screen-AiSearchScreen')).toBeVisible(AFTER_SPLASH);
    // No recent queries may exist yet, so the entry found at the end must come from this test's
    // own search.
    await expect(page.getByTestId('ai-recent')).toHaveCount(0);
    // One letter between spaces is too short a query. The press must send nothing, which the
    // request log below confirms by holding the second query alone.
    await page.getByTestId('ai-query').fill(' a ');
    await page.getByTestId('ai-search').click();
    await page.getByTestId('ai-query').fill('2-комнатная квартира до 1000');
    await page.getByTestId('ai-search').click();
    await expect(page.getByTestId('screen-PropertyListScreen')).toBeVisible();
    await expect(page).toHaveURL(/\/properties$/);
    const smart = await control.requests('/api/v1/smart-search');
    expect(smart.map((r) => r.query.q)).toEqual(['2-комнатная квартира до 1000']);
    // The Search tab may also load listings without criteria, so the first request with a price
    // limit is picked out. The values are strings because they come from the query string.
    await expect
      .poll(async () => (await control.requests('/api/v1/listings')).map((r) => r.query).find((q) => q.max_price !== undefined))
      .toMatchObject({ type: 'rent', bedrooms: '2', max_price: '1000', page: '1' });
    await expect(page.locator('[data-testid^="property-card-"]').first()).toBeVisible();

    // The query is remembered for the next visit.
    await page.goto('/ai-search');
    await expect(page.getByTestId('ai-recent-0')).toHaveText('2-комнатная квартира до 1000', AFTER_SPLASH);
  });

  test('a failing AI search keeps the query and says so', async ({ page, control }) => {
    await control.fault({ path: '/api/v1/smart-search', status: 500 });
    await page.goto('/ai-search');
    // One press on an example both fills the field and starts the search, with no separate press
    // on the search button.
    await page.getByTestId('ai-example-2').click(AFTER_SPLASH);
    await expect(page.getByText('Не удалось выполнить поиск.')).toBeVisible();
    await expect(page.getByTestId('ai-query')).toHaveValue('Дом с участком');
    await expect(page.getByTestId('screen-AiSearchScreen')).toBeVisible();
  });

  test('the mortgage calculator follows the typing', async ({ page }) => {
    await page.goto('/mortgage');
    await expect(page.getByTestId('mortgage-payment')).toHaveText('1\u00a0057 Br', AFTER_SPLASH);
    await expect(page.getByTestId('mortgage-loan')).toHaveText('96\u00a0000 Br');
    await page.getByTestId('mortgage-rate').fill('0');
    // Without interest the payment is the loan spread evenly: 96 000 over 240 months is 400, and
    // nothing is overpaid.
    await expect(page.getByTestId('mortgage-payment')).toHaveText('400 Br');
    await expect(page.getByTestId('mortgage-overpayment')).toHaveText('0 Br');
    // Text that is no number must give 0, not NaN.
    await page.getByTestId('mortgage-years').fill('abc');
    await expect(page.getByTestId('mortgage-payment')).toHaveText('0 Br');
    await page.getByTestId('mortgage-years').fill('10');
    // A down payment this large leaves nothing to borrow, so the loan reads 0 and not a negative
    // amount.
    await page.getByTestId('mortgage-down').fill('240000');
    await expect(page.getByTestId('mortgage-loan')).toHaveText('0 Br');
    await expect(page.getByTestId('mortgage-result')).not.toContainText(/NaN|Infinity/);
  });

  test('the contract generator refuses bad fields, then sends the form and confirms', async ({ page, control }) => {
    await signIn(page);
    await page.goto('/contract-generator');
    await expect(page.getByTestId('screen-ContractGeneratorScreen')).toBeVisible(AFTER_SPLASH);
    await expect(page.getByTestId('contract-number')).toHaveValue(/^ДОГ-\d{1,5}$/);
    await page.getByTestId('contract-tenant').fill('Петров Пётр');
    await page.getByTestId('contract-address').fill('Минск, ул. Ленина, 1');
    await page.getByTestId('contract-rent').fill('850.5');
    // Three mistakes at once, each with its own message: the landlord is left empty, the deposit
    // is no number, and day 31 is above the limit of 28. The rent of 850.5 is valid, so decimals
    // are accepted.
    await page.getByTestId('contract-deposit').fill('abc');
    await page.getByTestId('contract-payment-day').fill('31');
    await page.getByTestId('contract-submit').click();
    await expect(page.getByText('Обязательное поле')).toBeVisible();
    await expect(page.getByText('Введите число')).toBeVisible();
    await expect(page.getByText('Введите день от 1 до 28')).toBeVisible();
    // A refused form must not reach the service.
    expect(await control.requests('/api/v1/contract-generator')).toEqual([]);

    // Just the three bad fields are filled again, so the form has to keep the tenant, address and
    // rent through the failed attempt.
    await page.getByTestId('contract-landlord').fill('Иванов Иван');
    await page.getByTestId('contract-deposit').fill('1000');
    await page.getByTestId('contract-payment-day').fill('10');
    // Sets who pays the utilities and arrives below as "landlord". The exact match keeps longer
    // texts containing this word from matching too.
    await page.getByText('Арендодатель', { exact: true }).click();
    await page.getByTestId('contract-submit').click();
    await expect(page.getByText('Договор создан.')).toBeVisible();
    const [sent] = await control.requests('/api/v1/contract-generator');
    // Comparing the keys as an array fixes the full set and also its order. A new or renamed field
    // has to be added here.
    expect(Object.keys(sent?.body as object)).toEqual([
      'contract_number',
      'landlord_name',
      'tenant_name',
      'property_address',
      'monthly_rent',
      'deposit_amount',
      'payment_day',
      'utilities_paid_by',
      'start_date',
      'end_date',
      'special_conditions',
    ]);
    // Amounts and the day must be sent as numbers, although they were typed as text: "850.5"
    // becomes 850.5.
    expect(sent?.body).toMatchObject({ landlord_name: 'Иванов Иван', monthly_rent: 850.5, deposit_amount: 1000, payment_day: 10, utilities_paid_by: 'landlord' });
    expect(sent?.headers.authorization).toMatch(/^Bearer /);
    await expect(page.getByTestId('screen-ContractGeneratorScreen')).toHaveCount(0);
  });

  test('a signed-in user adds two listings from their details and compares them side by side', async ({ page, control }) => {
    await signIn(page);
    for (const id of [3, 7]) {
      // Each listing is opened by a full load, so the choice of listing 3 has to outlive the page
      // it was made on.
      await page.goto(`/properties/${id}`);
      const button = page.getByTestId(`compare-${id}`);
      await expect(button).toHaveAccessibleName('Добавить для сравнения', AFTER_SPLASH);
      await button.click();
      await expect(page.getByText('Добавлено для сравнения')).toBeVisible();
      await expect(button).toHaveAccessibleName('Удалить из сравнения');
    }
    expect((await control.requests('/api/v1/compare/3')).map((r) => r.method)).toEqual(['POST']);
    await page.goto('/compare');
    await expect(page.getByTestId('compare-table')).toBeVisible(AFTER_SPLASH);
    const columns = page.locator('[data-testid^="compare-column-"]');
    await expect(columns).toHaveCount(2);
    // Listing 3 was added before 7, so the newest addition is expected first.
    expect(await columns.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))).toEqual(['compare-column-7', 'compare-column-3']);
    await expect(page.getByText('Цена')).toBeVisible();
    await expect(page.getByText('Расположение')).toBeVisible();

    // The removal fails first. Both columns must still be there afterwards, which shows that the
    // table follows the service's answer.
    await control.fault({ path: '/api/v1/compare/7', status: 500 });
    await page.getByTestId('compare-remove-7').click();
    await expect(page.getByTestId('message-bar')).toBeVisible();
    await expect(columns).toHaveCount(2);
    // The same button is pressed again once the fault is gone, and this time the column goes.
    await control.clearFaults();
    await page.getByTestId('compare-remove-7').click();
    await expect(columns).toHaveCount(1);
    await page.getByTestId('compare-clear').click();
    await expect(page.getByText('Нечего сравнивать')).toBeVisible();
    await expect(page.getByTestId('compare-clear')).toHaveCount(0);
  });

  test('a guest pressing compare is asked to sign in', async ({ page, control }) => {
    await page.goto('/properties/3');
    const button = page.getByTestId('compare-3');
    // A guest sees a different name on this button than a signed-in user, whose button offers to
    // add the listing.
    await expect(button).toHaveAccessibleName('Сравнение', AFTER_SPLASH);
    await button.click();
    await expect(page.getByText('Войдите, чтобы сравнить объекты.')).toBeVisible();
    await expect(page.getByTestId('screen-LoginScreen')).toBeVisible();
    // The list of compared listings belongs to an account, so it must not be requested for a
    // guest.
    expect(await control.requests('/api/v1/compare/my')).toEqual([]);
  });
});
