/*
 * Walks through the screens that deal with money as a user would: plans, coupons, packages,
 * wallet, investor portal and contract analyser. Most tests sign in as one of two seeded users and
 * reach a screen by tapping through the profile or by loading its address. They then check the
 * text on screen and, for writes, the exact body or number of requests in the control log.
 * Expected amounts rest on the seeded data, so a change there changes the figures here. Where an
 * answer must come late or carry an unusual link, a fault is set before the tap that sends the
 * request.
 */
import type { Page } from '@playwright/test';
import { AFTER_SPLASH, expect, recordMessageBars, SEEDED_USERS, signIn, test } from './fixtures';

const OLEG = SEEDED_USERS.oleg;
const ANNA = SEEDED_USERS.anna;

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => window.localStorage.setItem('onboarding_seen', 'true'));
});

/**
 * Moves inside the running app, so what it holds, such as a picked currency, stays in memory; a
 * page load would start it afresh. The tab bar has to be on screen, which is why tests go back
 * from a screen before calling this again.
 */
async function openProfileItem(page: Page, label: string, screen: string): Promise<void> {
  await page.getByTestId('tab-bar').getByRole('button', { name: 'Профиль', exact: true }).click();
  await expect(page.getByTestId('screen-ProfileScreen')).toBeVisible();
  // The search for the label is kept within the profile screen, as the same words may stand
  // elsewhere on the page.
  await page.getByTestId('screen-ProfileScreen').getByText(label, { exact: true }).click();
  await expect(page.getByTestId(screen)).toBeVisible();
}

function bar(page: Page, text: string) {
  // Matches on part of the text. Filtering by text makes a check wait for the expected bar when
  // another one is still up.
  return page.getByTestId('message-bar').filter({ hasText: text });
}

test.describe('money', () => {
  test('a currency picked on the plans screen reloads the plans, the search and the wallet in it', async ({ page, control }) => {
    await signIn(page, OLEG);
    await openProfileItem(page, 'Тарифы', 'screen-PlansScreen');
    await expect(page.getByTestId('plan-price-2')).toHaveText('29 Br / 30 дней');
    await expect(page.getByTestId('currency-chip-BYN')).toHaveAttribute('aria-checked', 'true');

    await page.getByTestId('currency-chip-USD').click();
    await expect(page.getByTestId('currency-chip-USD')).toHaveAttribute('aria-checked', 'true');
    // The chips act as one choice: picking a currency has to release the previous one as well.
    await expect(page.getByTestId('currency-chip-BYN')).toHaveAttribute('aria-checked', 'false');
    // The dollar amounts in this test agree with one rate, 0.31 USD for 1 Br: 29 Br gives 8.99,
    // the balance of 150 Br gives 46.50 and the payment of 30 Br gives 9.30.
    await expect(page.getByTestId('plan-price-2')).toHaveText('USD 8,99 / 30 дней');
    // The plans were first read in BYN, so the latest request is the one made for the new
    // currency. Header names are in lower case in the log.
    const plans = (await control.requests('/api/v1/plans')).at(-1);
    expect(plans?.headers['x-currency']).toBe('USD');

    await page.getByTestId('screen-PlansScreen').getByTestId('screen-back').click();
    await page.getByTestId('tab-bar').getByRole('button', { name: 'Поиск', exact: true }).click();
    // The search and the wallet were not open when the currency was picked, so these checks show
    // that the choice reaches beyond the plans screen.
    await expect(page.getByTestId('card-price').first()).toContainText('USD');

    await openProfileItem(page, 'Кошелек', 'screen-WalletScreen');
    await expect(page.getByTestId('wallet-balance')).toHaveText('USD 46,50');
    await expect(page.getByTestId('wallet-transaction-amount').first()).toHaveText('-USD 9,30');
  });

  test('subscribe to a plan with a coupon, cancel it, and buy a package', async ({ page, control }) => {
    await signIn(page, OLEG);
    await openProfileItem(page, 'Тарифы', 'screen-PlansScreen');
    // A locator is looked up again at each check, so this one follows the card through the change
    // of plan and its removal after the cancellation.
    const current = page.getByTestId('current-subscription');
    await expect(current).toContainText('Стандарт');
    await expect(current).toContainText('Размещено объявлений 3/10');
    await expect(page.getByTestId('plan-current-2')).toBeVisible();

    await page.getByTestId('plan-subscribe-3').click();
    await page.getByTestId('coupon-field').fill('VELRANO2026');
    // The coupon's bar gives way to the subscription's as soon as that answers: write the bars down from the tap on.
    const barsSeen = await recordMessageBars(page);
    await page.getByRole('button', { name: 'Применить' }).click();
    // Looks through the bars written down so far instead of the one on screen, which may already
    // be the subscription's.
    await expect.poll(async () => (await barsSeen()).some((text) => text.includes('Купон применен — вы экономите 29 Br'))).toBe(true);
    await expect(bar(page, 'Подписка оформлена: Профи на год')).toBeVisible();
    await expect(current).toContainText('Профи на год');
    // The 3 listings already placed carry over to the new plan; only the limit changes, from 10 to
    // none.
    await expect(current).toContainText('3/∞');
    const [subscribed] = (await control.requests('/api/v1/subscriptions')).filter((r) => r.method === 'POST');
    // An exact comparison, so a field added to or missing from the subscription body fails it.
    expect(subscribed?.body).toEqual({ plan_id: 3, payment_method: 'gateway', gateway: 'mtbank', auto_renew: false, coupon_code: 'VELRANO2026' });

    await page.getByTestId('subscription-cancel').click();
    await expect(bar(page, 'Подписка отменена')).toBeVisible();
    await expect(current).toBeHidden();
    await expect(page.getByTestId('plan-subscribe-2')).toBeVisible();

    await page.getByTestId('screen-PlansScreen').getByTestId('screen-back').click();
    await openProfileItem(page, 'Пакеты размещения', 'screen-PackagesScreen');
    await expect(page.getByTestId('package-card-2')).toContainText('20 объявлений · 60 дней');
    // A double tap buys once.
    await page.getByTestId('package-buy-2').dblclick();
    await expect(bar(page, 'Пакет куплен')).toBeVisible();
    // Counted after the success bar, when the purchase has been answered. The log is not narrowed
    // to POSTs, so any second request to this path would fail the check.
    expect((await control.requests('/api/v1/packages/2/buy')).length).toBe(1);
  });

  test('the promo code screen shows a valid code`s discount and the service`s word on an expired one', async ({ page, control }) => {
    await signIn(page, ANNA);
    await page.goto('/promo');
    await expect(page.getByTestId('screen-PromoScreen')).toBeVisible(AFTER_SPLASH);

    // The spaces around the code are deliberate: the body checked below must hold it without them.
    await page.getByTestId('promo-code').fill('  VELRANO2026 ');
    await page.getByTestId('promo-amount').fill('250');
    await page.getByTestId('promo-apply').click();
    await expect(page.getByTestId('promo-result')).toContainText('VELRANO2026');
    // 250 less 10 % is 250 - 25 = 225.
    await expect(page.getByTestId('promo-final')).toHaveText('225 Br');
    // The amount goes out as a number, though it was typed as text.
    expect((await control.requests('/api/v1/coupons/apply')).at(-1)?.body).toEqual({ code: 'VELRANO2026', amount: 250 });

    await page.getByTestId('promo-amount').fill('-5');
    await page.getByTestId('promo-apply').click();
    await expect(page.getByTestId('promo-error')).toHaveText('Введите промокод и сумму.');
    // A refusal made on the form itself leaves the earlier result standing, since no new answer
    // has replaced it.
    await expect(page.getByTestId('promo-result')).toBeVisible();
    // Still the one request from the valid code: the amount of -5 never left the screen.
    expect(await control.requests('/api/v1/coupons/apply')).toHaveLength(1);

    await page.getByTestId('promo-code').fill('SUMMER2024');
    await page.getByTestId('promo-amount').fill('100');
    await page.getByTestId('promo-apply').click();
    await expect(page.getByTestId('promo-error')).toHaveText('Срок действия промокода истёк.');
    // Here the service has answered for a new code, so the earlier discount must go. Left in
    // place, it would stand next to the refusal of another code.
    await expect(page.getByTestId('promo-result')).toBeHidden();
  });

  test('the wallet lists the transactions with their signs', async ({ page }) => {
    await signIn(page, OLEG);
    await openProfileItem(page, 'Кошелек', 'screen-WalletScreen');
    await expect(page.getByTestId('wallet-balance')).toHaveText('150 Br');
    const rows = page.getByTestId('wallet-transaction');
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(0)).toContainText('Оплата пакета «Старт»');
    // A list of texts checks number and order together, so the rows must be exactly these. They
    // add up to the balance above: 100 + 80 - 30 = 150.
    await expect(page.getByTestId('wallet-transaction-amount')).toHaveText(['-30 Br', '+80 Br', '+100 Br']);
    await page.getByTestId('wallet-top-up').click();
    await expect(bar(page, 'Пополнение картой — скоро')).toBeVisible();
  });

  test('Anna asks for investor access', async ({ page, control }) => {
    await signIn(page, ANNA);
    await page.goto('/investor');
    await expect(page.getByTestId('investor-request-form')).toBeVisible(AFTER_SPLASH);
    await page.getByTestId('investor-request-send').click();
    await expect(page.getByText('Укажите телефон')).toBeVisible();
    // The missing phone is caught before anything is sent.
    expect(await control.requests('/api/v1/investor/request-access')).toHaveLength(0);

    await page.getByTestId('investor-request-phone').fill(' +375291112233 ');
    await page.getByTestId('investor-request-amount').fill('1500,5');
    await page.getByTestId('investor-request-comment').fill('Интересует жилой комплекс');
    await page.getByTestId('investor-request-send').click();
    await expect(bar(page, 'Запрос отправлен. Мы свяжемся с вами и откроем доступ.')).toBeVisible();
    const [sent] = await control.requests('/api/v1/investor/request-access');
    // The phone goes out without the spaces typed around it, and the comment travels in the field
    // called message.
    expect(sent?.body).toEqual({ phone: '+375291112233', message: 'Интересует жилой комплекс' });
    await expect(page.getByTestId('investor-request-form')).toBeVisible();
  });

  test('Oleg`s dashboard: the tabs, and a checkout link opens outside the app only when it is https', async ({ page, context, control }) => {
    // The bank's checkout page, outside the app.
    await context.route('https://checkout.mtbank.example/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>checkout</p>' }));
    await signIn(page, OLEG);
    await page.goto('/investor');
    await expect(page.getByTestId('investor-overview')).toBeVisible(AFTER_SPLASH);
    // The thousands are set apart by a no-break space, written as an escape because in the source
    // it would look like an ordinary one.
    await expect(page.getByTestId('investor-contributed')).toHaveText('7\u00a0500');
    await expect(page.getByTestId('investor-overview')).toContainText('12,5\u00a0% годовых');

    const tabs = page.getByTestId('investor-tabs');
    await tabs.getByRole('tab', { name: 'Транши' }).click();
    // Taken before the investment made further down, which would add one more to this list.
    await expect(page.getByTestId('investor-investment')).toHaveCount(3);
    await expect(page.getByTestId('investor-investment').first()).toContainText('Ожидает оплаты');
    await tabs.getByRole('tab', { name: 'Начисления' }).click();
    await expect(page.getByTestId('investor-accrual')).toHaveCount(3);
    await tabs.getByRole('tab', { name: 'Документы' }).click();
    await expect(page.getByTestId('investor-document').first()).toContainText('Договор инвестирования');
    await tabs.getByRole('tab', { name: 'Чат' }).click();
    await expect(page.getByTestId('investor-chat-desk')).toContainText('Начисление за ноябрь');
    await page.getByTestId('investor-chat-input').fill('Можно пополнить наличными?');
    await page.getByTestId('investor-chat-input').press('Enter');
    await expect(page.getByTestId('investor-chat-own').last()).toContainText('Можно пополнить наличными?');
    // The field is emptied once the message is sent, so a second Enter would not repeat it.
    await expect(page.getByTestId('investor-chat-input')).toHaveValue('');
    // Reading the conversation uses the same path, so only the POSTs are counted.
    expect((await control.requests('/api/v1/investor/chat')).filter((r) => r.method === 'POST')).toHaveLength(1);

    await tabs.getByRole('tab', { name: 'Обзор' }).click();
    await page.getByTestId('investor-invest').click();
    await page.getByTestId('invest-amount').fill('500');
    // Waiting has to begin before the tap, or a popup that opens at once would be missed.
    const popup = page.waitForEvent('popup');
    await page.getByTestId('invest-create').click();
    expect((await popup).url()).toMatch(/^https:\/\/checkout\.mtbank\.example\/pay\/INV-2026-0004/);

    // The invoice itself is in order; only its checkout link is unusual, with a javascript: scheme
    // in place of https.
    await control.fault({
      path: '/api/v1/investor/invest',
      body: { data: { investment: { amount: 300, status: 'pending', invoice_number: 'INV-EVIL' }, checkout_url: 'javascript:alert(document.cookie)' } },
    });
    // Counting starts here, after the https checkout has opened its window, so any popup counted
    // belongs to the second investment.
    let popups = 0;
    page.on('popup', () => {
      popups += 1;
    });
    await page.getByTestId('investor-invest').click();
    await page.getByTestId('invest-amount').fill('300');
    await page.getByTestId('invest-create').click();
    await expect(bar(page, 'Счёт INV-EVIL создан. Оплата через МТБанк будет доступна после подключения ключей.')).toBeVisible();
    // Checked after the bar with the invoice number, which shows that the answer has been handled.
    // Checked straight after the tap, zero would mean nothing.
    expect(popups).toBe(0);
  });

  test('an investment that answers after the portal was left shows nothing on the next screen', async ({ page, context, control }) => {
    await context.route('https://checkout.mtbank.example/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>checkout</p>' }));
    await signIn(page, OLEG);
    let popups = 0;
    page.on('popup', () => {
      popups += 1;
    });
    // A late failure, then a late success with its checkout link.
    for (const slow of [{ delayMs: 2500, status: 503 }, { delayMs: 2500 }]) {
      await control.fault({ path: '/api/v1/investor/invest', ...slow });
      await openProfileItem(page, 'Кабинет инвестора', 'investor-overview');
      await page.getByTestId('investor-invest').click();
      await page.getByTestId('invest-amount').fill('500');
      // Begun before the tap and awaited only after the portal has been left, so the answer is
      // caught whenever it comes.
      const answered = page.waitForResponse('**/api/v1/investor/invest');
      await page.getByTestId('invest-create').click();
      // Leaves while the answer is still held back for 2500 ms.
      await page.getByTestId('screen-InvestorScreen').getByTestId('screen-back').click();
      await expect(page.getByTestId('screen-ProfileScreen')).toBeVisible();
      // Shows that the request did complete with the intended status. Had it been dropped on
      // leaving, the missing bar below would prove nothing. The fallback to 201 is for the second
      // pass.
      expect((await answered).status()).toBe(slow.status ?? 201);
      // Past the answer's handling: a message bar would be up by the next frames.
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)));
      await expect(page.getByTestId('message-bar')).toHaveCount(0);
    }
    // Covers both passes; the one that matters is the second, whose answer brings a checkout link.
    expect(popups).toBe(0);
  });

  test('a guest analyses a contract and goes on to the contract generator', async ({ page, control }) => {
    await page.goto('/contract-analyzer');
    await expect(page.getByTestId('screen-ContractAnalyzerScreen')).toBeVisible(AFTER_SPLASH);
    // 32 characters, below the minimum of 50.
    await page.getByTestId('contract-text').fill('Слишком короткий текст договора.');
    await page.getByTestId('contract-analyze').click();
    await expect(bar(page, 'Введите текст договора (минимум 50 символов).')).toBeVisible();
    // The length is checked on the screen, so a text that is too short costs no request.
    expect(await control.requests('/api/v1/contract-analyzer')).toHaveLength(0);

    await page
      .getByTestId('contract-text')
      .fill('Договор аренды квартиры. Арендатор вносит залог в размере месячной платы. Арендодатель вправе расторгнуть договор в одностороннем порядке.');
    await page.getByTestId('contract-analyze').click();
    await expect(page.getByTestId('contract-result')).toContainText('Заключение');
    // The answer for this contract holds one clause of each grade, and each grade has its own
    // label.
    await expect(page.getByTestId('clause-danger')).toContainText('Опасно');
    await expect(page.getByTestId('clause-warning')).toContainText('Есть нюансы');
    await expect(page.getByTestId('clause-safe')).toContainText('Безопасно');
    const [sent] = await control.requests('/api/v1/contract-analyzer');
    // No sign-in came before this, so the request must go out without an authorization header.
    expect(sent?.headers.authorization).toBeUndefined();

    await page.getByTestId('contract-generate').click();
    await expect(page).toHaveURL(/\/contract-generator$/);
  });
});
