// Building the app's exports (web and Android bundles) from the scripts.
import path from 'node:path';
import { ROOT, runCommand } from './processes.mjs';
import { bakedApiHost } from './export-files.mjs';

export const WEB_DIR = path.join(ROOT, 'dist', 'web');
export const ANDROID_DIR = path.join(ROOT, 'dist', 'android');
export const DEFAULT_API_HOST = 'http://127.0.0.1:8787';

/** `expo export -p web` with the API host baked in, and source maps (they tell which chunk holds a route). */
export async function exportWeb({ apiHost = process.env.VELRANO_API_HOST ?? DEFAULT_API_HOST } = {}) {
  console.log(`exporting the web build (API host ${apiHost})`);
  await runCommand('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist/web', '--source-maps'], { env: { VELRANO_API_HOST: apiHost } });
  // A stale transform cache once kept an earlier host; a build that talks to the wrong service must not pass.
  const baked = bakedApiHost(WEB_DIR);
  if (baked !== apiHost.replace(/\/+$/, '')) throw new Error(`the web export has API host ${baked ?? '(none found)'}, not ${apiHost}`);
}

export async function exportAndroid() {
  console.log('exporting the Android bundle');
  await runCommand('npx', ['expo', 'export', '-p', 'android', '--output-dir', 'dist/android']);
}
