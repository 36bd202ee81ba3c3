import { queryOptions } from '@tanstack/react-query';
import { create } from 'zustand';
import { ApiEndpoints } from '@/core/constants/api-endpoints';
import type { ApiClient } from '@/core/network/api-client';
import { apiClientProvider, moneyWriteKeysProvider, requestContextProvider } from '@/core/providers/core-providers';
import { getQueryClient } from '@/core/providers/query-client';
import { singleton } from '@/core/providers/singleton';
import { isJsonMap, JsonTypeError, StrictJson, type JsonMap } from '@/core/utils/json-readers';
import { asMapList, PackageModel, PlanModel, SubscriptionModel } from '../models/billing-models';

const GATEWAY = { payment_method: 'gateway', gateway: 'mtbank' } as const;

export class BillingService {
  constructor(private readonly client: ApiClient) {}

  async plans(): Promise<PlanModel[]> {
    const answer = await this.client.get('/plans', { requiresAuth: false });
    return asMapList(answer.data.data, 'plans').map((json) => PlanModel.fromJson(json));
  }

  async packages(): Promise<PackageModel[]> {
    const answer = await this.client.get('/packages', { requiresAuth: false });
    return asMapList(answer.data.data, 'packages').map((json) => PackageModel.fromJson(json));
  }

  /**
   * Null when the user has no subscription ("data" null or an empty object). An answer without
   * "data", or with another kind of value there, fails: the current plan is then unknown, not absent.
   */
  async mySubscription(): Promise<SubscriptionModel | null> {
    const answer = await this.client.get('/me/subscription');
    const data = answer.data.data;
    if (data === null || (isJsonMap(data) && Object.keys(data).length === 0)) return null;
    if (!isJsonMap(data)) throw new JsonTypeError('subscription', 'data', 'an object or null');
    return SubscriptionModel.fromJson(data);
  }

  // The answers of the two purchases are not read; each carries the key of its intent (see IdempotencyKeys).
  async subscribe(planId: number, couponCode: string): Promise<void> {
    const body: JsonMap = { plan_id: planId, ...GATEWAY, auto_renew: false };
    if (couponCode !== '') body.coupon_code = couponCode;
    await this.pay('subscription', '/subscriptions', body);
  }

  async buyPackage(packageId: number): Promise<void> {
    await this.pay('package', ApiEndpoints.packageBuy(packageId), { ...GATEWAY });
  }

  private pay(intent: string, path: string, body: JsonMap): Promise<void> {
    return moneyWriteKeysProvider.read().send(
      intent,
      { path, body },
      (key) => this.client.post(path, body, { idempotencyKey: key, expect: 'any' }),
      () => undefined,
    );
  }

  async cancelSubscription(): Promise<void> {
    await this.client.post('/me/subscription/cancel');
  }

  async checkPromo(code: string, amount: number): Promise<JsonMap> {
    const answer = await this.client.post('/coupons/apply', { code, amount });
    return StrictJson.dataObject(answer.data, 'promo result') ?? {};
  }
}

export type BillingServiceApi = Pick<BillingService, keyof BillingService>;

export const billingServiceProvider = singleton<BillingServiceApi>(() => new BillingService(apiClientProvider.read()));

/** Keys of the billing values; the subscription is the user's own, so it carries the user id. */
export const billingKeys = {
  all: ['billing'] as const,
  plans: () => ['billing', 'plans'] as const,
  packages: () => ['billing', 'packages'] as const,
  subscription: (userId: number | null) => ['billing', userId, 'subscription'] as const,
};

/** A value with the currency it was asked in, so a screen can tell a currency reload from a re-read. */
export interface InCurrency<T> {
  currency: string;
  value: T;
}

async function inCurrency<T>(load: () => Promise<T>): Promise<InCurrency<T>> {
  const currency = requestContextProvider.read().currency;
  return { currency, value: await load() };
}

// Each is loaded anew with each opening and dropped with its screen (gcTime 0).

export function plansProvider() {
  return queryOptions({ queryKey: billingKeys.plans(), queryFn: () => inCurrency(() => billingServiceProvider.read().plans()), gcTime: 0 });
}

export function packagesProvider() {
  return queryOptions({ queryKey: billingKeys.packages(), queryFn: () => billingServiceProvider.read().packages(), gcTime: 0 });
}

export function mySubscriptionProvider(userId: number | null) {
  return queryOptions({
    queryKey: billingKeys.subscription(userId),
    queryFn: () => inCurrency(() => billingServiceProvider.read().mySubscription()),
    enabled: userId !== null,
    gcTime: 0,
  });
}

export function reloadPlans(): void {
  void getQueryClient().invalidateQueries({ queryKey: billingKeys.plans() });
}

export function reloadSubscription(userId: number): void {
  void getQueryClient().invalidateQueries({ queryKey: billingKeys.subscription(userId) });
}

interface BillingActionsState {
  busy: boolean;
}

/** One busy flag for every billing button: a purchase or a cancel runs only while none does. */
export const billingActionsProvider = create<BillingActionsState>()(() => ({ busy: false }));

/** Test reset: the busy flag off. */
export function resetBillingActions(): void {
  billingActionsProvider.setState({ busy: false });
}

/**
 * Runs one billing flow (a coupon step and its request count as one) while no other runs: the
 * result, or null when another flow was under way and nothing ran. A flow that stops before its
 * request resolves to null. Each outcome clears the flag, and each request re-reads the
 * subscription, a failed one too, since a request whose answer was lost may still have changed it.
 */
async function perform<T>(userId: number, flow: (service: BillingServiceApi) => Promise<T>): Promise<{ value: T } | null> {
  if (billingActionsProvider.getState().busy) return null;
  billingActionsProvider.setState({ busy: true });
  let sent = true;
  try {
    const value = await flow(billingServiceProvider.read());
    sent = value !== null;
    return { value };
  } finally {
    if (sent) reloadSubscription(userId);
    billingActionsProvider.setState({ busy: false });
  }
}

/** Cancels the user's subscription: true once sent, null when another billing action was under way. */
export async function cancelSubscription(userId: number): Promise<true | null> {
  return (await perform(userId, (service) => service.cancelSubscription().then(() => true as const)))?.value ?? null;
}

/**
 * Subscribes to a plan with the code `coupon` settles on ("" for none), or sends nothing when it
 * settles on null: true once sent, null when nothing was sent.
 */
export async function subscribeToPlan(userId: number, planId: number, coupon: () => Promise<string | null>): Promise<true | null> {
  const outcome = await perform(userId, async (service) => {
    const code = await coupon();
    if (code === null) return null;
    await service.subscribe(planId, code);
    return true as const;
  });
  return outcome?.value ?? null;
}

/** Buys a post package: true once sent, null when another billing action was under way. */
export async function buyPackage(userId: number, packageId: number): Promise<true | null> {
  return (await perform(userId, (service) => service.buyPackage(packageId).then(() => true as const)))?.value ?? null;
}

/** What a promo code takes off an amount, as the service reckons it: its answer's "data". */
export function checkPromo(code: string, amount: number): Promise<JsonMap> {
  return billingServiceProvider.read().checkPromo(code, amount);
}
