import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import type { FakeState } from '../state';
import type { UserSeed } from '../seed/users';
import type { FakeEnv } from './route-module';
import { errorResponse } from './errors';

/** What a one-time code confirms. */
export type CodePurpose = 'login' | 'register' | 'reset';

/** A six-digit code "sent" to a phone (through the messenger, or for a password reset). */
export interface PhoneCode {
  phone: string;
  purpose: CodePurpose;
  code: string;
  expiresAt: number;
  /** Wrong tries so far; the code is dropped after too many. */
  attempts: number;
  /** The name given with a registration start. */
  name: string | null;
}

export interface DeviceRecord {
  id: number;
  userId: number;
  token: string;
  platform: string;
}

/**
 * Issued tokens. Access tokens end after a set time; refresh tokens are used once (rotated) or revoked.
 * Each access token knows the refresh token issued with it, so a sign-out ends both.
 */
export interface AuthData {
  accessTtlMs: number;
  codeTtlMs: number;
  accessTokens: Map<string, { userId: number; expiresAt: number; refreshToken: string }>;
  refreshTokens: Map<string, { userId: number; revoked: boolean }>;
  /** Keyed by purpose and the phone's digits; a new code replaces the previous one. */
  codes: Map<string, PhoneCode>;
  devices: DeviceRecord[];
}

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
  expiresInMs: number;
}

export const DEFAULT_ACCESS_TTL_MS = 15 * 60_000;
export const DEFAULT_CODE_TTL_MS = 5 * 60_000;
export const MAX_CODE_ATTEMPTS = 5;

export function emptyAuth(): AuthData {
  return {
    accessTtlMs: DEFAULT_ACCESS_TTL_MS,
    codeTtlMs: DEFAULT_CODE_TTL_MS,
    accessTokens: new Map(),
    refreshTokens: new Map(),
    codes: new Map(),
    devices: [],
  };
}

function token(prefix: string): string {
  return `${prefix}_${randomBytes(24).toString('hex')}`;
}

export function issueTokens(auth: AuthData, userId: number, accessTtlMs: number = auth.accessTtlMs): TokenPair {
  const accessToken = token('acc');
  const refreshToken = token('ref');
  auth.accessTokens.set(accessToken, { userId, expiresAt: Date.now() + accessTtlMs, refreshToken });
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

/** Ends every access token of a user now (as if their time had run out); returns how many were live. */
export function expireAccessTokens(auth: AuthData, userId: number): number {
  const now = Date.now();
  let count = 0;
  for (const grant of auth.accessTokens.values()) {
    if (grant.userId === userId && grant.expiresAt > now) {
      grant.expiresAt = now;
      count++;
    }
  }
  return count;
}

/** Ends one session: its access token and the refresh token issued with it. */
export function endSession(auth: AuthData, accessToken: string): void {
  const grant = auth.accessTokens.get(accessToken);
  if (!grant) return;
  auth.accessTokens.delete(accessToken);
  const refresh = auth.refreshTokens.get(grant.refreshToken);
  if (refresh) refresh.revoked = true;
}

/** Ends every session of a user (after a password reset). */
export function endAllSessions(auth: AuthData, userId: number): void {
  for (const [token, grant] of auth.accessTokens) if (grant.userId === userId) auth.accessTokens.delete(token);
  revokeRefreshTokens(auth, { userId });
}

/** The phone's digits: "+375 29 111-22-33" and "375291112233" name the same phone. */
export function phoneDigits(phone: string): string {
  return phone.replace(/[^0-9]/g, '');
}

function codeKey(purpose: CodePurpose, phone: string): string {
  return `${purpose}:${phoneDigits(phone)}`;
}

/** A new six-digit code for the phone, replacing an earlier one of the same purpose. */
export function issueCode(auth: AuthData, purpose: CodePurpose, phone: string, name: string | null = null): PhoneCode {
  const code = String(randomBytes(4).readUInt32BE(0) % 1_000_000).padStart(6, '0');
  const record: PhoneCode = { phone, purpose, code, expiresAt: Date.now() + auth.codeTtlMs, attempts: 0, name };
  auth.codes.set(codeKey(purpose, phone), record);
  return record;
}

export function findCode(auth: AuthData, purpose: CodePurpose, phone: string): PhoneCode | null {
  return auth.codes.get(codeKey(purpose, phone)) ?? null;
}

export type CodeCheck = { ok: true; record: PhoneCode } | { ok: false; reason: 'wrong' | 'expired' | 'tooMany' };

/** Checks a code; a right one is used up, a wrong one counts as a try. */
export function consumeCode(auth: AuthData, purpose: CodePurpose, phone: string, code: string): CodeCheck {
  const key = codeKey(purpose, phone);
  const record = auth.codes.get(key);
  if (!record) return { ok: false, reason: 'wrong' };
  if (record.expiresAt <= Date.now()) {
    auth.codes.delete(key);
    return { ok: false, reason: 'expired' };
  }
  if (record.code !== code) {
    record.attempts++;
    if (record.attempts >= MAX_CODE_ATTEMPTS) {
      auth.codes.delete(key);
      return { ok: false, reason: 'tooMany' };
    }
    return { ok: false, reason: 'wrong' };
  }
  auth.codes.delete(key);
  return { ok: true, record };
}

/** The bearer token of a request, if it has one. */
export function bearerToken(c: Context): string | null {
  const match = /^Bearer (\S+)$/.exec(c.req.header('authorization') ?? '');
  return match ? (match[1] as string) : null;
}

/** The signed-in user of a request, from a live "Authorization: Bearer" access token. */
export function bearerUser(c: Context, state: FakeState): UserSeed | null {
  const token = bearerToken(c);
  if (token === null) return null;
  const grant = state.data.auth.accessTokens.get(token);
  if (!grant || grant.expiresAt <= Date.now()) return null;
  return state.data.users.find((u) => u.id === grant.userId) ?? null;
}

/** A handler that runs only for a signed-in user, and is given that user. */
export type AuthedHandler = (c: Context<FakeEnv>, user: UserSeed) => Response | Promise<Response>;

/** Wraps a handler so that a request without a live access token gets the platform's 401 answer. */
export function authed(state: FakeState, handler: AuthedHandler): (c: Context<FakeEnv>) => Response | Promise<Response> {
  return (c) => {
    const user = bearerUser(c, state);
    return user ? handler(c, user) : errorResponse(c, 401, 'Unauthenticated.');
  };
}
