/*
 * Runs the favourites and saved-search endpoints over HTTP against one service started for the
 * whole file. State is reset before each test, so a test builds what it needs and sees nothing
 * left by the one before. Requests go through call() with a bearer token that token() gets from
 * the control area, and two user ids are used side by side to show that lists are kept apart.
 */
import { startTestService, type TestService } from './testing';

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());
beforeEach(() => service.control.reset());

/**
 * Signs a user in through the control area, which sits under the server root and not under
 * apiRoot, so no password or code is needed. The status is not checked: an answer without
 * access_token gives undefined, and call() would then send the request as a guest.
 */
async function token(userId: number): Promise<string> {
  const res = await fetch(`${service.url}/__control/auth/sessions`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ user_id: userId }) });
  return ((await res.json()) as { access_token: string }).access_token;
}

async function call(method: string, path: string, bearer?: string, body?: unknown): Promise<{ status: number; json: Record<string, unknown> }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (bearer) headers.Authorization = `Bearer ${bearer}`;
  // An undefined body is left out altogether, while any other value, null included, is sent as
  // JSON.
  const res = await fetch(`${service.apiRoot}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  // Each answer is parsed, so even a DELETE or an error has to carry a JSON body or the helper
  // throws.
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

const ids = (json: Record<string, unknown>) => (json.data as { id: number }[]).map((x) => x.id);

describe('favourites', () => {
  it('are kept per user, newest first, paged, and forgotten by a reset', async () => {
    const anna = await token(1);
    const other = await token(2);
    // Listing 5 is added twice on purpose: the repeat still answers 201, yet the list below holds
    // it once and total is 2.
    for (const id of [3, 5, 5]) expect((await call('POST', `/favorites/${id}`, anna)).status).toBe(201);
    const list = await call('GET', '/favorites?page=1&per_page=20', anna);
    expect(ids(list.json)).toEqual([5, 3]);
    expect(list.json.meta).toMatchObject({ current_page: 1, per_page: 20, total: 2 });
    expect((list.json.data as { is_favorite: boolean }[]).every((x) => x.is_favorite)).toBe(true);
    expect(ids((await call('GET', '/favorites', other)).json)).toEqual([]);

    expect((await call('DELETE', '/favorites/5', anna)).status).toBe(200);
    // The first DELETE removed the row, so the repeat finds nothing and answers 404.
    expect((await call('DELETE', '/favorites/5', anna)).status).toBe(404);
    expect(ids((await call('GET', '/favorites', anna)).json)).toEqual([3]);

    await service.control.reset();
    // The token is for user 1 again, so the empty list comes from the reset and not from looking
    // at another user.
    expect(ids((await call('GET', '/favorites', await token(1))).json)).toEqual([]);
  });

  it('refuse guests and unknown listings', async () => {
    expect((await call('GET', '/favorites')).status).toBe(401);
    expect((await call('POST', '/favorites/3')).status).toBe(401);
    // Signed in here, so the 404 is about the listing and not about the missing token.
    expect((await call('POST', '/favorites/999999', await token(1))).status).toBe(404);
  });
});

describe('saved searches', () => {
  it('are created with alerts off, switched, deleted, per user', async () => {
    const anna = await token(1);
    const created = await call('POST', '/saved-searches', anna, { criteria: { type: 'rent', bedrooms: 2 }, alert_on: false });
    expect(created.status).toBe(201);
    const id = (created.json.data as { id: number }).id;
    // toEqual compares the whole row, so an additional field would fail. The request gave no name,
    // hence only its type is checked.
    expect((await call('GET', '/saved-searches', anna)).json.data).toEqual([{ id, name: expect.any(String), criteria: { type: 'rent', bedrooms: 2 }, alert_on: false }]);
    expect((await call('GET', '/saved-searches', await token(2))).json.data).toEqual([]);

    expect((await call('PUT', `/saved-searches/${id}`, anna, { alert_on: true })).json.data).toMatchObject({ alert_on: true });
    expect((await call('PUT', `/saved-searches/${id}`, anna, { alert_on: 'yes' })).status).toBe(422);
    // Another user's search answers 404, the same as one that does not exist.
    expect((await call('PUT', `/saved-searches/${id}`, await token(2), { alert_on: false })).status).toBe(404);
    expect((await call('DELETE', `/saved-searches/${id}`, anna)).status).toBe(200);
    expect((await call('GET', '/saved-searches', anna)).json.data).toEqual([]);
  });

  it('refuse a guest and criteria that are not an object', async () => {
    expect((await call('GET', '/saved-searches')).status).toBe(401);
    // A valid token is needed to get past the 401 and reach the check of criteria.
    expect((await call('POST', '/saved-searches', await token(1), { criteria: 'rent' })).status).toBe(422);
  });
});
