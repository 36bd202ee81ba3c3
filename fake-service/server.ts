import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { createApp } from './app';
import { createState, type FakeState } from './state';

export interface RunningFakeService {
  url: string;
  port: number;
  /** The live data, for in-process tests. */
  state: FakeState;
  close(): Promise<void>;
}

export interface FakeServiceOptions {
  /** 0 picks a free port, for tests. */
  port?: number;
  host?: string;
  /** Base URL for links in answers; by default the host each request came to. */
  publicUrl?: string;
  /** Public listings beyond the seeded 200. */
  extraListings?: number;
}

/** Starts the stand-in on `host:port`. */
export function startFakeService(options: FakeServiceOptions = {}): Promise<RunningFakeService> {
  const host = options.host ?? '127.0.0.1';
  const state = createState({ publicUrl: options.publicUrl, extraListings: options.extraListings });
  return new Promise((resolve, reject) => {
    // The hook runs on requests only, by which time `server` is set.
    const app = createApp(state, { closeIdleConnections: () => closeIdle(server) });
    const server: ServerType = serve({ fetch: app.fetch, port: options.port ?? 8787, hostname: host }, (info: AddressInfo) => {
      resolve({
        url: `http://${host.includes(':') ? `[${host}]` : host}:${info.port}`,
        port: info.port,
        state,
        close: () => closeServer(server),
      });
    });
    server.once('error', reject);
  });
}

function closeIdle(server: ServerType): void {
  if ('closeIdleConnections' in server) server.closeIdleConnections();
}

// Also ends open keep-alive and delayed requests, so a test run never waits on them.
function closeServer(server: ServerType): Promise<void> {
  return new Promise<void>((done) => {
    server.close(() => done());
    if ('closeAllConnections' in server) server.closeAllConnections();
  });
}
