// End-to-end flows: the web export in the machine's headless Chromium against the local stand-in.
// `npm run test:e2e` builds the export and picks the ports; `npx playwright test` alone expects a
// web export whose API host is the stand-in's address below.
import { defineConfig } from '@playwright/test';
import type { E2eOptions } from './e2e/fixtures';
import { chromiumLaunchOptions } from './scripts/lib/chromium.mjs';

const fakeServicePort = Number(process.env.FAKE_SERVICE_PORT ?? 8787);
const webPort = Number(process.env.PREVIEW_PORT ?? 8081);
const fakeServiceUrl = `http://127.0.0.1:${fakeServicePort}`;
const webUrl = `http://127.0.0.1:${webPort}`;
const ci = Boolean(process.env.CI);

export default defineConfig<E2eOptions>({
  testDir: './e2e',
  globalSetup: './e2e/global-setup.ts',
  outputDir: './e2e-artifacts/test-results',
  fullyParallel: true,
  forbidOnly: ci,
  retries: 0,
  workers: Number(process.env.E2E_WORKERS ?? 4),
  // Long flows hold the 3 s splash on every page load; a busy machine doubles their time.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: './e2e-artifacts/results.json' }]],
  use: {
    baseURL: webUrl,
    fakeServiceUrl,
    browserName: 'chromium',
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    locale: 'ru-RU',
    testIdAttribute: 'data-testid',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: chromiumLaunchOptions(),
  },
  webServer: [
    {
      command: 'npx tsx fake-service/main.ts',
      url: `${fakeServiceUrl}/__control/health`,
      env: { FAKE_SERVICE_PORT: String(fakeServicePort) },
      reuseExistingServer: !ci,
      timeout: 60_000,
      gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
    },
    {
      command: 'node scripts/serve-web.mjs --dir dist/web',
      url: webUrl,
      env: { PREVIEW_PORT: String(webPort) },
      reuseExistingServer: !ci,
      timeout: 30_000,
      gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
    },
  ],
});
