// Runs the local stand-in of the platform service: `npm run fake-service`.
import { startFakeService } from './server';

const port = Number(process.env.FAKE_SERVICE_PORT ?? 8787);
const host = process.env.FAKE_SERVICE_HOST ?? '127.0.0.1';

startFakeService({ port, host }).then((service) => {
  console.log(`fake-service listening on ${service.url}`);
  const stop = () => {
    service.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
});
