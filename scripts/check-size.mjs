// `node scripts/check-size.mjs`: fails when the web start or the Android bundle outgrows its budget.
// Run after the web export (with source maps, as the project's scripts build it) and the Android export.
import { ANDROID_DIR, WEB_DIR } from './lib/exports.mjs';
import { checkSizes } from './lib/size-budget.mjs';

try {
  const { lines, broken } = checkSizes({ webDir: WEB_DIR, androidDir: ANDROID_DIR });
  for (const line of lines) console.log(line);
  for (const line of broken) console.error(`over budget: ${line}`);
  if (broken.length > 0) {
    console.error('see what a chunk holds: node scripts/chunk-contents.mjs');
    process.exit(1);
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
