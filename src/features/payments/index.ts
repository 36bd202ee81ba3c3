export { applyCoupon, PaymentService, paymentServiceProvider, type PaymentServiceApi } from './api/payments-api';
export { CouponResult } from './models/coupon-result';
