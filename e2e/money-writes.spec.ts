// Writes that move money: one intent is recorded once, whatever the network does to its answer.
import type { Page } from '@playwright/test';
import { AFTER_SPLASH, expect, expectMessageSeen, SEEDED_USERS, signIn, test, type Control } from './fixtures';

const OLEG = SEEDED_USERS.oleg;
/**
 * Shown alone by most writes here, and after a prefix of its own by the investment form.
 */
const NO_CONNECTION = 'Нет интернета. Проверьте подключение и повторите.';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => window.localStorage.setItem('onboarding_seen', 'true'));
});

/**
 * A full page load, so the app starts again and reads its data from the service. Tests also call
 * it midway to see what the service holds after a write, not what the screen remembered.
 */
async function open(page: Page, path: string, screen: string): Promise<void> {
  await page.goto(path);
  await expect(page.getByTestId(screen)).toBeVisible(AFTER_SPLASH);
}

/**
 * The log of a path can hold reads as well as writes, so only the POSTs are kept, in the order
 * they were sent.
 */
async function posts(control: Control, path: string) {
  return (await control.requests(`/api/v1${path}`)).filter((r) => r.method === 'POST');
}

/** Both sends carried one key. */
function oneKey(sent: { headers: Record<string, string> }[]): void {
  expect(sent).toHaveLength(2);
  // Checked before the comparison, because two sends without the header would both give undefined
  // and count as equal.
  expect(sent[0]?.headers['idempotency-key']).toBeTruthy();
  expect(sent[1]?.headers['idempotency-key']).toBe(sent[0]?.headers['idempotency-key']);
}

test.describe('money writes', () => {
  test('a subscription is one action: taps during a slow coupon check open no second dialog and send one subscription', async ({ page, control }) => {
    await signIn(page, OLEG);
    await open(page, '/plans', 'plan-card-3');
    // The coupon's answer is held for 2500 ms, which leaves the check open while the taps below
    // are made.
    await control.fault({ method: 'POST', path: '/api/v1/coupons/apply', after: true, delayMs: 2500 });
    await page.getByTestId('plan-subscribe-3').click();
    await page.getByTestId('coupon-field').fill('VELRANO2026');
    await page.getByRole('button', { name: 'Применить' }).click();
    // The dialog closes as soon as the coupon is sent, not when it is answered, so from here on
    // the disabled buttons are what stops a second subscription.
    await expect(page.getByTestId('coupon-field')).toBeHidden();
    // The check is still under way: every plan waits for it.
    await expect(page.getByTestId('plan-subscribe-3')).toBeDisabled();
    await expect(page.getByTestId('plan-subscribe-1')).toBeDisabled();
    // force skips Playwright's wait for an enabled button. Without it these taps would hold until
    // the check was over and prove nothing.
    await page.getByTestId('plan-subscribe-3').dblclick({ force: true });
    await page.getByTestId('plan-subscribe-1').click({ force: true });
    await expect(page.getByTestId('coupon-field')).toBeHidden();
    // Nothing is tapped for this: the subscription follows by itself once the coupon's answer is
    // in.
    await expect(page.getByTestId('current-subscription')).toContainText('Профи на год');
    const sent = await posts(control, '/subscriptions');
    // Comparing the whole list checks two things at once: there was a single POST, and it carried
    // the coupon together with the plan first tapped.
    expect(sent.map((r) => r.body)).toEqual([{ plan_id: 3, payment_method: 'gateway', gateway: 'mtbank', auto_renew: false, coupon_code: 'VELRANO2026' }]);
  });

  test('an unread current plan shows its failure with a retry, and no plan can be subscribed until it is known', async ({ page, control }) => {
    await signIn(page, OLEG);
    // Set before the screen is opened, so that its first read of the subscription is the one that
    // fails.
    await control.fault({ method: 'GET', path: '/api/v1/me/subscription', status: 503 });
    await open(page, '/plans', 'current-subscription-failed');
    await expect(page.getByTestId('current-subscription-failed')).toContainText('Не удалось загрузить текущий план');
    await expect(page.getByTestId('current-subscription')).toBeHidden();
    // Without the current plan the screen cannot tell which one is already held, so all three
    // buttons wait, not just that of plan 2.
    for (const id of [1, 2, 3]) await expect(page.getByTestId(`plan-subscribe-${id}`)).toBeDisabled();
    await page.getByTestId('plan-subscribe-2').click({ force: true });
    await expect(page.getByTestId('coupon-field')).toBeHidden();

    // An HTML page in place of the answer is no better.
    await control.fault({ method: 'GET', path: '/api/v1/me/subscription', status: 200, body: '<html>ok</html>', headers: { 'Content-Type': 'text/html' } });
    await page.getByTestId('current-subscription-retry').click();
    await expect(page.getByTestId('current-subscription-failed')).toBeVisible();
    // The first retry meets the HTML answer and the failure stays; this second one gets the
    // service's own answer.
    await page.getByTestId('current-subscription-retry').click();
    await expect(page.getByTestId('current-subscription')).toContainText('Стандарт');
    await expect(page.getByTestId('plan-current-2')).toBeVisible();
    await expect(page.getByTestId('plan-subscribe-3')).toBeEnabled();
    // Covers the forced tap on plan 2 as well, made while the plan was unknown.
    expect(await posts(control, '/subscriptions')).toHaveLength(0);
  });

  test('a cancellation whose answer was lost reads the subscription again: the card says what the service holds', async ({ page, control }) => {
    await signIn(page, OLEG);
    await open(page, '/plans', 'current-subscription');
    // Twice: Chromium sends a POST again by itself when a reused connection closes before any answer,
    // and that second cancel must be lost too (this flow sends no cancel of its own after).
    await control.fault({ method: 'POST', path: '/api/v1/me/subscription/cancel', after: true, drop: true, times: 2 });
    await page.getByTestId('subscription-cancel').click();
    await expectMessageSeen(page, NO_CONNECTION);
    // The app has been told only of a failed connection, yet the service did cancel before the
    // answer was dropped. The card can go away only because the subscription was read again.
    await expect(page.getByTestId('current-subscription')).toBeHidden();
    await expect(page.getByTestId('plan-subscribe-2')).toBeEnabled();
  });

  test('a plan or a package at a negative or unstorable price is not offered for sale, nor read as free', async ({ page, control }) => {
    await signIn(page, OLEG);
    // The plans differ in id, name and price alone, so a plan kept off sale is kept off for its
    // price.
    const plan = (id: number, name: string, price: number) => ({ id, name, price, currency: 'BYN', duration_days: 30, post_limit_label: '5', unlocked_features: [], is_featured: false });
    // 1e308 is still a finite number in JavaScript, where doubles reach about 1.8e308, so a check
    // for finite values alone would let it through. The fault covers five reads, leaving room for
    // the screen to load its plans more than once.
    await control.fault({ method: 'GET', path: '/api/v1/plans', body: { data: [plan(7, 'Странный', -5), plan(8, 'Огромный', 1e308), plan(9, 'Обычный', 29)] }, times: 5 });
    await open(page, '/plans', 'plan-card-9');
    for (const id of [7, 8]) {
      await expect(page.getByTestId(`plan-price-${id}`)).toHaveText('—');
      await expect(page.getByTestId(`plan-not-for-sale-${id}`)).toHaveText('Сейчас недоступен для покупки');
      // A count of zero means the button is not there at all; a disabled one would fail this.
      await expect(page.getByTestId(`plan-subscribe-${id}`)).toHaveCount(0);
    }
    await expect(page.getByTestId('plan-card-7')).not.toContainText('Бесплатно');
    // The plan at an ordinary price comes in the same answer, which shows that the odd ones do not
    // spoil the rest of the list.
    await expect(page.getByTestId('plan-subscribe-9')).toBeEnabled();

    const pack = (id: number, price: number) => ({ id, name: `Пакет ${id}`, price, currency: 'BYN', post_quota: 5, duration_days: 30, features: [] });
    await control.fault({ method: 'GET', path: '/api/v1/packages', body: { data: [pack(7, -5), pack(8, 1e308), pack(9, 15)] }, times: 5 });
    await open(page, '/packages', 'package-card-9');
    for (const id of [7, 8]) {
      await expect(page.getByTestId(`package-price-${id}`)).toHaveText('—');
      await expect(page.getByTestId(`package-buy-${id}`)).toHaveCount(0);
    }
    await expect(page.getByTestId('package-buy-9')).toBeVisible();
  });

  test('a package purchase whose answer was lost is bought once when tapped again', async ({ page, control }) => {
    await signIn(page, OLEG);
    await open(page, '/packages', 'package-card-2');
    // The stand-in records the purchase, then the connection goes before the answer.
    await control.fault({ method: 'POST', path: '/api/v1/packages/2/buy', after: true, drop: true });
    await page.getByTestId('package-buy-2').click();
    await expectMessageSeen(page, NO_CONNECTION);
    // The lost answer must give the button back, or the second tap below could not be made.
    await expect(page.getByTestId('package-buy-2')).toBeEnabled();
    await page.getByTestId('package-buy-2').click();
    await expectMessageSeen(page, 'Пакет куплен');
    // The repeat has to carry the first tap's key: by it the service can tell a second send of one
    // purchase from a second purchase.
    oneKey(await posts(control, '/packages/2/buy'));

    // One package of 20 posts on top of the plan's 10.
    await open(page, '/plans', 'current-subscription');
    // 10 + 20 = 30. Two recorded packages would give 10 + 20 + 20 and read 3/50.
    await expect(page.getByTestId('subscription-posts')).toContainText('3/30');
  });

  test('an investment whose answer was lost makes one invoice when sent again', async ({ page, context, control }) => {
    // Routed on the context, not on the page, because the checkout opens in a popup, which is a
    // page of its own.
    await context.route('https://checkout.mtbank.example/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>checkout</p>' }));
    await signIn(page, OLEG);
    await open(page, '/investor', 'investor-overview');
    await control.fault({ method: 'POST', path: '/api/v1/investor/invest', after: true, drop: true });
    await page.getByTestId('investor-invest').click();
    await page.getByTestId('invest-amount').fill('500');
    await page.getByTestId('invest-create').click();
    await expectMessageSeen(page, `Не удалось создать счёт: ${NO_CONNECTION}`);

    await page.getByTestId('investor-invest').click();
    // The form is filled in anew with the same amount, and the key must still be that of the lost
    // send.
    await page.getByTestId('invest-amount').fill('500');
    // The wait starts before the tap; begun after it, it could miss a popup that opens at once.
    const popup = page.waitForEvent('popup');
    await page.getByTestId('invest-create').click();
    // The service's first answer again: the invoice made by the lost request.
    expect((await popup).url()).toMatch(/\/pay\/INV-2026-0004$/);
    oneKey(await posts(control, '/investor/invest'));
    await page.getByTestId('investor-tabs').getByRole('tab', { name: 'Транши' }).click();
    // Three investments were there before and one is new. A fifth would mean that the repeat had
    // made an invoice of its own.
    await expect(page.getByTestId('investor-investment')).toHaveCount(4);
  });

  test('an investment answered 201 with a body that cannot be read says it was received and reloads the standing', async ({ page, control }) => {
    await signIn(page, OLEG);
    await open(page, '/investor', 'investor-overview');
    // Counts how often the investor's standing has been read. It is a function so that the poll at
    // the end can ask again.
    const standing = async () => (await control.requests('/api/v1/investor/me')).length;
    const before = await standing();
    // The status says the invoice was made, but the body gives the amount as text and has neither
    // a status nor a checkout link.
    await control.fault({ method: 'POST', path: '/api/v1/investor/invest', status: 201, body: { data: { investment: { amount: '500', invoice_number: 'INV-2026-0004' } } } });
    await page.getByTestId('investor-invest').click();
    await page.getByTestId('invest-amount').fill('500');
    await page.getByTestId('invest-create').click();
    await expectMessageSeen(page, 'Запрос получен. Обновляем данные…');
    // Calling this a failure would invite a second investment, although a 201 means that the first
    // was taken.
    await expect(page.getByTestId('message-bar')).not.toContainText('Не удалось создать счёт');
    // Asks only for at least one more read than before, as the number of reads is not what matters
    // here.
    await expect.poll(standing).toBeGreaterThan(before);
  });

  test('a deposit return whose answer was lost reads the deposit again and offers it no more', async ({ page, control }) => {
    await signIn(page, OLEG);
    await open(page, '/rent-management/tenancies/1/documents', 'deposit-card');
    await expect(page.getByTestId('deposit-status')).toHaveText('Получен');
    await control.fault({ method: 'POST', path: '/api/v1/rent-management/tenancies/1/deposit/returned', after: true, drop: true });
    await page.getByTestId('deposit-return').click();
    await expectMessageSeen(page, NO_CONNECTION);
    // The answer never came, so the new status can only be what the service returned when the
    // deposit was read again.
    await expect(page.getByTestId('deposit-status')).toHaveText('Возвращён');
    await expect(page.getByTestId('deposit-return')).toBeHidden();
    // One POST in all: the screen got to the new status by reading, not by sending the return a
    // second time.
    expect(await posts(control, '/rent-management/tenancies/1/deposit/returned')).toHaveLength(1);
  });
});
