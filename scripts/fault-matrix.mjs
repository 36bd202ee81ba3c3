// `node scripts/fault-matrix.mjs`: opens each screen of e2e/answer-failures.spec.ts under every fault
// (500, 503, a dropped connection, an HTML page with 200, 204, a wrong envelope, an answer 25 s late)
// against the stand-in, then lists each screen and fault that showed no failure with its retry. Exits
// 1 when any did. Arguments go to `playwright test` (e.g. `--grep deposit`).
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { ROOT } from './lib/processes.mjs';

const RESULTS = path.join(ROOT, 'e2e-artifacts', 'results.json');

/** The tests that failed, from Playwright's JSON report: each title with the faults its error names. */
function failedTitles(suite, found = []) {
  for (const spec of suite.specs ?? []) {
    if (spec.ok) continue;
    const message = spec.tests?.flatMap((t) => t.results ?? []).map((r) => r.error?.message ?? '').find((m) => m !== '') ?? '';
    // A screen's test lists the faults it missed, one a line, before the comparison Playwright adds.
    const missed = message.split('\n').filter((line) => /^[\w ]+: /.test(line) && !/^(Error|Expected|Received|Call log|Timeout|Locator)/.test(line));
    found.push([spec.title, ...missed.map((line) => `    ${line}`)].join('\n'));
  }
  for (const child of suite.suites ?? []) failedTitles(child, found);
  return found;
}

const child = spawn(process.execPath, [path.join(ROOT, 'scripts', 'run-e2e.mjs'), 'e2e/answer-failures.spec.ts', '--grep', 'a read without its body|a read past the client limit', ...process.argv.slice(2)], {
  cwd: ROOT,
  stdio: 'inherit',
  env: { ...process.env, FAULT_MATRIX: '1' },
});
const code = await new Promise((resolve) => child.on('exit', (exitCode) => resolve(exitCode ?? 1)));
if (!existsSync(RESULTS)) {
  console.log('fault matrix: no results');
  process.exit(1);
}
const failed = (JSON.parse(readFileSync(RESULTS, 'utf8')).suites ?? []).flatMap((suite) => failedTitles(suite));
if (failed.length === 0) console.log('fault matrix: every screen showed its failure with a retry');
else console.log(`fault matrix: ${failed.length} screen(s) showed no failure view:\n${failed.map((t) => `  ${t}`).join('\n')}`);
process.exit(failed.length > 0 ? 1 : code);
