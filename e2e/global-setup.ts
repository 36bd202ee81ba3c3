// An export built for another address would send the app's calls past every stand-in of the run.
import path from 'node:path';
import type { FullConfig } from '@playwright/test';
import { bakedApiHost, hasWebExport } from '../scripts/lib/export-files.mjs';

const WEB_DIR = path.resolve(__dirname, '..', 'dist', 'web');

export default function globalSetup(config: FullConfig): void {
  const expected = (config.projects[0]?.use as { fakeServiceUrl?: string } | undefined)?.fakeServiceUrl;
  if (!hasWebExport(WEB_DIR)) throw new Error('no web export in dist/web: run `npm run test:e2e`, which builds it');
  const baked = bakedApiHost(WEB_DIR);
  if (baked !== expected) {
    throw new Error(`dist/web talks to ${baked ?? 'an unknown host'}, this run's stand-in is ${expected}: run \`npm run test:e2e\`, which exports it again`);
  }
}
