import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import type { FakeState } from '../state';
import type { UserSeed } from '../seed/users';
import { errorResponse } from './errors';

/** Issued tokens. Access tokens end after a set time; refresh tokens are used once (rotated) or revoked. */
export interface AuthData {
  accessTtlMs: number;
  accessTokens: Map<string, { userId: number; expiresAt: number }>;
  refreshTokens: Map<string, { userId: number; revoked: boolean }>;
}

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
  expiresInMs: number;
}

export const DEFAULT_ACCESS_TTL_MS = 15 * 60_000;

export function emptyAuth(): AuthData {
  return { accessTtlMs: DEFAULT_ACCESS_TTL_MS, accessTokens: new Map(), refreshTokens: new Map() };
}

function token(prefix: string): string {
  return `${prefix}_${randomBytes(24).toString('hex')}`;
}

export function issueTokens(auth: AuthData, userId: number, accessTtlMs: number = auth.accessTtlMs): TokenPair {
  const accessToken = token('acc');
  const refreshToken = token('ref');
  auth.accessTokens.set(accessToken, { userId, expiresAt: Date.now() + accessTtlMs });
  auth.refreshTokens.set(refreshToken, { userId, revoked: false });
  return { accessToken, refreshToken, expiresInMs: accessTtlMs };
}

/** A new pair for a live refresh token, which is used up by it; null for an unknown or revoked one. */
export function rotateRefreshToken(auth: AuthData, refreshToken: string): TokenPair | null {
  const grant = auth.refreshTokens.get(refreshToken);
  if (!grant || grant.revoked) return null;
  grant.revoked = true;
  return issueTokens(auth, grant.userId);
}

/** Revokes one refresh token, or every refresh token of a user; returns how many were live. */
export function revokeRefreshTokens(auth: AuthData, target: { refreshToken?: string; userId?: number }): number {
  let count = 0;
  for (const [value, grant] of auth.refreshTokens) {
    const hit = value === target.refreshToken || (target.userId !== undefined && grant.userId === target.userId);
    if (hit && !grant.revoked) {
      grant.revoked = true;
      count++;
    }
  }
  return count;
}

/** The signed-in user of a request, from a live "Authorization: Bearer" access token. */
export function bearerUser(c: Context, state: FakeState): UserSeed | null {
  const match = /^Bearer (\S+)$/.exec(c.req.header('authorization') ?? '');
  if (!match) return null;
  const grant = state.data.auth.accessTokens.get(match[1] as string);
  if (!grant || grant.expiresAt <= Date.now()) return null;
  return state.data.users.find((u) => u.id === grant.userId) ?? null;
}

/** The signed-in user, or the platform's 401 answer. */
export function requireUser(c: Context, state: FakeState): UserSeed | Response {
  return bearerUser(c, state) ?? errorResponse(c, 401, 'Unauthenticated.');
}
