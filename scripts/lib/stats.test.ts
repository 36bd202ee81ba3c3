import { spread, spreadLine } from './stats.mjs';

describe('run summaries', () => {
  it.each([
    [[5], { min: 5, median: 5, max: 5, runs: 1 }],
    [[9, 1, 5], { min: 1, median: 5, max: 9, runs: 3 }],
    [[4, 1, 3, 2], { min: 1, median: 2.5, max: 4, runs: 4 }],
  ])('%p', (values, expected) => {
    const before = [...values];
    expect(spread(values)).toEqual(expected);
    expect(values).toEqual(before);
  });

  it('prints rounded figures with the unit and fails on no runs', () => {
    expect(spreadLine([12.345, 15.5, 19.01], 'ms', 1)).toBe('min 12.3 / median 15.5 / max 19 ms (3 runs)');
    expect(() => spread([])).toThrow(/no runs/);
  });
});
