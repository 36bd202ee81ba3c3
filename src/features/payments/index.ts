export { CouponResult, PaymentService, paymentServiceProvider, type PaymentServiceApi } from './controllers/payments-controller';
