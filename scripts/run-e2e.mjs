// `npm run test:e2e`: exports the web build against the stand-in's address, then runs the flows in
// e2e/ (Playwright starts the stand-in and the web server and stops them at the end).
// E2E_SKIP_EXPORT=1 reuses dist/web when there is one; arguments go to `playwright test`.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { requireChromium } from './lib/chromium.mjs';
import { exportWeb, WEB_DIR } from './lib/exports.mjs';
import { portFromEnvOrFree } from './lib/ports.mjs';
import { ROOT } from './lib/processes.mjs';
import { bakedApiHost, bakedE2eHooks, hasWebExport } from './lib/export-files.mjs';

const require = createRequire(import.meta.url);
const RESULTS = path.join(ROOT, 'e2e-artifacts', 'results.json');

/** The stand-in port of an existing export, when it may be reused. */
function reusableExportPort() {
  if (process.env.E2E_SKIP_EXPORT !== '1' || !hasWebExport(WEB_DIR)) return null;
  const baked = bakedApiHost(WEB_DIR);
  const match = baked ? /^http:\/\/127\.0\.0\.1:(\d+)$/.exec(baked) : null;
  if (!match) {
    console.log(`dist/web talks to ${baked ?? 'an unknown host'}, not a local stand-in: exporting again`);
    return null;
  }
  if (!bakedE2eHooks(WEB_DIR)) {
    console.log('dist/web has no e2e probes (a preview or bench export): exporting again');
    return null;
  }
  const port = Number(match[1]);
  if (process.env.FAKE_SERVICE_PORT && Number(process.env.FAKE_SERVICE_PORT) !== port) {
    console.log(`dist/web talks to port ${port}, FAKE_SERVICE_PORT is ${process.env.FAKE_SERVICE_PORT}: exporting again`);
    return null;
  }
  return port;
}

function summary() {
  if (!existsSync(RESULTS)) return null;
  const { stats } = JSON.parse(readFileSync(RESULTS, 'utf8'));
  const failed = stats.unexpected ?? 0;
  const line = `e2e: ${(stats.expected ?? 0) + (stats.flaky ?? 0)} passed, ${failed} failed, ${stats.skipped ?? 0} skipped`;
  return stats.flaky ? `${line}\ne2e flaky: ${stats.flaky}` : line;
}

async function main() {
  console.log(`chromium: ${requireChromium()}`);
  let fakeServicePort = reusableExportPort();
  if (fakeServicePort === null) {
    fakeServicePort = await portFromEnvOrFree(process.env.FAKE_SERVICE_PORT, 8787);
    await exportWeb({ apiHost: `http://127.0.0.1:${fakeServicePort}`, e2eHooks: true });
  } else {
    console.log(`reusing dist/web (stand-in port ${fakeServicePort})`);
  }
  const webPort = await portFromEnvOrFree(process.env.PREVIEW_PORT, 8081);
  rmSync(RESULTS, { force: true });

  const child = spawn(process.execPath, [require.resolve('@playwright/test/cli'), 'test', ...process.argv.slice(2)], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, FAKE_SERVICE_PORT: String(fakeServicePort), PREVIEW_PORT: String(webPort) },
  });
  // Ctrl-C reaches Playwright through the terminal; a plain kill of this script is passed on.
  const forward = (signal) => child.kill(signal);
  process.on('SIGINT', () => {});
  process.on('SIGTERM', () => forward('SIGTERM'));
  const code = await new Promise((resolve) => child.on('exit', (exitCode, signal) => resolve(exitCode ?? (signal ? 1 : 0))));
  const line = summary();
  if (line) console.log(line);
  else console.log('e2e: no results (the run ended before reporting)');
  process.exit(code);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
