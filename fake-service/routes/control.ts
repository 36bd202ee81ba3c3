// Test controls (never recorded, never faulted):
//   GET    /__control/health             {ok: true}
//   POST   /__control/reset              reseed the data, forget faults and recorded requests
//   POST   /__control/faults             {method?, path, status?, body?, headers?, delayMs?, drop?, after?, times?} -> 201 | 422
//   GET    /__control/faults             the faults still armed
//   DELETE /__control/faults
//   GET    /__control/requests?path=&method=   recorded requests, oldest first
//   DELETE /__control/requests
import type { Hono } from 'hono';
import type { FakeState } from '../state';
import { readJson } from '../lib/body';
import { CONTROL_PREFIX, pathMatches } from '../lib/control-paths';
import { validationError } from '../lib/errors';
import { parseFault, type Fault } from '../lib/faults';
import type { FakeEnv } from '../lib/route-module';

function faultJson(fault: Fault) {
  return {
    id: fault.id,
    method: fault.method ?? null,
    path: fault.path,
    status: fault.status ?? null,
    body: fault.body ?? null,
    headers: fault.headers,
    delayMs: fault.delayMs,
    drop: fault.drop,
    after: fault.after,
    times: fault.remaining,
  };
}

export interface ControlHooks {
  /** Closes the server's idle keep-alive connections. */
  closeIdleConnections?: () => void;
}

/** Test controls: reset the data, inject faults, read the requests the stand-in saw. */
export function registerControlRoutes(app: Hono<FakeEnv>, state: FakeState, hooks: ControlHooks = {}): void {
  const control = app.basePath(CONTROL_PREFIX);

  control.get('/health', (c) => c.json({ ok: true }));

  control.post('/reset', (c) => {
    state.reset();
    return c.json({ ok: true });
  });

  control.get('/faults', (c) => c.json(state.faults.map(faultJson)));

  control.post('/faults', async (c) => {
    const parsed = parseFault(await readJson(c));
    if ('errors' in parsed) return validationError(c, parsed.errors);
    state.faults.push(parsed.fault);
    // No connection opened before the drop was armed may carry the dropped request (see faults.ts).
    if (parsed.fault.drop) hooks.closeIdleConnections?.();
    return c.json(faultJson(parsed.fault), 201);
  });

  control.delete('/faults', (c) => {
    state.faults = [];
    return c.json({ ok: true });
  });

  // ?path= takes an exact path or a prefix ending in "*"; ?method= narrows further.
  control.get('/requests', (c) => {
    const path = c.req.query('path');
    const method = c.req.query('method')?.toUpperCase();
    return c.json(
      state.requests.filter((r) => (path === undefined || pathMatches(path, r.path)) && (method === undefined || r.method === method)),
    );
  });

  control.delete('/requests', (c) => {
    state.requests = [];
    return c.json({ ok: true });
  });
}
