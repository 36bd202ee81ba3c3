// The size budget CI holds the app to: sizes are deterministic, unlike times, so a check can fail on them.
import { statSync } from 'node:fs';
import path from 'node:path';
import { hermesBundles } from './export-files.mjs';
import { FIRST_SCREEN_ROUTES, screenScriptFiles, sizesOf } from './first-screen.mjs';

/** The stock template's web start, gzip. */
export const TEMPLATE_FIRST_SCREEN_GZIP = 510_623;

export const BUDGETS = {
  // 1.1 × the stock template's web start.
  firstScreenGzip: Math.floor(TEMPLATE_FIRST_SCREEN_GZIP * 1.1),
  // 2.5 × the stock template's Hermes bundle (3,749,459 bytes).
  hermesBytes: 9_300_000,
};

/**
 * Measures the exports in `webDir` and `androidDir` against `budgets`. Returns the lines to print
 * and the budgets broken (empty when all hold).
 */
export function checkSizes({ webDir, androidDir, budgets = BUDGETS }) {
  const first = screenScriptFiles(webDir, FIRST_SCREEN_ROUTES);
  const web = sizesOf(first);
  const bundles = hermesBundles(androidDir);
  if (bundles.length === 0) throw new Error(`${androidDir} has no Hermes bundle: export the Android build first`);
  const hermes = bundles.reduce((sum, file) => sum + statSync(file).size, 0);
  const lines = [
    `web JS before the first screen: ${web.gzip} bytes gzip (budget ${budgets.firstScreenGzip}), ${web.bytes} bytes raw, ${web.files} files: ${first.map((f) => path.basename(f)).join(' ')}`,
    `Android Hermes bundle: ${hermes} bytes (budget ${budgets.hermesBytes})`,
  ];
  const broken = [];
  if (web.gzip > budgets.firstScreenGzip) broken.push(`web JS before the first screen is ${web.gzip - budgets.firstScreenGzip} bytes gzip over its budget`);
  if (hermes > budgets.hermesBytes) broken.push(`the Hermes bundle is ${hermes - budgets.hermesBytes} bytes over its budget`);
  return { lines, broken };
}
