/*
 * Checks the summaries of repeated runs: the spread itself, its printed form, and the verdict on a
 * goal. The verdict cases matter most, because a goal counts as missed only when the median passes
 * it by more than max − min of the same runs.
 */
import { goalLine, spread, spreadLine } from './stats.mjs';

describe('run summaries', () => {
  it.each([
    [[5], { min: 5, median: 5, max: 5, runs: 1 }],
    [[9, 1, 5], { min: 1, median: 5, max: 9, runs: 3 }],
    [[4, 1, 3, 2], { min: 1, median: 2.5, max: 4, runs: 4 }],
  ])('%p', (values, expected) => {
    const before = [...values];
    expect(spread(values)).toEqual(expected);
    // Sorting works in place, so this fails if `spread` ever sorts the caller's array instead of a
    // copy.
    expect(values).toEqual(before);
  });

  it('prints rounded figures with the unit and fails on no runs', () => {
    // Rounding yields a number, not padded text, so 19.01 at one digit prints as 19.
    expect(spreadLine([12.345, 15.5, 19.01], 'ms', 1)).toBe('min 12.3 / median 15.5 / max 19 ms (3 runs)');
    expect(() => spread([])).toThrow(/no runs/);
  });
});

describe('figures with goals', () => {
  // For a ceiling of 100, [100, 115, 130] has a spread of 30 and 115 stays under 130, while [120,
  // 125, 130] has a spread of 10 and 125 exceeds 110.
  it.each([
    ['under its ceiling', [90, 100, 110], { max: 100 }, false],
    ['over its ceiling by less than the runs spread', [100, 115, 130], { max: 100 }, false],
    ['over its ceiling by more than the runs spread', [120, 125, 130], { max: 100 }, true],
    ['a steady count one over its ceiling', [2, 2, 2], { max: 1 }, true],
    ['a steady count at its floor', [30, 30, 30], { min: 30 }, false],
    ['a count under its floor by more than the spread', [0, 1, 1], { min: 30 }, true],
  ])('a figure %s', (_name, values, goal, missed) => {
    expect(goalLine('x', values, 'ms', goal)[2]).toEqual({ missed });
  });

  it('prints the goal beside the figure', () => {
    expect(goalLine('list-pages', [1, 1, 1], 'pages', { max: 1 })).toEqual(['list-pages', 'min 1 / median 1 / max 1 pages (3 runs) | goal ≤ 1 pages', { missed: false }]);
    expect(goalLine('kept', [30], 'trips', { min: 30 })[1]).toBe('min 30 / median 30 / max 30 trips (1 runs) | goal ≥ 30 trips');
  });
});
