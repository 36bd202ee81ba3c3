import { roundHalfAwayFromZero } from '@/core/utils/formatters';
import type { PropertyModel } from './property-model';

export const DEFAULT_DOWN_PAYMENT_PERCENT = 20;
export const DEFAULT_INTEREST_PERCENT = 9;
export const DEFAULT_TERM_YEARS = 20;
export const DEFAULT_ADVANCE_MONTHS = 2;
export const MAX_ADVANCE_MONTHS = 12;
/** The rent is taken as this share of a tenant's income. */
const RENT_TO_INCOME = 0.3;

/** What the sheet starts from for one listing. */
export interface AffordabilityStart {
  /** Sold outright (no price period): a mortgage estimate; otherwise the cost of moving in. */
  isSale: boolean;
  /** The price as whole digits, "0" without one. */
  amountText: string;
  advanceMonths: number;
  serviceCharge: number;
  currency: string | null;
}

export function affordabilityStart(listing: PropertyModel): AffordabilityStart {
  const advance = listing.advanceMonths ?? DEFAULT_ADVANCE_MONTHS;
  return {
    isSale: listing.type.pricePeriod === '',
    amountText: String(listing.price === null ? 0 : roundHalfAwayFromZero(listing.price)),
    advanceMonths: Math.min(MAX_ADVANCE_MONTHS, Math.max(0, advance)),
    serviceCharge: listing.serviceCharge ?? 0,
    currency: listing.currency,
  };
}

/** The typed amount: a real number, 0 when it does not read as one. */
export function amountOf(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}

export interface SaleEstimate {
  monthlyPayment: number;
  downPayment: number;
  loan: number;
  totalInterest: number;
  totalPayable: number;
}

/** An annuity loan over the price less the down payment. Figures are unrounded. */
export function saleEstimate(price: number, downPercent: number, ratePercent: number, years: number): SaleEstimate {
  const down = (price * downPercent) / 100;
  const loan = price - down;
  const r = ratePercent / 1200;
  const n = years * 12;
  let payment = 0;
  if (r !== 0) {
    const g = Math.pow(1 + r, n);
    payment = (loan * r * g) / (g - 1);
  } else if (n !== 0) {
    payment = loan / n;
  }
  const total = payment * n;
  return { monthlyPayment: payment, downPayment: down, loan, totalInterest: total - loan, totalPayable: total };
}

export interface RentEstimate {
  moveInCost: number;
  deposit: number;
  firstMonth: number;
  serviceCharge: number;
  suggestedIncome: number;
}

export function rentEstimate(rent: number, advanceMonths: number, serviceCharge: number): RentEstimate {
  const deposit = rent * advanceMonths;
  return {
    moveInCost: deposit + rent + serviceCharge,
    deposit,
    firstMonth: rent,
    serviceCharge,
    suggestedIncome: rent / RENT_TO_INCOME,
  };
}
