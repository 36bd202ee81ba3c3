import { ApiErrorType, ApiException } from '@/core/network/api-exception';
import { caughtError, caughtFailure, issueSession, lastRequestTo, makeClient, requestsTo, setUpStandInClient } from '@/core/network/network-test-kit';
import { JsonTypeError } from '@/core/utils/json-readers';
import { PaymentService } from '@/features/payments';
import { PlanModel } from '../models/billing-models';
import { BillingService } from './billing-api';

let billing: BillingService;
let payments: PaymentService;
/**
 * The services exist only after this callback has run, so read them inside a test body; a
 * `describe` body or an `it.each` table is evaluated too early.
 */
const kit = setUpStandInClient((client) => {
  billing = new BillingService(client);
  payments = new PaymentService(client);
});

/**
 * Callers give the path as the service classes write it, and the `/api/v1` prefix is added here:
 * '/plans' becomes '/api/v1/plans'.
 */
const fault = (path: string, body: unknown, status?: number) => kit.service().control.fault({ path: `/api/v1${path}`, body, status });
/**
 * The overrides are spread last and replace the defaults, so `plan({ price: '29' })` keeps id 1
 * and the name but carries a text price.
 */
const plan = (over: Record<string, unknown> = {}) => ({ id: 1, name: 'Базовый', price: 10, ...over });

describe('BillingService answers', () => {
  it.each([
    ['a bare list, skipping what is not an object', [plan({ id: 1 }), 5, 'x', plan({ id: 2 })], [1, 2]],
    ['a page envelope', { data: [plan({ id: 7 })], meta: { total: 1 } }, [7]],
    ['null', null, []],
  ])('reads the plans from %s', async (_, data, ids) => {
    // The row's value goes under one more "data", so the envelope row arrives as `{ data: { data:
    // [...], meta } }` and the service has to unwrap it twice.
    await fault('/plans', { data });
    expect((await billing.plans()).map((p) => p.id)).toEqual(ids);
    // The catalogue needs no session.
    expect((await lastRequestTo(kit.service(), '/api/v1/plans')).headers.authorization).toBeUndefined();
  });

  it.each([
    ['plans', 'a string', 'plans'],
    ['packages', 'a number', 7],
    ['plans', 'an object without a list', { total: 1 }],
  ] as const)('fails the %s answered with %s in "data" instead of reading no items', async (list, _, data) => {
    // Unlike the null accepted above, these values must throw: read as an empty list, a malformed
    // answer would look like a catalogue with nothing in it.
    await fault(`/${list}`, { data });
    expect(await caughtError(list === 'plans' ? billing.plans() : billing.packages())).toBeInstanceOf(JsonTypeError);
  });

  it('fails the whole load on a price sent as text, and cuts fractional integers', async () => {
    // The first plan is valid and the second is not; the load rejects as a whole rather than
    // returning the one good plan.
    await fault('/plans', { data: [plan(), plan({ price: '29' })] });
    expect(await caughtError(billing.plans())).toBeInstanceOf(JsonTypeError);
    // Fractions are cut, not rounded: a quota of 5.9 gives 5 where rounding would give 6. Features
    // sent as an object are read as its keys, whatever their values.
    await fault('/packages', { data: [{ id: 3.7, name: 'Старт', price: 15, post_quota: 5.9, duration_days: 30.9, features: { a: 1, b: 2 } }] });
    const [pack] = await billing.packages();
    expect([pack?.id, pack?.postQuota, pack?.durationDays, pack?.features]).toEqual([3, 5, 30, ['a', 'b']]);
  });

  it.each([
    ['a list with a number and null', ['receipts', 5, null], ['Квитанции об оплате аренды', '5']],
    ['a map of flags, only literal true counting', { receipts: true, multi_unit: false, expense_tracking: 'yes', rent_reminders: true }, ['Квитанции об оплате аренды', 'rent reminders']],
    ['nothing', undefined, []],
  ])('labels the unlocked features of %s', (_, features, labels) => {
    // In the list row null is dropped and 5 becomes the label '5'. In the map row 'yes' is truthy
    // but not `true`, so that feature stays off.
    expect(PlanModel.fromJson({ unlocked_features: features }).enabledFeatures).toEqual(labels);
  });

  it.each([
    [{}, true],
    [{ price: -5 }, false],
    [{ price: 0.5 }, false],
  ])('a plan %j is free: %s', (json, free) => {
    expect(PlanModel.fromJson(json).isFree).toBe(free);
  });

  it('reads the seeded subscription, none for null or an empty object, and fails an answer that does not say', async () => {
    await kit.signIn('oleg.owner@velrano.test');
    const sub = await billing.mySubscription();
    expect(sub).toMatchObject({ status: 'active', autoRenew: true, planName: 'Стандарт', postsUsed: 3, postsLimit: 10 });
    expect(sub?.endsAt).toBeInstanceOf(Date);

    // Three soft failures at once: a plan that is not an object, a date that does not parse and an
    // absent limit each become null, while the subscription itself is still returned.
    await fault('/me/subscription', { data: { status: 'pending', plan: 'x', ends_at: 'soon' } });
    expect(await billing.mySubscription()).toMatchObject({ planName: null, endsAt: null, postsLimit: null });
    for (const data of [{}, null]) {
      await fault('/me/subscription', { data });
      expect(await billing.mySubscription()).toBeNull();
    }
    // Unknown is not "none": the plan already paid for must not be offered again.
    for (const body of [{ data: [] }, { data: 'active' }, {}]) {
      // The last body has no "data" key, so the service sees undefined, which its strict
      // comparison with null does not take for "no subscription".
      await fault('/me/subscription', body);
      expect(await caughtError(billing.mySubscription())).toBeInstanceOf(JsonTypeError);
    }
    // 204 is a success status, yet it has to fail too, because an empty answer says nothing about
    // the subscription.
    for (const status of [500, 503, 204]) {
      await fault('/me/subscription', undefined, status);
      expect(await caughtError(billing.mySubscription())).toBeInstanceOf(ApiException);
    }
    await fault('/me/subscription', '<html>ok</html>', 200);
    expect(await caughtError(billing.mySubscription())).toBeInstanceOf(ApiException);
  });

  it('retries a purchase whose answer came too late with the same key: the service records it once', async () => {
    const parts = makeClient(kit.service(), { timeoutMs: 800 });
    // This client comes with its own token store, so the session is issued and saved by hand
    // instead of through `kit.signIn`.
    await parts.tokens.saveToken((await issueSession(kit.service(), { email: 'oleg.owner@velrano.test' })).accessToken);
    billing = new BillingService(parts.client);
    // The answer is held for 3000 ms against a client timeout of 800 ms, so the caller sees a
    // failure although the purchase was recorded.
    await kit.service().control.fault({ method: 'POST', path: '/api/v1/packages/2/buy', after: true, delayMs: 3000 });
    expect((await caughtFailure(billing.buyPackage(2))).type).toBe(ApiErrorType.timeout);
    await billing.buyPackage(2);
    const sent = await requestsTo(kit.service(), '/api/v1/packages/2/buy', 'POST');
    expect(sent).toHaveLength(2);
    expect(sent[1]?.headers['idempotency-key']).toBe(sent[0]?.headers['idempotency-key']);
    // The seeded limit is 10 and this package adds 20: 30 proves one recorded purchase, since two
    // would give 50.
    expect((await billing.mySubscription())?.postsLimit).toBe(30);
    // The next purchase is another intent.
    await billing.buyPackage(2);
    // The completed purchase ended its intent, so the same package bought again gets a fresh key
    // and counts, taking the limit from 30 to 50.
    expect((await requestsTo(kit.service(), '/api/v1/packages/2/buy', 'POST'))[2]?.headers['idempotency-key']).not.toBe(sent[0]?.headers['idempotency-key']);
    expect((await billing.mySubscription())?.postsLimit).toBe(50);
  });

  it('retries a subscription whose answer came too late with the same key, and a changed coupon with a new one', async () => {
    const parts = makeClient(kit.service(), { timeoutMs: 800 });
    await parts.tokens.saveToken((await issueSession(kit.service(), { email: 'oleg.owner@velrano.test' })).accessToken);
    billing = new BillingService(parts.client);
    await kit.service().control.fault({ method: 'POST', path: '/api/v1/subscriptions', after: true, delayMs: 3000 });
    expect((await caughtFailure(billing.subscribe(3, ''))).type).toBe(ApiErrorType.timeout);
    await billing.subscribe(3, '');
    await billing.subscribe(3, 'VELRANO2026');
    const keys = (await requestsTo(kit.service(), '/api/v1/subscriptions', 'POST')).map((r) => r.headers['idempotency-key']);
    expect(keys).toHaveLength(3);
    // The repeat has the same path and body as the request that timed out, which is what lets it
    // reuse the key.
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
  });

  it('subscribes with a coupon only when one is given, buys a package and cancels', async () => {
    await kit.signIn('oleg.owner@velrano.test');
    await billing.subscribe(1, '');
    // `toEqual` compares the whole body, so this also proves that an empty coupon leaves
    // `coupon_code` out instead of sending "".
    expect((await lastRequestTo(kit.service(), '/api/v1/subscriptions', 'POST')).body).toEqual({ plan_id: 1, payment_method: 'gateway', gateway: 'mtbank', auto_renew: false });
    await billing.subscribe(2, 'VELRANO2026');
    expect((await lastRequestTo(kit.service(), '/api/v1/subscriptions', 'POST')).body).toMatchObject({ plan_id: 2, coupon_code: 'VELRANO2026' });
    expect((await billing.mySubscription())?.planName).toBe('Стандарт');

    await billing.buyPackage(2);
    expect((await lastRequestTo(kit.service(), '/api/v1/packages/2/buy', 'POST')).body).toEqual({ payment_method: 'gateway', gateway: 'mtbank' });
    expect((await billing.mySubscription())?.postsLimit).toBe(30);

    await billing.cancelSubscription();
    expect(await billing.mySubscription()).toBeNull();
    // A second cancel finds no subscription and must surface the 404 rather than pass as a
    // success.
    expect((await caughtFailure(billing.cancelSubscription())).statusCode).toBe(404);
    expect((await caughtFailure(billing.buyPackage(99))).statusCode).toBe(404);
  });

  it('converts plan and package prices to the currency asked for', async () => {
    // Neither load takes a currency argument; the choice lives in the request context and has to
    // be made before the calls.
    kit.parts().context.chooseCurrency('USD');
    const plans = await billing.plans();
    expect(plans.map((p) => [p.price, p.currency])).toEqual([
      [0, 'USD'],
      [8.99, 'USD'],
      [89.9, 'USD'],
    ]);
    expect((await billing.packages())[0]).toMatchObject({ price: 4.65, currency: 'USD' });
  });
});

describe('PaymentService.applyCoupon', () => {
  it('sends the subscription context and reads the discount', async () => {
    await kit.signIn();
    expect((await payments.applyCoupon(290, 'VELRANO2026')).discount).toBe(29);
    // The caller passes only the amount and the code; `applyCoupon` adds the context itself, which
    // `BillingService.checkPromo` does not send to the same path.
    expect((await lastRequestTo(kit.service(), '/api/v1/coupons/apply', 'POST')).body).toEqual({ code: 'VELRANO2026', amount: 290, context: 'subscription' });
  });

  it.each([
    ['discount_amount when discount is null', { discount: null, discount_amount: 5 }, 5],
    ['none for an empty object', {}, null],
  ])('takes %s', async (_, data, discount) => {
    await kit.signIn();
    await fault('/coupons/apply', { data });
    // An empty object gives null, not 0, so an answer without a discount stays distinct from a
    // discount of zero.
    expect((await payments.applyCoupon(10, 'X')).discount).toBe(discount);
  });

  it.each([
    ['SUMMER2024', 'Срок действия промокода истёк.'],
    ['NOPE', 'Промокод не найден.'],
  ])('passes the refusal of %s on as the service words it', async (code, message) => {
    await kit.signIn();
    const failure = await caughtFailure(payments.applyCoupon(100, code));
    expect([failure.statusCode, failure.message]).toEqual([422, message]);
  });
});
