import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { FakeState } from '../state';
import { authed, type AuthedHandler } from './auth';
import { errorResponse, validationError } from './errors';
import { isIdempotencyKey } from './validate';

/** The first answer given under one user's key, and the request it answered. */
export interface KeyedAnswer {
  request: string;
  status: number;
  body: string;
}

/** "user id:key" -> the first answer; part of the data, so a reset forgets every key. */
export type IdempotencyStore = Map<string, KeyedAnswer>;

/**
 * A signed-in write that honours "Idempotency-Key", as the platform does for every write that moves
 * money: the same key with the same request (method, path, body) gets the first answer again and
 * changes nothing; the key with another request is refused with 422. A request without a key runs as
 * it comes. A 5xx answer is not kept, so the retry runs again.
 */
export function idempotentAuthed(state: FakeState, handler: AuthedHandler): ReturnType<typeof authed> {
  return authed(state, async (c, user) => {
    const key = c.req.header('idempotency-key');
    if (key === undefined) return handler(c, user);
    if (!isIdempotencyKey(key)) return validationError(c, { idempotency_key: ['The idempotency key must be 1 to 255 visible characters.'] });
    const request = `${c.req.method} ${c.req.path} ${await c.req.text()}`;
    const id = `${user.id}:${key}`;
    const store = state.data.idempotency;
    const seen = store.get(id);
    if (seen && seen.request !== request) return errorResponse(c, 422, 'The idempotency key was already used for another request.');
    if (seen) return c.body(seen.body, seen.status as ContentfulStatusCode, { 'Content-Type': 'application/json' });
    const answer = await handler(c, user);
    if (answer.status < 500) store.set(id, { request, status: answer.status, body: await answer.clone().text() });
    return answer;
  });
}
