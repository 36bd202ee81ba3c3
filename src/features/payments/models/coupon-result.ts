import { StrictJson, type JsonMap } from '@/core/utils/json-readers';

/** What a coupon takes off: "discount", else "discount_amount"; null when neither is given. */
export class CouponResult {
  constructor(readonly discount: number | null) {}

  static fromJson(json: JsonMap): CouponResult {
    return new CouponResult(StrictJson.number(json, 'discount', 'coupon') ?? StrictJson.number(json, 'discount_amount', 'coupon'));
  }
}
