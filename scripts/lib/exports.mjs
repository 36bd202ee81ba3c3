// Building the app's exports (web and Android bundles) from the scripts.
import path from 'node:path';
import { ROOT, runCommand } from './processes.mjs';
import { bakedApiHost, bakedE2eHooks } from './export-files.mjs';

export const WEB_DIR = path.join(ROOT, 'dist', 'web');
export const ANDROID_DIR = path.join(ROOT, 'dist', 'android');
export const DEFAULT_API_HOST = 'http://127.0.0.1:8787';

/**
 * `expo export -p web` with the API host baked in and source maps (they tell which chunk holds a route);
 * `e2eHooks` adds the end-to-end flows' fault probes. `quiet` prints one line in place of the exporter's
 * file list and warnings (among them Leaflet's stylesheet pointing at images the app does not use), and
 * all of its output when it fails.
 */
export async function exportWeb({ apiHost = process.env.VELRANO_API_HOST ?? DEFAULT_API_HOST, e2eHooks = false, quiet = false } = {}) {
  const started = Date.now();
  console.log(`exporting the web build (API host ${apiHost}${e2eHooks ? ', with the e2e probes' : ''})${quiet ? ', which takes a minute or so' : ''}`);
  const env = { VELRANO_API_HOST: apiHost, VELRANO_E2E_HOOKS: e2eHooks ? '1' : '0' };
  const wanted = apiHost.replace(/\/+$/, '');
  const matches = () => bakedApiHost(WEB_DIR) === wanted && bakedE2eHooks(WEB_DIR) === e2eHooks;
  await runCommand('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist/web', '--source-maps'], { env, quiet });
  // Metro's transform cache can keep the app config of an earlier export: build again without it.
  if (!matches()) {
    console.log('the export kept an earlier app config: exporting again without the transform cache');
    await runCommand('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist/web', '--source-maps', '--clear'], { env, quiet });
  }
  // A build that talks to the wrong service, or lacks the probes the flows use, must not pass.
  if (!matches()) {
    throw new Error(`the web export has API host ${bakedApiHost(WEB_DIR) ?? '(none found)'} and e2e probes ${bakedE2eHooks(WEB_DIR)}, not ${apiHost} and ${e2eHooks}`);
  }
  if (quiet) console.log(`web build ready in ${Math.round((Date.now() - started) / 1000)} s`);
}

export async function exportAndroid() {
  console.log('exporting the Android bundle');
  await runCommand('npx', ['expo', 'export', '-p', 'android', '--output-dir', 'dist/android']);
}
