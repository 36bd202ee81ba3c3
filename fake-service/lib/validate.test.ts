/*
 * Runs the day, moment and e-mail checks over tables of accepted and refused values, non-strings
 * among them because the checks take unknown input.
 */
import { isDay, isEmail, isMoment, readDay } from './validate';

describe('the shared value checks', () => {
  it.each([
    ['2024-02-29', true],
    ['2023-02-29', false],
    ['2024-02-31', false],
    ['2024-13-45', false],
    ['2024-04-31', false],
    ['2024-00-10', false],
    ['2026-12-31', true],
    ['2026-1-05', false],
    [' 2026-01-05', false],
    ['2026-01-05T10:00', false],
    ['', false],
    [20260105, false],
    [null, false],
  ])('a calendar day %p is %p', (text, valid) => {
    // 2024-02-31 fits the digit pattern and fails only on the read-back: Date.UTC rolls it to
    // 2024-03-02, which is a different text.
    expect(isDay(text)).toBe(valid);
  });

  it('reads a day as its UTC midnight', () => {
    expect(readDay('2024-02-29')).toBe(Date.UTC(2024, 1, 29));
  });

  it.each([
    ['2026-05-01T10:00:00.000Z', true],
    ['2026-05-01T10:00', true],
    ['2024-02-31T10:00:00Z', false],
    ['2026-05-01', false],
    ['tomorrow at ten', false],
  ])('a moment %p is %p', (text, valid) => {
    // The date part goes through the day check too, so 2024-02-31T10:00:00Z fails, while seconds
    // and a zone may be left out.
    expect(isMoment(text)).toBe(valid);
  });

  it.each([
    ['anna@example.by', true],
    ['a.b+tag@mail.example.com', true],
    ['user@host.c', false],
    ['user@localhost', false],
    ['user@@example.by', false],
    ['user example@mail.by', false],
    ['@example.by', false],
    ['', false],
    [undefined, false],
  ])('an e-mail %p is %p', (text, valid) => {
    expect(isEmail(text)).toBe(valid);
  });
});
