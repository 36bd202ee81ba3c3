// `npm run bench [-- --rebuild] [module...]`: prints the project's measured figures as `name: value` lines.
// Each module in scripts/bench/ (run in name order) exports an async function that takes the
// context below and returns its lines (a line with a goal, from lib/stats.mjs goalLine, carries its
// verdict: a missed goal makes the run exit non-zero); a new measurement is a new module there. A browser timing
// starts the stand-in (lib/processes.mjs startFakeServiceProcess, on the port of the export's
// bakedApiHost), serves the export (serve-web.mjs startWebServer) and drives Chromium through
// playwright-core with lib/chromium.mjs chromiumLaunchOptions.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { ANDROID_DIR, exportAndroid, exportWeb, WEB_DIR } from './lib/exports.mjs';
import { ROOT } from './lib/processes.mjs';
import { hasWebExport, hermesBundles } from './lib/export-files.mjs';

const BENCH_DIR = path.join(ROOT, 'scripts', 'bench');

function once(make) {
  let value = null;
  return () => (value ??= make());
}

/**
 * What every bench module gets.
 * @typedef {{ rebuild: boolean, webDir: string, androidDir: string,
 *   webExport: () => Promise<string>, androidExport: () => Promise<string> }} BenchContext
 */
function makeContext(rebuild) {
  return {
    rebuild,
    webDir: WEB_DIR,
    androidDir: ANDROID_DIR,
    // Each export is built at most once per run: when missing, or always with --rebuild.
    webExport: once(async () => {
      if (rebuild || !hasWebExport(WEB_DIR)) await exportWeb();
      return WEB_DIR;
    }),
    androidExport: once(async () => {
      if (rebuild || hermesBundles(ANDROID_DIR).length === 0) await exportAndroid();
      return ANDROID_DIR;
    }),
  };
}

async function main() {
  const args = process.argv.slice(2);
  // Words that are not flags pick modules by a part of their file name ("network", "40").
  const picks = args.filter((a) => !a.startsWith('--'));
  const unknown = args.filter((a) => a.startsWith('--') && a !== '--rebuild');
  if (unknown.length > 0) throw new Error(`unknown arguments: ${unknown.join(' ')} (only --rebuild and module names)`);
  const context = makeContext(args.includes('--rebuild'));

  const modules = readdirSync(BENCH_DIR)
    .filter((f) => f.endsWith('.mjs'))
    .filter((f) => picks.length === 0 || picks.some((p) => f.includes(p)))
    .sort();
  if (modules.length === 0) throw new Error(`no bench module matches ${picks.join(' ')}`);
  const results = [];
  let failed = false;
  for (const file of modules) {
    try {
      const { default: measure } = await import(pathToFileURL(path.join(BENCH_DIR, file)).href);
      results.push(...(await measure(context)));
    } catch (error) {
      failed = true;
      console.error(`bench ${file} failed: ${error instanceof Error ? error.message : error}`);
    }
  }
  // The figures last and together, after any build output.
  console.log('');
  const missed = [];
  for (const [name, value, verdict] of results) {
    console.log(`${name}: ${value}${verdict?.missed ? ' | MISSED' : ''}`);
    if (verdict?.missed) missed.push(name);
  }
  if (missed.length > 0) console.error(`\n${missed.length} figure(s) missed their goals by more than the runs' spread: ${missed.join(', ')}`);
  if (failed || missed.length > 0) process.exit(1);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
