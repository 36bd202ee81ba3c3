// Summaries of repeated measurements: each figure is printed as min / median / max over its runs.

/** `{ min, median, max, runs }` of a non-empty list of numbers. */
export function spread(values) {
  if (values.length === 0) throw new Error('no runs to summarise');
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1], runs: sorted.length };
}

function round(value, digits) {
  const f = 10 ** digits;
  return Math.round(value * f) / f;
}

/** "min 12 / median 15 / max 19 ms (5 runs)". */
export function spreadLine(values, unit, digits = 0) {
  const s = spread(values);
  return `min ${round(s.min, digits)} / median ${round(s.median, digits)} / max ${round(s.max, digits)} ${unit} (${s.runs} runs)`;
}

/**
 * A figure with its goal (`{ max }` or `{ min }`): `[name, "min … (n runs) | goal ≤ max unit", verdict]`.
 * The figure misses its goal when its median is beyond it by more than the machine's spread, measured
 * as the max − min of the same runs (what load alone moved the figure by in this sitting).
 */
export function goalLine(name, values, unit, goal, digits = 0) {
  const s = spread(values);
  const slack = s.max - s.min;
  const missed = 'max' in goal ? s.median > goal.max + slack : s.median < goal.min - slack;
  const text = 'max' in goal ? `≤ ${goal.max}` : `≥ ${goal.min}`;
  return [name, `${spreadLine(values, unit, digits)} | goal ${text} ${unit}`, { missed }];
}
