import type { Context, MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode, StatusCode } from 'hono/utils/http-status';
import type { FakeState } from '../state';
import { isJsonObject } from './body';
import { CONTROL_PREFIX, pathMatches } from './control-paths';
import { errorBody, statusMessage, type FieldErrors } from './errors';
import type { FakeEnv } from './route-module';

/** A failure injected on the next `remaining` requests that match `method` (any when absent) and `path`. */
export interface Fault {
  id: number;
  method: string | undefined;
  path: string;
  status: number | undefined;
  body: unknown;
  headers: Record<string, string>;
  delayMs: number;
  drop: boolean;
  /** The route answers first (its change is stored), then the delay or drop hits the answer. */
  after: boolean;
  remaining: number;
}

const METHODS = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'];
const NO_BODY_STATUSES = [204, 205, 304];
const MAX_DELAY_MS = 120_000;
const HEADER_NAME = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;
const HEADER_VALUE = /^[^\r\n\0]*$/;

let nextFaultId = 1;

/** Checks a fault request body; field errors come back in the platform's 422 form. */
export function parseFault(input: unknown): { fault: Fault } | { errors: FieldErrors } {
  const errors: FieldErrors = {};
  const add = (field: string, message: string) => {
    (errors[field] ??= []).push(message);
  };
  if (!isJsonObject(input)) return { errors: { body: ['The fault must be a JSON object.'] } };

  const { method, path, status, body, headers, delayMs, drop, times, after } = input;
  if (typeof path !== 'string' || !path.startsWith('/')) add('path', 'The path must be a text starting with "/".');
  if (method !== undefined && (typeof method !== 'string' || !METHODS.includes(method.toUpperCase()))) {
    add('method', `The method must be one of ${METHODS.join(', ')}.`);
  }
  if (status !== undefined && !(Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599)) {
    add('status', 'The status must be an integer from 200 to 599.');
  }
  if (body !== undefined && typeof status === 'number' && NO_BODY_STATUSES.includes(status)) {
    add('body', `A ${status} answer has no body.`);
  }
  const headerMap: Record<string, string> = {};
  if (headers !== undefined) {
    if (!isJsonObject(headers)) add('headers', 'The headers must be an object of texts.');
    else {
      for (const [name, value] of Object.entries(headers)) {
        if (!HEADER_NAME.test(name) || typeof value !== 'string' || !HEADER_VALUE.test(value)) {
          add('headers', `The header "${name}" is not a valid header.`);
        } else headerMap[name] = value;
      }
    }
  }
  if (delayMs !== undefined && !(Number.isInteger(delayMs) && (delayMs as number) >= 0 && (delayMs as number) <= MAX_DELAY_MS)) {
    add('delayMs', `The delay must be an integer from 0 to ${MAX_DELAY_MS}.`);
  }
  if (drop !== undefined && typeof drop !== 'boolean') add('drop', 'The drop flag must be true or false.');
  if (after !== undefined && typeof after !== 'boolean') add('after', 'The after flag must be true or false.');
  if (after === true && status !== undefined) add('after', 'A fault after the route delays or drops its answer; it has no status.');
  if (times !== undefined && !(Number.isInteger(times) && (times as number) >= 1)) add('times', 'The times must be an integer of at least 1.');
  if (status === undefined && body === undefined && drop !== true && delayMs === undefined) {
    add('status', 'Give a status, a body, drop or delayMs.');
  }
  if (Object.keys(errors).length > 0) return { errors };

  return {
    fault: {
      id: nextFaultId++,
      method: typeof method === 'string' ? method.toUpperCase() : undefined,
      path: path as string,
      // A body alone replaces the answer with a success.
      status: typeof status === 'number' ? status : body !== undefined ? 200 : undefined,
      body,
      headers: headerMap,
      delayMs: typeof delayMs === 'number' ? delayMs : 0,
      drop: drop === true,
      after: after === true,
      remaining: typeof times === 'number' ? times : 1,
    },
  };
}

/** The first fault that matches, counted as used (and forgotten once used up). */
export function takeFault(state: FakeState, method: string, path: string): Fault | undefined {
  const index = state.faults.findIndex((f) => (f.method === undefined || f.method === method) && pathMatches(f.path, path));
  if (index < 0) return undefined;
  const fault = state.faults[index] as Fault;
  fault.remaining -= 1;
  if (fault.remaining <= 0) state.faults.splice(index, 1);
  return fault;
}

/**
 * While a drop is armed, every answer closes its connection (and the control route closes the idle
 * ones at arming). Browsers silently resend a request whose reused keep-alive connection was reset, so
 * the drop must hit a fresh connection to be seen at all.
 */
export function closeConnectionsWhileDropArmed(state: FakeState): MiddlewareHandler<FakeEnv> {
  return async (c, next) => {
    await next();
    if (state.faults.some((f) => f.drop)) c.res.headers.set('Connection', 'close');
  };
}

/** Applies injected faults before the route: a delay, then a dropped connection or a fixed answer. */
export function applyFaults(state: FakeState): MiddlewareHandler<FakeEnv> {
  return async (c, next) => {
    if (c.req.path.startsWith(CONTROL_PREFIX)) return next();
    const fault = takeFault(state, c.req.method, c.req.path);
    if (!fault) return next();
    if (fault.after) {
      await next();
      if (fault.delayMs > 0) await sleep(c, fault.delayMs);
      if (fault.drop) c.res = await dropConnection(c);
      return;
    }
    if (fault.delayMs > 0) await sleep(c, fault.delayMs);
    if (fault.drop) return dropConnection(c);
    if (fault.status === undefined) return next();
    return faultResponse(c, fault, fault.status);
  };
}

function faultResponse(c: Context<FakeEnv>, fault: Fault, status: number): Response {
  for (const [name, value] of Object.entries(fault.headers)) c.header(name, value);
  if (NO_BODY_STATUSES.includes(status)) return c.body(null, status as StatusCode);
  const code = status as ContentfulStatusCode;
  if (typeof fault.body === 'string') {
    if (!c.res.headers.has('content-type') && !hasHeader(fault.headers, 'content-type')) {
      c.header('Content-Type', 'text/plain; charset=UTF-8');
    }
    return c.body(fault.body, code);
  }
  if (fault.body === undefined) {
    return status >= 400 ? c.json(errorBody(statusMessage(status)), code) : c.body(null, code);
  }
  return c.json(fault.body, code);
}

function hasHeader(headers: Record<string, string>, name: string): boolean {
  return Object.keys(headers).some((key) => key.toLowerCase() === name);
}

// Waits without holding up other requests; ends early when the client or the server closes the socket.
function sleep(c: Context<FakeEnv>, ms: number): Promise<void> {
  const socket = c.env?.incoming?.socket;
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      socket?.off('close', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    socket?.once('close', done);
  });
}

// Resets the TCP connection so the client sees a socket error and no answer.
async function dropConnection(c: Context<FakeEnv>): Promise<Response> {
  const socket = c.env?.incoming?.socket;
  if (socket && !socket.destroyed) {
    await new Promise<void>((resolve) => {
      socket.once('close', () => resolve());
      if (typeof socket.resetAndDestroy === 'function') socket.resetAndDestroy();
      else socket.destroy();
    });
  }
  // Nothing reaches the client; the adapter needs a value all the same.
  return new Response(null, { status: 500 });
}
