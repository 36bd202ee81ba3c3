/*
 * Feeds each typed text to the decimal, integer and amount readers side by side, so a row shows
 * where the three part ways.
 */
import { parseAmountInput, parseDecimalInput, parseIntegerInput } from './number-input';

describe('typed numbers', () => {
  it.each<[string | null | undefined, number | null, number | null, number | null]>([
    // text, decimal, integer, amount
    ['1500', 1500, 1500, 1500],
    [' 1500 ', 1500, 1500, 1500],
    ['1500,50', 1500.5, null, 1500.5],
    ['1500.50', 1500.5, null, 1500.5],
    ['0,5', 0.5, null, 0.5],
    [',5', 0.5, null, 0.5],
    ['12,', 12, null, 12],
    ['0', 0, 0, 0],
    ['-3', -3, -3, null],
    ['-2,5', -2.5, null, null],
    ['12abc', null, null, null],
    ['5,5,5', null, null, null],
    ['1.5,5', null, null, null],
    ['1 500', null, null, null],
    ['1e3', null, null, null],
    ['+5', null, null, null],
    ['-', null, null, null],
    [',', null, null, null],
    ['', null, null, null],
    ['   ', null, null, null],
    [null, null, null, null],
    [undefined, null, null, null],
    ['99999999999999999999', 1e20, null, 1e20],
  ])('%p reads as decimal %p, integer %p, amount %p', (text, decimal, integer, amount) => {
    expect(parseDecimalInput(text)).toBe(decimal);
    // Twenty nines match the digit pattern but exceed the safe integer range, so this reader alone
    // gives null for them.
    expect(parseIntegerInput(text)).toBe(integer);
    // Only the sign is checked on top of the decimal: -2,5 is null, while 1e20 passes because
    // MAX_AMOUNT is applied separately, in isAmountInRange.
    expect(parseAmountInput(text)).toBe(amount);
  });
});
