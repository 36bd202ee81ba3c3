import type { ApiClient } from '@/core/network/api-client';
import { apiClientProvider } from '@/core/providers/core-providers';
import { singleton } from '@/core/providers/singleton';
import { StrictJson } from '@/core/utils/json-readers';
import { CouponResult } from '../models/coupon-result';

export class PaymentService {
  constructor(private readonly client: ApiClient) {}

  /** Checks a code against a plan's price before subscribing. */
  async applyCoupon(amount: number, code: string): Promise<CouponResult> {
    const answer = await this.client.post('/coupons/apply', { code, amount, context: 'subscription' });
    return CouponResult.fromJson(StrictJson.dataObject(answer.data, 'coupon') ?? {});
  }
}

export type PaymentServiceApi = Pick<PaymentService, keyof PaymentService>;

export const paymentServiceProvider = singleton<PaymentServiceApi>(() => new PaymentService(apiClientProvider.read()));

/** What a coupon takes off a plan's price, checked before the subscription is sent. */
export function applyCoupon(amount: number, code: string): Promise<CouponResult> {
  return paymentServiceProvider.read().applyCoupon(amount, code);
}
