import { Hono } from 'hono';

/** The stand-in's HTTP app: "/api/v1" answers as the platform does; "/__control" drives tests. */
export function createApp(): Hono {
  const app = new Hono();
  app.get('/__control/health', (c) => c.json({ ok: true }));
  return app;
}
