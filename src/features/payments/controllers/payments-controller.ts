/*
 * Sends a coupon code with the plan's price to the service and turns the reply into a discount,
 * using one service object that the provider builds over the app's API client.
 */
import type { ApiClient } from '@/core/network/api-client';
import { apiClientProvider } from '@/core/providers/core-providers';
import { singleton } from '@/core/providers/singleton';
import { StrictJson, type JsonMap } from '@/core/utils/json-readers';

/** What a coupon takes off: "discount", else "discount_amount"; null when neither is given. */
export class CouponResult {
  constructor(readonly discount: number | null) {}

  static fromJson(json: JsonMap): CouponResult {
    // `??` falls through on null but not on 0, so a "discount" of 0 stands.
    return new CouponResult(StrictJson.number(json, 'discount', 'coupon') ?? StrictJson.number(json, 'discount_amount', 'coupon'));
  }
}

export class PaymentService {
  constructor(private readonly client: ApiClient) {}

  /** Checks a code against a plan's price before subscribing. */
  async applyCoupon(amount: number, code: string): Promise<CouponResult> {
    const answer = await this.client.post('/coupons/apply', { code, amount, context: 'subscription' });
    // With no coupon object in the reply, the empty map gives a null discount.
    return CouponResult.fromJson(StrictJson.dataObject(answer.data, 'coupon') ?? {});
  }
}

export type PaymentServiceApi = Pick<PaymentService, keyof PaymentService>;

export const paymentServiceProvider = singleton<PaymentServiceApi>(() => new PaymentService(apiClientProvider.read()));
