import { createServer } from 'node:net';

/** Whether `port` on 127.0.0.1 can be listened on right now. */
export function isPortFree(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

/** A port that was free a moment ago on 127.0.0.1. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** The port set in the environment, else `fallback` when it is free, else any free port. */
export async function portFromEnvOrFree(value, fallback) {
  if (value) {
    const port = Number(value);
    if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`not a port: ${value}`);
    return port;
  }
  return (await isPortFree(fallback)) ? fallback : freePort();
}
