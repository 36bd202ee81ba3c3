import type { JsonMap } from '@/core/utils/json-readers';
import type { BillingServiceApi } from '../api/billing-api';
import { PlanModel, SubscriptionModel } from '../models/billing-models';

/** A billing service of two plans, a free "Базовый" the user is on and a featured "Стандарт"; every call recorded. */
export class FakeBilling implements BillingServiceApi {
  plans = jest.fn(async () => [
    new PlanModel(1, 'Базовый', 0, 'BYN', 30, '2', [], false),
    new PlanModel(2, 'Стандарт', 29, 'BYN', 30, '10', [['receipts', true]], true),
  ]);
  packages = jest.fn(async () => []);
  mySubscription = jest.fn(async (): Promise<SubscriptionModel | null> => new SubscriptionModel('active', false, 'Базовый', null, 1, null));
  subscribe = jest.fn(async (_planId: number, _code: string) => undefined);
  buyPackage = jest.fn(async () => undefined);
  cancelSubscription = jest.fn(async () => undefined);
  checkPromo = jest.fn(async (_code: string, _amount: number): Promise<JsonMap> => ({}));
}
