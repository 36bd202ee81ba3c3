/*
 * Holds the fixed catalogue of plans, packages and coupons, and builds the mutable billing state.
 * The catalogue and the wallet history are shared read-only constants, whereas `seedBilling`
 * returns new containers each time. Records refer to one another by number: a subscription names
 * its plan by id, and the subscription map and the wallet history are keyed by user id.
 */
import { OWNER_ID } from './users';

/** Amounts are in the base currency (BYN); the routes convert them to the request's currency. */
export interface PlanSeed {
  id: number;
  name: string;
  price: number;
  durationDays: number;
  postLimit: number | null;
  features: Record<string, boolean>;
  isFeatured: boolean;
}

export interface PackageSeed {
  id: number;
  name: string;
  price: number;
  postQuota: number;
  durationDays: number;
  features: string[];
}

export interface CouponSeed {
  code: string;
  type: 'percent' | 'fixed';
  /** Per cent, or an amount in the base currency. */
  value: number;
  expired: boolean;
}

export interface SubscriptionRecord {
  planId: number;
  status: string;
  autoRenew: boolean;
  endsAt: string;
  postsUsed: number;
  postsLimit: number | null;
}

/**
 * `amount` is positive in the seeded entries and `type` gives the direction: the debit of 30
 * lowers the balance. The age in days becomes a date when the wallet is read.
 */
export interface WalletTransactionSeed {
  type: string;
  amount: number;
  description: string | null;
  daysAgo: number;
}

/**
 * Because the map is keyed by user id, a user has at most one subscription; setting another
 * replaces it.
 */
export interface BillingData {
  subscriptions: Map<number, SubscriptionRecord>;
  /** Package purchases, for tests to read. */
  purchases: { userId: number; packageId: number }[];
}

export const PLANS: readonly PlanSeed[] = [
  { id: 1, name: 'Базовый', price: 0, durationDays: 30, postLimit: 2, features: { receipts: true, multi_unit: false }, isFeatured: false },
  {
    id: 2,
    name: 'Стандарт',
    price: 29,
    durationDays: 30,
    postLimit: 10,
    features: { multi_unit: true, maintenance_requests: true, receipts: true, income_tracking: true },
    isFeatured: true,
  },
  {
    id: 3,
    name: 'Профи на год',
    price: 290,
    durationDays: 365,
    postLimit: null,
    features: { multi_unit: true, maintenance_requests: true, receipts: true, agreement_templates: true, income_tracking: true, expense_tracking: true },
    isFeatured: false,
  },
];

export const PACKAGES: readonly PackageSeed[] = [
  { id: 1, name: 'Старт', price: 15, postQuota: 5, durationDays: 30, features: [] },
  { id: 2, name: 'Бизнес', price: 49, postQuota: 20, durationDays: 60, features: ['Поднятие в поиске раз в неделю', 'Выделение цветом'] },
  { id: 3, name: 'Агентство', price: 199, postQuota: 100, durationDays: 90, features: ['Поднятие в поиске каждый день', 'Значок «Агентство»', 'Личный менеджер'] },
];

export const COUPONS: readonly CouponSeed[] = [
  { code: 'VELRANO2026', type: 'percent', value: 10, expired: false },
  { code: 'MINUS20', type: 'fixed', value: 20, expired: false },
  { code: 'SUMMER2024', type: 'percent', value: 15, expired: true },
];

/** Oleg's wallet: 100 + 80 − 30 = the seeded balance of 150. */
export const WALLET_TRANSACTIONS: Readonly<Record<number, readonly WalletTransactionSeed[]>> = {
  [OWNER_ID]: [
    { type: 'debit', amount: 30, description: 'Оплата пакета «Старт»', daysAgo: 1 },
    { type: 'topup', amount: 80, description: 'Пополнение с карты', daysAgo: 5 },
    { type: 'credit', amount: 100, description: 'Бонус за приглашение', daysAgo: 12 },
  ],
};

/**
 * Pass a fixed `now` for a repeatable end date. The seeded limit of 10 repeats the one of plan 2
 * by hand, so change both together; 3 posts used leave 7.
 */
export function seedBilling(now: Date = new Date()): BillingData {
  // Twenty days are 1,728,000,000 ms, so a seed made at noon UTC on 1 March ends at noon UTC on 21
  // March.
  const ends = new Date(now.getTime() + 20 * 24 * 3600_000);
  return {
    subscriptions: new Map([[OWNER_ID, { planId: 2, status: 'active', autoRenew: true, endsAt: ends.toISOString(), postsUsed: 3, postsLimit: 10 }]]),
    purchases: [],
  };
}
