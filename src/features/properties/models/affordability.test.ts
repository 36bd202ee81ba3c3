/*
 * Pins the sale and rent estimates, the starting values taken from a listing and the reading of a
 * typed amount. The estimates return unrounded figures, so the tables pass results through
 * `rounded` first and compare whole numbers. Every table row is passed to the function under test
 * as it stands, so argument order in a row matters.
 */
import { roundHalfAwayFromZero } from '@/core/utils/formatters';
import { affordabilityStart, amountOf, rentEstimate, saleEstimate } from './affordability';
import { ListingType } from './listing-type';
import { PropertyModel } from './property-model';

/**
 * Rounds each figure on its own, halves away from zero. The cast holds because both estimate types
 * have only number fields.
 */
const rounded = (figures: object) => Object.fromEntries(Object.entries(figures).map(([k, v]) => [k, roundHalfAwayFromZero(v as number)]));

describe('affordability figures', () => {
  it('estimates a sale at 100000 with 20 %, 9 % and 20 years', () => {
    // The loan is 100000 − 20000 = 80000 and the monthly rate 9 / 1200 = 0.0075 over 240 months.
    const sale = saleEstimate(100000, 20, 9, 20);
    expect(sale.monthlyPayment).toBeCloseTo(719.78, 2);
    // 172747 shows where rounding happens: the shown payment times the term would be 720 × 240 =
    // 172800.
    expect(rounded(sale)).toEqual({ monthlyPayment: 720, downPayment: 20000, loan: 80000, totalInterest: 92747, totalPayable: 172747 });
    // The totals come from the unrounded payment.
    expect(sale.totalPayable).toBeCloseTo(sale.monthlyPayment * 240, 6);
  });

  // Arguments are price, down payment percent, yearly rate percent and years. Without interest the
  // payment is loan / months, 120000 / 120 = 1000, and with no months either it stays 0 instead of
  // dividing by zero. The last row is 100000 at 1 % a month for 12 months, about 8884.88.
  it.each<[string, Parameters<typeof saleEstimate>, Partial<Record<string, number>>]>([
    ['no price', [0, 20, 9, 20], { monthlyPayment: 0, loan: 0, totalPayable: 0 }],
    ['no interest', [120000, 0, 0, 10], { monthlyPayment: 1000, totalInterest: 0 }],
    ['no interest and no term', [120000, 0, 0, 0], { monthlyPayment: 0, totalPayable: 0 }],
    ['half paid down', [200000, 50, 12, 1], { downPayment: 100000, loan: 100000, monthlyPayment: 8885 }],
  ])('sale with %s', (_name, args, expected) => {
    // A partial match: figures a row leaves out are not compared.
    expect(rounded(saleEstimate(...args))).toMatchObject(expected);
  });

  // In the second row 800 + 800 + 45.5 = 1645.5 rounds to 1646, and the income is 800 / 0.3, about
  // 2666.67.
  it.each<[string, Parameters<typeof rentEstimate>, Record<string, number>]>([
    ['1000 a month, 2 months of deposit', [1000, 2, 0], { moveInCost: 3000, deposit: 2000, firstMonth: 1000, serviceCharge: 0, suggestedIncome: 3333 }],
    ['a service charge', [800, 1, 45.5], { moveInCost: 1646, deposit: 800, firstMonth: 800, serviceCharge: 46, suggestedIncome: 2667 }],
    ['no deposit and no rent', [0, 0, 0], { moveInCost: 0, deposit: 0, firstMonth: 0, serviceCharge: 0, suggestedIncome: 0 }],
  ])('rent with %s', (_name, args, expected) => {
    expect(rounded(rentEstimate(...args))).toEqual(expected);
  });

  // A type with an empty price period counts as a sale, which takes in land and the unknown type.
  // Advance months are clamped to 0..12, and a missing value becomes 2.
  it.each<[string, Partial<ConstructorParameters<typeof PropertyModel>[0]>, object]>([
    ['a sale', { type: ListingType.sale, price: 99999.5, currency: 'BYN' }, { isSale: true, amountText: '100000', currency: 'BYN' }],
    ['land', { type: ListingType.land, price: 15000 }, { isSale: true }],
    ['an unknown type', { type: ListingType.unknown }, { isSale: true, amountText: '0' }],
    ['a stay priced by the night', { type: ListingType.hotel, price: 80 }, { isSale: false, amountText: '80' }],
    ['a rent without advance months', { type: ListingType.rent, price: 650 }, { isSale: false, advanceMonths: 2, serviceCharge: 0 }],
    ['15 advance months', { type: ListingType.rent, advanceMonths: 15, serviceCharge: 30 }, { advanceMonths: 12, serviceCharge: 30 }],
    ['negative advance months', { type: ListingType.office, advanceMonths: -1 }, { advanceMonths: 0 }],
  ])('starts %s from the listing', (_name, fields, expected) => {
    expect(affordabilityStart(new PropertyModel(fields))).toMatchObject(expected);
  });

  // "1e400" has the form of a number but overflows to Infinity, so it reads as 0 just like "12a",
  // which fails the pattern.
  it.each([
    ['1500', 1500],
    [' 1500 ', 1500],
    ['', 0],
    ['12a', 0],
    ['1e400', 0],
  ])('reads the typed amount %p as %p', (text, value) => {
    expect(amountOf(text)).toBe(value);
  });
});
