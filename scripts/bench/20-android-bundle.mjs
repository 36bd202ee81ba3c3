// The Hermes bytecode bundle that the Android app ships.
import { statSync } from 'node:fs';
import { hermesBundles } from '../lib/export-files.mjs';
import { BUDGETS } from '../lib/size-budget.mjs';
import { goalLine } from '../lib/stats.mjs';

/** @param {import('../bench.mjs').BenchContext} context */
export default async function androidBundle(context) {
  // Awaiting the export first matters: it may have to be built before there is a directory to
  // search.
  const files = hermesBundles(await context.androidExport());
  // Without this stop an empty list would sum to 0 bytes and be reported as a size; the throw
  // makes the run exit non-zero.
  if (files.length === 0) throw new Error('the Android export has no .hbc bundle');
  return [
    ['android-hermes-bundle-files', files.length],
    goalLine('android-hermes-bundle-bytes', [files.reduce((sum, file) => sum + statSync(file).size, 0)], 'bytes', { max: BUDGETS.hermesBytes }),
  ];
}
