import type { MiddlewareHandler } from 'hono';
import type { FakeState } from '../state';
import { readFormData } from './body';
import { CONTROL_PREFIX } from './control-paths';
import type { FakeEnv } from './route-module';

export interface RecordedRequest {
  method: string;
  path: string;
  /** A key given once maps to its text, a repeated key to the list of its texts. */
  query: Record<string, string | string[]>;
  /** Lower-cased names. */
  headers: Record<string, string>;
  /** The parsed JSON body, or null when there is none or it is not JSON. */
  body: unknown;
  /** The parts of a multipart body in order (files by name, type and size), or null for other bodies. */
  form: RecordedFormPart[] | null;
  at: string;
}

export type RecordedFormPart = { name: string; value: string } | { name: string; fileName: string; type: string; size: number };

// Tests read the newest requests; a long preview session must not grow without bound.
const MAX_RECORDED = 2000;

/** Records every request outside the control area (preflights are answered before this runs). */
export function recordRequests(state: FakeState): MiddlewareHandler<FakeEnv> {
  return async (c, next) => {
    if (!c.req.path.startsWith(CONTROL_PREFIX)) {
      const query: Record<string, string | string[]> = {};
      for (const [key, values] of Object.entries(c.req.queries())) {
        query[key] = values.length === 1 ? (values[0] ?? '') : values;
      }
      const headers: Record<string, string> = {};
      c.req.raw.headers.forEach((value, key) => {
        headers[key.toLowerCase()] = value;
      });
      state.requests.push({
        method: c.req.method,
        path: c.req.path,
        query,
        headers,
        body: await jsonBodyOf(c.req.raw),
        form: await formPartsOf(c.req.raw),
        at: new Date().toISOString(),
      });
      if (state.requests.length > MAX_RECORDED) state.requests.splice(0, state.requests.length - MAX_RECORDED);
    }
    await next();
  };
}

// A GET or HEAD has no body; asking for `body` makes the server build a full request object, which
// is most of the cost of a small GET.
function mayHaveBody(request: Request): boolean {
  return request.method !== 'GET' && request.method !== 'HEAD';
}

async function jsonBodyOf(request: Request): Promise<unknown> {
  if (!mayHaveBody(request) || !request.body || !/\bjson\b/i.test(request.headers.get('content-type') ?? '')) return null;
  // A clone, so the route still reads the body itself.
  const text = await request.clone().text();
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

async function formPartsOf(request: Request): Promise<RecordedFormPart[] | null> {
  // Cloning is not free: only a body can be a form.
  if (!mayHaveBody(request) || !request.body) return null;
  // A clone, so the route still reads the body itself.
  const form = await readFormData(request.clone());
  if (!form) return null;
  const parts: RecordedFormPart[] = [];
  form.forEach((value, name) => {
    parts.push(typeof value === 'string' ? { name, value } : { name, fileName: value.name, type: value.type, size: value.size });
  });
  return parts;
}
