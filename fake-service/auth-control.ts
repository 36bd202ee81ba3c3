// Test helpers of the stand-in's session controls, for Jest and the browser flows alike.

async function controlCall(root: string, method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${root}/__control/auth${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`${method} /__control/auth${path} answered ${res.status}: ${text}`);
  return JSON.parse(text) as unknown;
}

export interface SentCode {
  phone: string;
  purpose: 'login' | 'register' | 'reset';
  code: string;
  expires_at: string;
}

/** The code last "sent" to `phone` (for one purpose, or the first of login, register, reset). */
export async function sentCode(root: string, phone: string, purpose?: SentCode['purpose']): Promise<SentCode> {
  const query = new URLSearchParams({ phone, ...(purpose ? { purpose } : {}) });
  return (await controlCall(root, 'GET', `/codes?${query.toString()}`)) as SentCode;
}

/** Ends every access token of the user now; refresh tokens stay usable. */
export async function expireAccessTokens(root: string, userId: number): Promise<number> {
  return ((await controlCall(root, 'POST', '/expire', { user_id: userId })) as { expired: number }).expired;
}

/** Refresh tokens refused from now on: one, or all of a user's. */
export async function revokeRefresh(root: string, target: { userId?: number; refreshToken?: string }): Promise<number> {
  const answer = await controlCall(root, 'POST', '/revoke', { user_id: target.userId, refresh_token: target.refreshToken });
  return (answer as { revoked: number }).revoked;
}

/** Lifetimes of access tokens and codes issued from now on. */
export async function authSettings(root: string, values: { accessTtlMs?: number; codeTtlMs?: number }): Promise<void> {
  await controlCall(root, 'PUT', '/settings', { access_ttl_ms: values.accessTtlMs, code_ttl_ms: values.codeTtlMs });
}

export interface DeviceRow {
  id: number;
  userId: number;
  token: string;
  platform: string;
}

export async function registeredDevices(root: string): Promise<DeviceRow[]> {
  return (await controlCall(root, 'GET', '/devices')) as DeviceRow[];
}
