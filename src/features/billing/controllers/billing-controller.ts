import { queryOptions } from '@tanstack/react-query';
import { create } from 'zustand';
import { isAmountInRange } from '@/core/utils/number-input';
import { ApiEndpoints } from '@/core/constants/api-endpoints';
import type { ApiClient } from '@/core/network/api-client';
import { apiClientProvider, moneyWriteKeysProvider, requestContextProvider } from '@/core/providers/core-providers';
import { getQueryClient } from '@/core/providers/query-client';
import { singleton } from '@/core/providers/singleton';
import { parseIsoDateTime } from '@/core/utils/dates';
import { isJsonMap, JsonTypeError, StrictJson, textForm, type JsonMap } from '@/core/utils/json-readers';
import { planFeatureLabel } from '@/shared/models/plan-features';

/** A bare list or a page envelope ("data" holding its own "data" list): the object elements. */
export function asMapList(value: unknown): JsonMap[] {
  if (Array.isArray(value)) return value.filter(isJsonMap);
  if (isJsonMap(value) && Array.isArray(value.data)) return value.data.filter(isJsonMap);
  return [];
}

/** A list's elements in text form, or an object's keys. */
export function asStringList(value: unknown): readonly string[] {
  if (Array.isArray(value)) return Object.freeze(value.map(textForm));
  if (isJsonMap(value)) return Object.freeze(Object.keys(value));
  return Object.freeze([]);
}

export type FeatureMap = readonly (readonly [string, unknown])[];

/**
 * An object's entries as they are; a list as every non-null element's text set to true. Entries, not
 * an object, so a list keeps its order even where an element reads as a number.
 */
export function asFeatureMap(value: unknown): FeatureMap {
  if (isJsonMap(value)) return Object.entries(value);
  if (Array.isArray(value)) return value.filter((v) => v !== null && v !== undefined).map((v) => [textForm(v), true] as const);
  return [];
}

function flag(json: JsonMap, key: string): boolean {
  return json[key] === true;
}

function localMoment(value: unknown): Date | null {
  if (value === undefined || value === null) return null;
  return parseIsoDateTime(textForm(value));
}

export class PlanModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly price: number,
    readonly currency: string | null,
    readonly durationDays: number,
    readonly postLimitLabel: string | null,
    readonly unlockedFeatures: FeatureMap,
    readonly isFeatured: boolean,
  ) {}

  static fromJson(json: JsonMap): PlanModel {
    const what = 'plan';
    return new PlanModel(
      StrictJson.int(json, 'id', what) ?? 0,
      StrictJson.text(json, 'name', what) ?? '',
      StrictJson.number(json, 'price', what) ?? 0,
      StrictJson.text(json, 'currency', what),
      StrictJson.int(json, 'duration_days', what) ?? 0,
      StrictJson.text(json, 'post_limit_label', what),
      asFeatureMap(json.unlocked_features),
      flag(json, 'is_featured'),
    );
  }

  get isFree(): boolean {
    return this.price <= 0;
  }

  /** The labels of the features the plan unlocks, in the map's order. */
  get enabledFeatures(): readonly string[] {
    return Object.freeze(
      this.unlockedFeatures
        .filter(([, on]) => on === true)
        .map(([key]) => planFeatureLabel(key)),
    );
  }
}

export class PackageModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly price: number,
    readonly currency: string | null,
    readonly postQuota: number,
    readonly durationDays: number,
    readonly features: readonly string[],
  ) {}

  static fromJson(json: JsonMap): PackageModel {
    const what = 'package';
    return new PackageModel(
      StrictJson.int(json, 'id', what) ?? 0,
      StrictJson.text(json, 'name', what) ?? '',
      StrictJson.number(json, 'price', what) ?? 0,
      StrictJson.text(json, 'currency', what),
      StrictJson.int(json, 'post_quota', what) ?? 0,
      StrictJson.int(json, 'duration_days', what) ?? 0,
      asStringList(json.features),
    );
  }

  /** A price that is negative, not finite or beyond what the service stores is not a price to pay. */
  get forSale(): boolean {
    return isAmountInRange(this.price);
  }
}

export class SubscriptionModel {
  constructor(
    readonly status: string,
    readonly autoRenew: boolean,
    readonly planName: string | null,
    readonly endsAt: Date | null,
    readonly postsUsed: number,
    /** Null: unlimited. */
    readonly postsLimit: number | null,
  ) {}

  static fromJson(json: JsonMap): SubscriptionModel {
    const what = 'subscription';
    const plan = json.plan;
    return new SubscriptionModel(
      StrictJson.text(json, 'status', what) ?? '',
      flag(json, 'auto_renew'),
      isJsonMap(plan) ? StrictJson.text(plan, 'name', 'subscription plan') : null,
      localMoment(json.ends_at),
      StrictJson.int(json, 'posts_used', what) ?? 0,
      StrictJson.int(json, 'posts_limit', what),
    );
  }
}

const GATEWAY = { payment_method: 'gateway', gateway: 'mtbank' } as const;

export class BillingService {
  constructor(private readonly client: ApiClient) {}

  async plans(): Promise<PlanModel[]> {
    const answer = await this.client.get('/plans', { requiresAuth: false });
    return asMapList(answer.data.data).map((json) => PlanModel.fromJson(json));
  }

  async packages(): Promise<PackageModel[]> {
    const answer = await this.client.get('/packages', { requiresAuth: false });
    return asMapList(answer.data.data).map((json) => PackageModel.fromJson(json));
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
}

export type BillingServiceApi = Pick<BillingService, keyof BillingService>;

export const billingServiceProvider = singleton<BillingServiceApi>(() => new BillingService(apiClientProvider.read()));

/** Keys of the billing values; the subscription is the user's own, so it carries the user id. */
export const billingKeys = {
  all: ['billing'] as const,
  plans: () => ['billing', 'plans'] as const,
  packages: () => ['billing', 'packages'] as const,
  subscriptionAll: () => ['billing', 'subscription'] as const,
  subscription: (userId: number | null) => ['billing', 'subscription', userId] as const,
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

interface BillingActionsState {
  busy: boolean;
  /**
   * Runs one billing flow (a coupon step and its request count as one) while no other runs: the
   * result, or null when another flow was under way and nothing ran. A flow that stops before its
   * request resolves to null.
   */
  perform: <T>(flow: (service: BillingServiceApi) => Promise<T>) => Promise<{ value: T } | null>;
}

/**
 * One busy flag for every billing button: a flow runs only while none does; each outcome clears the
 * flag, and each request re-reads the subscription, a failed one too, since a request whose answer
 * was lost may still have changed it.
 */
export const billingActionsProvider = create<BillingActionsState>()((set, get) => ({
  busy: false,
  perform: async (flow) => {
    if (get().busy) return null;
    set({ busy: true });
    let sent = true;
    try {
      const value = await flow(billingServiceProvider.read());
      sent = value !== null;
      return { value };
    } finally {
      if (sent) void getQueryClient().invalidateQueries({ queryKey: billingKeys.subscriptionAll() });
      set({ busy: false });
    }
  },
}));

/** Test reset: the busy flag off. */
export function resetBillingActions(): void {
  billingActionsProvider.setState({ busy: false });
}
