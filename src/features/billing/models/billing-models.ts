import { isAmountInRange } from '@/core/utils/number-input';
import { isJsonMap, JsonTypeError, type JsonMap, readDateTime, StrictJson, textForm } from '@/core/utils/json-readers';
import { planFeatureLabel } from '@/shared/models/plan-features';

/**
 * A bare list or a page envelope ("data" holding its own "data" list): the object elements. Null is
 * no items; anything else is not a list and fails the answer, never reads as an empty catalogue.
 */
export function asMapList(value: unknown, what: string): JsonMap[] {
  if (value === null || value === undefined) return [];
  if (Array.isArray(value)) return value.filter(isJsonMap);
  if (isJsonMap(value) && Array.isArray(value.data)) return value.data.filter(isJsonMap);
  throw new JsonTypeError(what, 'data', 'a list');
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

  /** A price that is negative, not finite or beyond what the service stores is not a price to pay, nor free. */
  get forSale(): boolean {
    return isAmountInRange(this.price);
  }

  get isFree(): boolean {
    return this.price === 0;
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
      readDateTime(json.ends_at),
      StrictJson.int(json, 'posts_used', what) ?? 0,
      StrictJson.int(json, 'posts_limit', what),
    );
  }
}
