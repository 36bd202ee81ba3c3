/*
 * Answers the billing calls from fixed seed lists of plans, packages and coupons, and keeps what
 * changes in state.data.billing: a map with one subscription per user id and a list of purchases.
 * Seed prices pass through convertAmount into the currency that requestCurrency finds for the
 * request. Taking a plan replaces the user's map entry, cancelling deletes it, and buying a
 * package raises the post limit of an entry already there. POST routes that take fields read them
 * through jsonObject, and both coupon paths share the checks in readCoupon.
 */
import type { Context } from 'hono';
import { authed } from '../lib/auth';
import { idempotentAuthed } from '../lib/idempotency';
import { isJsonObject, readJson } from '../lib/body';
import { convertAmount, requestCurrency } from '../lib/currency';
import { dataBody } from '../lib/envelope';
import { errorResponse, validationError } from '../lib/errors';
import type { RouteModule } from '../lib/route-module';
import { COUPONS, PACKAGES, PLANS, type PlanSeed } from '../seed/billing';

/**
 * Used for the plan list and for the plan inside the current subscription, so both have the same
 * shape. Only a null postLimit means unlimited; a limit of 0 would be labelled "0".
 */
function planJson(plan: PlanSeed, currency: string) {
  return {
    id: plan.id,
    name: plan.name,
    price: convertAmount(plan.price, currency),
    currency,
    duration_days: plan.durationDays,
    post_limit_label: plan.postLimit === null ? 'Без ограничений' : String(plan.postLimit),
    unlocked_features: plan.features,
    is_featured: plan.isFeatured,
  };
}

const MESSAGES = {
  planUnknown: 'Выбранный тариф не найден.',
  noSubscription: 'Активная подписка не найдена.',
  packageUnknown: 'Пакет не найден.',
  codeRequired: 'Укажите промокод.',
  codeUnknown: 'Промокод не найден.',
  codeExpired: 'Срок действия промокода истёк.',
  amountInvalid: 'Сумма должна быть больше нуля.',
  gatewayInvalid: 'Способ оплаты не поддерживается.',
};

/** A coupon's reading of an amount, in the request's currency; field errors when it does not apply. */
function readCoupon(body: Record<string, unknown>, currency: string): { data: Record<string, unknown> } | { errors: Record<string, string[]> } {
  // A code that is not a string counts as missing. The typed code is trimmed and upper-cased, so "
  // save10 " is looked up as "SAVE10"; a seed code must therefore be in upper case to match.
  const code = typeof body.code === 'string' ? body.code.trim().toUpperCase() : '';
  if (code === '') return { errors: { code: [MESSAGES.codeRequired] } };
  const amount = body.amount;
  // A numeric string such as "100" is refused. The finite check matters because JSON.parse turns a
  // number like 1e999 into Infinity.
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) return { errors: { amount: [MESSAGES.amountInvalid] } };
  const coupon = COUPONS.find((c) => c.code === code);
  if (!coupon) return { errors: { code: [MESSAGES.codeUnknown] } };
  if (coupon.expired) return { errors: { code: [MESSAGES.codeExpired] } };
  // The amount is already in the request's currency, so a percentage applies to it directly (15%
  // of 200 is 30), while a fixed value is converted first.
  const raw = coupon.type === 'percent' ? (amount * coupon.value) / 100 : convertAmount(coupon.value, currency);
  // The cap keeps the final amount from going below zero: 50 off 30 gives a discount of 30 and
  // leaves 0. Rounding is to two decimals, so 10% of 99.99 is 9.999, becomes 10, and leaves 89.99.
  const discount = Math.round(Math.min(raw, amount) * 100) / 100;
  return {
    data: {
      code: coupon.code,
      type: coupon.type === 'percent' ? `Скидка ${coupon.value}%` : 'Фиксированная скидка',
      original_amount: amount,
      discount,
      final_amount: Math.round((amount - discount) * 100) / 100,
      currency,
    },
  };
}

/**
 * Both fields must match exactly; this is the one accepted pair, and a missing field fails like a
 * wrong one.
 */
function gatewayOk(body: Record<string, unknown>): boolean {
  return body.payment_method === 'gateway' && body.gateway === 'mtbank';
}

/**
 * Counts days as 24 hours from now and gives a UTC string, so 30 days add 2,592,000,000 ms
 * whatever the local clock does.
 */
function endsAfter(days: number): string {
  return new Date(Date.now() + days * 24 * 3600_000).toISOString();
}

/**
 * A body that is not a JSON object becomes an empty one, so callers report missing fields as field
 * errors instead of failing on the read.
 */
async function jsonObject(c: Context): Promise<Record<string, unknown>> {
  const body = await readJson(c);
  return isJsonObject(body) ? body : {};
}

/**
 * Plans, packages, the current subscription and coupons.
 *   GET  /plans, /packages                 → lists, prices in "X-Currency"
 *   GET  /me/subscription                  → the current subscription, or null
 *   POST /subscriptions {plan_id, payment_method, gateway, auto_renew, coupon_code?}
 *   POST /me/subscription/cancel           → the subscription ends (404 without one)
 *   POST /packages/:id/buy {payment_method, gateway}
 *   POST /coupons/apply {code, amount, context?}
 */
export const registerBillingRoutes: RouteModule = (api, state) => {
  api.get('/plans', (c) => c.json(dataBody(PLANS.map((p) => planJson(p, requestCurrency(c))))));

  api.get('/packages', (c) => {
    const currency = requestCurrency(c);
    return c.json(
      dataBody(
        PACKAGES.map((p) => ({
          id: p.id,
          name: p.name,
          price: convertAmount(p.price, currency),
          currency,
          post_quota: p.postQuota,
          duration_days: p.durationDays,
          features: p.features,
        })),
      ),
    );
  });

  api.get('/me/subscription', authed(state, (c, user) => {
    const sub = state.data.billing.subscriptions.get(user.id);
    const plan = sub ? PLANS.find((p) => p.id === sub.planId) : undefined;
    // Having no subscription is a normal answer with null data, not a 404. A stored planId that no
    // longer matches a plan is answered the same way.
    if (!sub || !plan) return c.json(dataBody(null));
    return c.json(
      dataBody({
        status: sub.status,
        auto_renew: sub.autoRenew,
        plan: planJson(plan, requestCurrency(c)),
        ends_at: sub.endsAt,
        posts_used: sub.postsUsed,
        posts_limit: sub.postsLimit,
      }),
    );
  }));

  api.post('/subscriptions', idempotentAuthed(state, async (c, user) => {
    const body = await jsonObject(c);
    const plan = PLANS.find((p) => p.id === body.plan_id);
    if (!plan) return validationError(c, { plan_id: [MESSAGES.planUnknown] });
    // A plan with price 0 needs no payment, so its gateway fields are not looked at.
    if (plan.price > 0 && !gatewayOk(body)) return validationError(c, { payment_method: [MESSAGES.gatewayInvalid] });
    if (body.coupon_code !== undefined) {
      // readCoupon refuses an amount of 0, so a free plan is read as 1 and the answer depends on
      // the code itself.
      const reading = readCoupon({ code: body.coupon_code, amount: convertAmount(plan.price, requestCurrency(c)) || 1 }, requestCurrency(c));
      // readCoupon names its errors after its own fields; they are moved to coupon_code, the field
      // this request has.
      if ('errors' in reading) return validationError(c, { coupon_code: reading.errors.code ?? reading.errors.amount ?? [MESSAGES.codeUnknown] });
    }
    // Read before the entry is replaced, because the used posts carry over: 7 used under the old
    // plan stay 7 under the new one. After a cancel there is no entry, and the count starts at 0.
    const before = state.data.billing.subscriptions.get(user.id);
    state.data.billing.subscriptions.set(user.id, {
      planId: plan.id,
      status: 'active',
      autoRenew: body.auto_renew === true,
      endsAt: endsAfter(plan.durationDays),
      postsUsed: before?.postsUsed ?? 0,
      postsLimit: plan.postLimit,
    });
    return c.json(dataBody({ status: 'active', plan_id: plan.id }), 201);
  }));

  api.post('/me/subscription/cancel', authed(state, (c, user) => {
    // Map.delete returns false when there was no entry, so one call both checks and removes.
    if (!state.data.billing.subscriptions.delete(user.id)) return errorResponse(c, 404, MESSAGES.noSubscription);
    return c.json({ message: 'Подписка отменена.' });
  }));

  api.post('/packages/:id/buy', idempotentAuthed(state, async (c, user) => {
    const text = c.req.param('id') ?? '';
    // Only one to nine digits count as an id, which rules out forms that Number would accept, such
    // as "1e3" or an empty string. Leading zeros pass: "007" finds id 7.
    const pack = /^\d{1,9}$/.test(text) ? PACKAGES.find((p) => p.id === Number(text)) : undefined;
    if (!pack) return errorResponse(c, 404, MESSAGES.packageUnknown);
    // The package is looked up first, so an unknown id gives 404 whatever the body holds.
    if (!gatewayOk(await jsonObject(c))) return validationError(c, { payment_method: [MESSAGES.gatewayInvalid] });
    const billing = state.data.billing;
    billing.purchases.push({ userId: user.id, packageId: pack.id });
    const sub = billing.subscriptions.get(user.id);
    // The purchase is recorded even without a subscription. With one, the stored object is changed
    // in place: a limit of 10 and a quota of 5 give 15. A null limit is unlimited and must stay
    // null, since adding to it would turn it into a number.
    if (sub && sub.postsLimit !== null) sub.postsLimit += pack.postQuota;
    return c.json(dataBody({ package_id: pack.id, status: 'paid' }), 201);
  }));

  // Only works out the discount; neither the coupon nor the amount is stored.
  api.post('/coupons/apply', authed(state, async (c, user) => {
    const reading = readCoupon(await jsonObject(c), requestCurrency(c));
    if ('errors' in reading) return validationError(c, reading.errors);
    return c.json(dataBody(reading.data));
  }));
};
