import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { createApp } from './app';

export interface RunningFakeService {
  url: string;
  port: number;
  close(): Promise<void>;
}

/** Starts the stand-in on `host:port` (port 0 picks a free one, for tests). */
export function startFakeService(options: { port?: number; host?: string } = {}): Promise<RunningFakeService> {
  const host = options.host ?? '127.0.0.1';
  const app = createApp();
  return new Promise((resolve) => {
    const server: ServerType = serve({ fetch: app.fetch, port: options.port ?? 8787, hostname: host }, (info: AddressInfo) => {
      resolve({
        url: `http://${host}:${info.port}`,
        port: info.port,
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}
