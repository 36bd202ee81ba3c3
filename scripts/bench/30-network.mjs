// The network core in Node: 100 concurrent 401s resolved through one token refresh against the
// stand-in running in its own process (after warm-up runs), the same on an in-memory transport
// (the client's own overhead). The offline cache is measured on the web's storage (35-offline-cache.mjs).
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { freePort } from '../lib/ports.mjs';
import { ROOT, startFakeServiceProcess } from '../lib/processes.mjs';
import { spreadLine } from '../lib/stats.mjs';

const require = createRequire(import.meta.url);

function runMeasure(serviceUrl) {
  const shims = path.join(ROOT, 'scripts', 'bench', 'network', 'platform-shims.cjs');
  const script = path.join(ROOT, 'scripts', 'bench', 'network', 'measure.ts');
  const tsx = require.resolve('tsx');
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--require', shims, '--import', tsx, script], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, BENCH_SERVICE_URL: serviceUrl },
    });
    let out = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk) => {
      out += chunk;
    });
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`network measurement ended with exit code ${code}`));
      const last = out.trim().split('\n').pop() ?? '';
      try {
        resolve(JSON.parse(last));
      } catch {
        reject(new Error(`network measurement printed no figures: ${last}`));
      }
    });
  });
}

export default async function network() {
  const service = await startFakeServiceProcess({ port: await freePort(), log: () => {} });
  try {
    const figures = await runMeasure(service.url);
    return Object.entries(figures).map(([name, value]) => [name, Array.isArray(value) ? spreadLine(value, 'ms', 2) : value]);
  } finally {
    await service.stop();
  }
}
