// `npm run preview`: the app in a browser against the local stand-in.
// Builds the web export with the stand-in's address baked in, starts the stand-in and the web
// server, and stops both on Ctrl-C.
import { exportWeb, WEB_DIR } from './lib/exports.mjs';
import { isPortFree } from './lib/ports.mjs';
import { startFakeServiceProcess } from './lib/processes.mjs';
import { startWebServer } from './serve-web.mjs';

function portSetting(name, raw, fallback) {
  const port = Number(raw ?? fallback);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`${name}=${raw} is not a port`);
  return port;
}

async function main() {
  const fakeServicePort = portSetting('FAKE_SERVICE_PORT', process.env.FAKE_SERVICE_PORT, 8787);
  const webPort = portSetting('PREVIEW_PORT', process.env.PREVIEW_PORT, 8081);
  // Checked before the build so a busy port fails at once, not after it.
  for (const [name, port] of [['FAKE_SERVICE_PORT', fakeServicePort], ['PREVIEW_PORT', webPort]]) {
    if (!(await isPortFree(port))) throw new Error(`port ${port} is in use; stop what runs there or set ${name}`);
  }

  await exportWeb({ apiHost: `http://127.0.0.1:${fakeServicePort}`, quiet: true });

  let fakeService = null;
  let web = null;
  let stopping = false;
  const stop = async (code) => {
    if (stopping) return;
    stopping = true;
    await Promise.allSettled([web?.close(), fakeService?.stop()]);
    process.exit(code);
  };
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));

  fakeService = await startFakeServiceProcess({ port: fakeServicePort });
  fakeService.child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`the stand-in stopped (${signal ?? `exit code ${code}`}); stopping the preview`);
    void stop(1);
  });
  web = await startWebServer({ dir: WEB_DIR, port: webPort });

  console.log('');
  console.log(`  app:          ${web.url}`);
  console.log(`  stand-in API: ${fakeService.url}/api/v1`);
  console.log('');
  console.log(`Ctrl-C stops both; started in the background, \`kill ${process.pid}\` does.`);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
