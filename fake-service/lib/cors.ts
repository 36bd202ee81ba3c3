import { cors } from 'hono/cors';

const LOCAL_HOSTS = ['localhost', '127.0.0.1', '[::1]'];

/** The web build runs on a local dev or preview server (http://127.0.0.1:8081 and the like). */
export function isLocalOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && (LOCAL_HOSTS.includes(url.hostname) || url.hostname.endsWith('.localhost'));
  } catch {
    return false;
  }
}

export const ALLOWED_METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'];
export const ALLOWED_HEADERS = ['Authorization', 'Content-Type', 'Accept', 'Accept-Language', 'X-Currency', 'X-Request-Id', 'Idempotency-Key'];
export const EXPOSED_HEADERS = ['X-Request-Id', 'Content-Type'];

/** CORS for local origins only; preflights are answered here and never reach faults or routes. */
export const localCors = cors({
  origin: (origin) => (isLocalOrigin(origin) ? origin : null),
  allowMethods: ALLOWED_METHODS,
  allowHeaders: ALLOWED_HEADERS,
  exposeHeaders: EXPOSED_HEADERS,
  maxAge: 600,
});
