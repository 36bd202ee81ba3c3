import { randomUUID } from 'node:crypto';
import type { MiddlewareHandler } from 'hono';

// Echo only ids of a sane form; anything else is replaced, not reflected.
const REQUEST_ID = /^[A-Za-z0-9._:-]{1,128}$/;

/** Every answer carries "X-Request-Id": the request's own, or a new one. A fault may set its own. */
export const requestId: MiddlewareHandler = async (c, next) => {
  const given = c.req.header('x-request-id');
  const id = given && REQUEST_ID.test(given) ? given : randomUUID();
  // Set before the route builds its answer (a fault's own header replaces it): changing a finished
  // answer makes the server copy it.
  c.header('X-Request-Id', id);
  await next();
};
