import type { Hono } from 'hono';
import { isJsonObject, readJson } from '../lib/body';
import { CONTROL_PREFIX } from '../lib/control-paths';
import { errorResponse, validationError, type FieldErrors } from '../lib/errors';
import { issueTokens, revokeRefreshTokens, rotateRefreshToken } from '../lib/auth';
import type { FakeEnv, RouteModule } from '../lib/route-module';
import type { FakeState } from '../state';

const MAX_TTL_MS = 7 * 24 * 3_600_000;

function ttlOf(value: unknown, errors: FieldErrors): number | undefined {
  if (value === undefined) return undefined;
  if (Number.isInteger(value) && (value as number) >= 0 && (value as number) <= MAX_TTL_MS) return value as number;
  errors.access_ttl_ms = [`The access_ttl_ms must be an integer from 0 to ${MAX_TTL_MS}.`];
  return undefined;
}

/** POST /auth/refresh: a refresh token for a new pair; the old refresh token is used up. */
export const registerAuthRoutes: RouteModule = (api, state) => {
  api.post('/auth/refresh', async (c) => {
    const body = await readJson(c);
    const refreshToken = isJsonObject(body) ? body.refresh_token : undefined;
    if (typeof refreshToken !== 'string' || refreshToken === '') {
      return validationError(c, { refresh_token: ['The refresh token field is required.'] });
    }
    const pair = rotateRefreshToken(state.data.auth, refreshToken);
    if (!pair) return errorResponse(c, 401, 'The refresh token is invalid or has been revoked.');
    return c.json({ data: { token: pair.accessToken, refresh_token: pair.refreshToken, expires_in: Math.floor(pair.expiresInMs / 1000) } });
  });
};

/**
 * Test controls of the session: issue tokens for a seeded user (optionally already expired),
 * revoke refresh tokens, and set the lifetime of access tokens issued from now on.
 */
export function registerAuthControlRoutes(app: Hono<FakeEnv>, state: FakeState): void {
  const control = app.basePath(`${CONTROL_PREFIX}/auth`);

  control.post('/sessions', async (c) => {
    const body = await readJson(c);
    const input = isJsonObject(body) ? body : {};
    const errors: FieldErrors = {};
    const ttl = ttlOf(input.access_ttl_ms, errors);
    const user = state.data.users.find((u) => u.id === input.user_id || (typeof input.email === 'string' && u.email === input.email));
    if (!user) errors.user = ['Give the user_id or email of a seeded user.'];
    if (Object.keys(errors).length > 0 || !user) return validationError(c, errors);
    const pair = issueTokens(state.data.auth, user.id, ttl);
    return c.json({ user_id: user.id, access_token: pair.accessToken, refresh_token: pair.refreshToken }, 201);
  });

  control.post('/revoke', async (c) => {
    const body = await readJson(c);
    const input = isJsonObject(body) ? body : {};
    const refreshToken = typeof input.refresh_token === 'string' ? input.refresh_token : undefined;
    const userId = Number.isInteger(input.user_id) ? (input.user_id as number) : undefined;
    if (refreshToken === undefined && userId === undefined) return validationError(c, { refresh_token: ['Give a refresh_token or a user_id.'] });
    return c.json({ revoked: revokeRefreshTokens(state.data.auth, { refreshToken, userId }) });
  });

  control.put('/settings', async (c) => {
    const body = await readJson(c);
    const errors: FieldErrors = {};
    const ttl = ttlOf(isJsonObject(body) ? body.access_ttl_ms : undefined, errors);
    if (ttl === undefined) return validationError(c, Object.keys(errors).length > 0 ? errors : { access_ttl_ms: ['The access_ttl_ms is required.'] });
    state.data.auth.accessTtlMs = ttl;
    return c.json({ access_ttl_ms: ttl });
  });
}
