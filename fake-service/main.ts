// Runs the local stand-in of the platform service: `npm run fake-service`.
import { startFakeService } from './server';

const port = Number(process.env.FAKE_SERVICE_PORT ?? 8787);
const host = process.env.FAKE_SERVICE_HOST ?? '127.0.0.1';
/**
 * An empty string becomes undefined and so counts as not configured.
 */
const publicUrl = process.env.FAKE_SERVICE_PUBLIC_URL || undefined;
/**
 * Text that is not a number gives NaN, which falls back to 0.
 */
const extraListings = Number(process.env.FAKE_SERVICE_EXTRA_LISTINGS ?? 0) || 0;

startFakeService({ port, host, publicUrl, extraListings }).then(
  (service) => {
    console.log(`fake-service listening on ${service.url}`);
    let stopping = false;
    const stop = () => {
      // Repeated signals are ignored, so close is started once.
      if (stopping) return;
      stopping = true;
      // The process exits even when close rejects.
      service.close().finally(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (err: unknown) => {
    console.error(`fake-service could not start on ${host}:${port}:`, err instanceof Error ? err.message : err);
    process.exit(1);
  },
);
