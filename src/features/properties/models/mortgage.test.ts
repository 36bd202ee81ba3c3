/*
 * Tests the mortgage calculator from typed texts to the amounts as displayed. Unreadable input
 * counts as 0 rather than raising an error, so the table mixes ordinary loans with bad and extreme
 * texts. The last test checks the number reader and the power function on their own.
 */
import { Formatters, roundHalfAwayFromZero } from '@/core/utils/formatters';
import { mortgage, power, readReal } from './mortgage';

/**
 * Rounds to whole roubles before formatting, so the table compares what a user would see.
 */
const shown = (value: number) => Formatters.money(roundHalfAwayFromZero(value), 'BYN');

describe('mortgage calculator', () => {
  // The first total is 253 690, not 1057 × 240 = 253 680, because it comes from the unrounded
  // payment. A rate of "12,5" reads as 0, which leaves 96000 / 240 = 400 a month.
  it.each([
    // price, down, years, rate → payment, loan, overpayment, total (as shown)
    ['120000', '24000', '20', '12', '1\u00a0057 Br', '96\u00a0000 Br', '157\u00a0690 Br', '253\u00a0690 Br'],
    ['120000', '24000', '20', '0', '400 Br', '96\u00a0000 Br', '0 Br', '96\u00a0000 Br'],
    ['100', '500', '20', '12', '0 Br', '0 Br', '0 Br', '0 Br'],
    ['120000', '24000', '0.04', '12', '0 Br', '96\u00a0000 Br', '0 Br', '0 Br'],
    ['120000', '24000', '0', '12', '0 Br', '96\u00a0000 Br', '0 Br', '0 Br'],
    ['12000', '0', '0.5', '0', '2\u00a0000 Br', '12\u00a0000 Br', '0 Br', '12\u00a0000 Br'],
    ['120 000', '24000', '20', '12', '0 Br', '0 Br', '0 Br', '0 Br'],
    ['120000', '24000', '20', '12,5', '400 Br', '96\u00a0000 Br', '0 Br', '96\u00a0000 Br'],
    ['', 'abc', '', '', '0 Br', '0 Br', '0 Br', '0 Br'],
    ['1e400', '0', '20', '12', '0 Br', '0 Br', '0 Br', '0 Br'],
  ])('%s − %s over %s years at %s%% → %s a month', (price, down, years, rate, payment, loan, over, total) => {
    const r = mortgage(price, down, years, rate);
    expect([shown(r.payment), shown(r.principal), shown(r.overpayment), shown(r.total)]).toEqual([payment, loan, over, total]);
  });

  it('reads the initial texts as the annuity of 96000 over 240 months at 1% a month', () => {
    // The rate is 12 / 1200 = 0.01 a month, and half a year below gives 6 months.
    expect(mortgage('120000', '24000', '20', '12')).toMatchObject({ principal: 96000, months: 240, monthlyRate: 0.01 });
    expect(mortgage('1', '0', '0.5', '0').months).toBe(6);
  });

  it('reads reals strictly and takes powers by multiplication, without hanging on a huge term', () => {
    expect([readReal(' 12.5 '), readReal('12,5'), readReal('Infinity'), readReal('NaN'), readReal('-3'), readReal('.5')]).toEqual([12.5, 0, 0, 0, -3, 0.5]);
    // The exponent comes first and the base second: 2 to the power 3 is 8, and 2 to the power −2
    // is 0.25.
    expect(power(3, 2)).toBe(8);
    expect(power(-2, 2)).toBe(0.25);
    expect(power(0, 5)).toBe(1);
    // A billion years is 12 billion months, too many for one multiplication per month. At about
    // 8.3e-11 a month the growth factor would be only about 2.72, so a finite payment is a fair
    // demand.
    const huge = mortgage('100000', '0', '1e9', '0.0000001');
    expect(Number.isFinite(huge.payment)).toBe(true);
  });
});
