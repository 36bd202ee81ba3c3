/*
 * Checks amounts at the edges, both those a user types and those the service sends. Typed text
 * must give the right message or null, and a summary with an impossible figure must throw.
 */
import { investAmountError, InvestorSummary, parseAmount } from './investor-models';

describe('amounts the service cannot take', () => {
  it.each([
    ['400 nines', '9'.repeat(400), 'Сумма слишком большая: не больше 9 999 999 999 BYN.'],
    ['over the stored maximum', '10000000000', 'Сумма слишком большая: не больше 9 999 999 999 BYN.'],
    ['negative', '-500', 'Введите корректную сумму.'],
    ['not a number', '1e3', 'Введите корректную сумму.'],
    ['a small one, left to the service', '50', null],
    ['the maximum', '9999999999.99', null],
  ])('an invest amount: %s', (_name, typed, error) => {
    expect(investAmountError(typed)).toBe(error);
  });

  it('never reads 400 nines as Infinity, which would be sent as null', () => {
    expect(parseAmount('9'.repeat(400))).toBeNull();
  });

  it.each([
    ['a negative sum', { contributed: -7500 }],
    ['a sum beyond what is stored', { accrued: 1e308 }],
  ])('an investor summary with %s is a failed answer, not a figure', (_name, values) => {
    // The spread comes last, so the bad value replaces the good one under the same key.
    expect(() => InvestorSummary.fromJson({ contributed: 1000, accrued: 10, ...values })).toThrow(TypeError);
  });
});
