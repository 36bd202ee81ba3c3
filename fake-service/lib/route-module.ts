import type { HttpBindings } from '@hono/node-server';
import type { Hono } from 'hono';
import type { FakeState } from '../state';

/** The Node request and response behind each Hono context (absent when the app is called in-process). */
export interface FakeEnv {
  Bindings: Partial<HttpBindings>;
}

/** The "/api/v1" sub-app that route modules register on. */
export type ApiApp = Hono<FakeEnv>;

/** One area's routes; it reads `state.data` per request, since a reset replaces the data. */
export type RouteModule = (api: ApiApp, state: FakeState) => void;
