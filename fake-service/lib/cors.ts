import type { MiddlewareHandler } from 'hono';

const LOCAL_HOSTS = ['localhost', '127.0.0.1', '[::1]'];

// Answers by origin: every request asks, and a page sends the same few origins over and over.
const originAnswers = new Map<string, boolean>();
const MAX_REMEMBERED_ORIGINS = 100;

/** The web build runs on a local dev or preview server (http://127.0.0.1:8081 and the like). */
export function isLocalOrigin(origin: string): boolean {
  // Requests from outside a browser carry none; a throwing parse would cost more than the answer.
  if (origin === '') return false;
  let answer = originAnswers.get(origin);
  if (answer === undefined) {
    answer = parsesAsLocal(origin);
    if (originAnswers.size >= MAX_REMEMBERED_ORIGINS) originAnswers.clear();
    originAnswers.set(origin, answer);
  }
  return answer;
}

function parsesAsLocal(origin: string): boolean {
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

const ALLOW_METHODS = ALLOWED_METHODS.join(',');
const ALLOW_HEADERS = ALLOWED_HEADERS.join(',');
const EXPOSE_HEADERS = EXPOSED_HEADERS.join(',');
const MAX_AGE_S = '600';

/**
 * CORS for local origins only; preflights are answered here and never reach faults or routes.
 * The headers go on before the route runs, so they are part of the answer it builds: adding them to
 * a finished answer makes the server copy it, which costs more than the rest of a small request.
 */
export const localCors: MiddlewareHandler = async (c, next) => {
  const origin = c.req.header('origin') ?? '';
  if (isLocalOrigin(origin)) c.header('Access-Control-Allow-Origin', origin);
  c.header('Access-Control-Expose-Headers', EXPOSE_HEADERS);
  c.header('Vary', 'Origin');
  if (c.req.method === 'OPTIONS') {
    c.header('Access-Control-Max-Age', MAX_AGE_S);
    c.header('Access-Control-Allow-Methods', ALLOW_METHODS);
    c.header('Access-Control-Allow-Headers', ALLOW_HEADERS);
    c.header('Vary', 'Access-Control-Request-Headers', { append: true });
    return c.body(null, 204);
  }
  await next();
};
