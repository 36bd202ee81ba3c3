// The network core in Node against the stand-in: 100 concurrent 401s resolved through one token
// refresh, and the write and read of a 500 KB answer in the offline cache (medians of 7 runs).
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { ROOT } from '../lib/processes.mjs';

const require = createRequire(import.meta.url);

function runMeasure() {
  const shims = path.join(ROOT, 'scripts', 'bench', 'network', 'platform-shims.cjs');
  const script = path.join(ROOT, 'scripts', 'bench', 'network', 'measure.ts');
  const tsx = require.resolve('tsx');
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--require', shims, '--import', tsx, script], { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] });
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
  const figures = await runMeasure();
  return Object.entries(figures);
}
