/*
 * Tests the fake service's account routes over real HTTP: notification preferences, deletion,
 * export, verification and limits. One service runs for the whole file and is reset before each
 * test, so a test may change a user's data freely. `token` opens a session for a seeded user, and
 * `call` sends the request and hands back the status with the parsed body. Several tests change
 * data as one user and then read as another, to show that the records are kept apart.
 */
import { startTestService, type TestService } from './testing';

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());
// The promise is returned, so the runner waits for the reset. Each test that needs a token asks
// for it after this point instead of sharing one across tests.
beforeEach(() => service.control.reset());

/**
 * Opens a session by email alone through the control path, which lies at the service root and not
 * under `apiRoot`.
 */
async function token(email: string): Promise<string> {
  const res = await fetch(`${service.url}/__control/auth/sessions`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ email }) });
  return ((await res.json()) as { access_token: string }).access_token;
}

/**
 * A form wins over `json` when both are given. No content type is set for a form, because `fetch`
 * has to write the multipart header with its boundary itself. `json` is compared with `undefined`,
 * so an empty array is still sent as a body. The answer is parsed as JSON in every case, so a
 * route without a body would make this throw.
 */
async function call(method: string, path: string, options: { token?: string; json?: unknown; form?: FormData } = {}) {
  const headers: Record<string, string> = {};
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  if (options.json !== undefined) headers['Content-Type'] = 'application/json';
  const res = await fetch(`${service.apiRoot}${path}`, { method, headers, body: options.form ?? (options.json === undefined ? undefined : JSON.stringify(options.json)) });
  return { status: res.status, json: (await res.json()) as { data?: Record<string, unknown>; message?: string; errors?: Record<string, string[]> } };
}

/**
 * The content is all zero bytes and the file name stays the same, so cases differ only in declared
 * type, size and field name.
 */
function documentForm(type: string, bytes = 8, field = 'document'): FormData {
  const form = new FormData();
  form.append(field, new Blob([new Uint8Array(bytes)], { type }), 'passport.jpg');
  return form;
}

describe('account routes', () => {
  it('answer 401 without a session', async () => {
    for (const [method, path] of [
      ['GET', '/me/notification-preferences'],
      ['PUT', '/me/notification-preferences'],
      ['DELETE', '/me'],
      ['GET', '/me/export'],
      ['GET', '/me/verification'],
      ['POST', '/me/verification'],
      ['GET', '/me/limits'],
    ] as const) {
      // Method and path stand on both sides so that a failure names the route it came from.
      expect([method, path, (await call(method, path)).status]).toEqual([method, path, 401]);
    }
  });

  it('keep each user\'s preferences; a partial body changes only its switches; bad input is a 422 that changes nothing', async () => {
    const anna = await token('anna@velrano.test');
    const before = (await call('GET', '/me/notification-preferences', { token: anna })).json.data;
    expect(before?.chat).toEqual({ email: false, sms: false, push: true, in_app: true });

    const saved = await call('PUT', '/me/notification-preferences', { token: anna, json: { lead: { sms: true } } });
    expect(saved.status).toBe(200);
    // Only `sms` was sent, so the other three `lead` switches and all other groups must equal what
    // was read before the save.
    expect((await call('GET', '/me/notification-preferences', { token: anna })).json.data).toEqual({ ...before, lead: { email: false, sms: true, push: false, in_app: true } });

    // Each body breaks a different rule: an array for an object, a string for a group, a number
    // for a switch, an unknown switch, and an unknown group, refused even when empty. The last
    // read in this test shows Anna's `lead` values as they were saved.
    for (const json of [[], { chat: 'on' }, { chat: { push: 1 } }, { chat: { fax: true } }, { spam: {} }]) {
      expect((await call('PUT', '/me/notification-preferences', { token: anna, json })).status).toBe(422);
    }
    const owner = await token('oleg.owner@velrano.test');
    expect((await call('GET', '/me/notification-preferences', { token: owner })).json.data?.lead).toEqual({ email: true, sms: false, push: false, in_app: true });
    expect((await call('GET', '/me/notification-preferences', { token: anna })).json.data?.lead).toEqual({ email: false, sms: true, push: false, in_app: true });
  });

  it('schedule the deletion once, keep the session and give a new export link each time', async () => {
    const anna = await token('anna@velrano.test');
    const first = await call('DELETE', '/me', { token: anna });
    expect(first.json.data?.scheduled_deletion_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // A repeated request must give the same answer as the first, and the session must go on
    // working afterwards.
    expect((await call('DELETE', '/me', { token: anna })).json.data).toEqual(first.json.data);
    expect((await call('GET', '/me', { token: anna })).status).toBe(200);
    // The last number in the name goes up with each export, so these exact links rely on the reset
    // before the test.
    expect((await call('GET', '/me/export', { token: anna })).json.data?.download_url).toBe(`${service.url}/exports/user-1-1.zip`);
    expect((await call('GET', '/me/export', { token: anna })).json.data?.download_url).toBe(`${service.url}/exports/user-1-2.zip`);
  });

  it('take one document picture for review and refuse a missing, empty or non-image part', async () => {
    const anna = await token('anna@velrano.test');
    expect((await call('GET', '/me/verification', { token: anna })).json.data).toEqual({ status: 'unverified', note: null, reviewed_at: null });
    // Each form has one defect: the wrong field name, a type that is not accepted, or no bytes. An
    // empty file gets the size message, and the same text must appear both as `message` and under
    // `errors.document`.
    const refusals = [
      [documentForm('image/png', 8, 'file'), 'The document field is required.'],
      [documentForm('text/plain'), 'The document must be an image or a PDF file.'],
      [documentForm('image/jpeg', 0), 'The document must be a file of at most 10 MB.'],
    ] as const;
    for (const [form, message] of refusals) {
      const answer = await call('POST', '/me/verification', { token: anna, form });
      expect([answer.status, answer.json.message, answer.json.errors?.document]).toEqual([422, message, [message]]);
    }
    expect((await call('POST', '/me/verification', { token: anna, json: { document: 'x' } })).status).toBe(422);

    const accepted = await call('POST', '/me/verification', { token: anna, form: documentForm('image/jpeg') });
    expect([accepted.status, accepted.json.data?.status]).toEqual([201, 'pending']);
    expect((await call('GET', '/me', { token: anna })).json.data?.verification_status).toBe('pending');

    const owner = await token('oleg.owner@velrano.test');
    expect((await call('GET', '/me/verification', { token: owner })).json.data).toEqual({ status: 'verified', note: 'Документы проверены', reviewed_at: '2026-03-14T10:30:00Z' });
    // The same form was accepted from Anna, so the 409 comes from the owner's verified status and
    // not from the file.
    expect((await call('POST', '/me/verification', { token: owner, form: documentForm('image/jpeg') })).status).toBe(409);

    await service.control.reset();
    // Shows that a reset also undoes an upload: Anna was `pending` and is `unverified` again. A
    // new token is requested after the reset instead of using `anna`.
    expect((await call('GET', '/me/verification', { token: await token('anna@velrano.test') })).json.data?.status).toBe('unverified');
  });

  it('answer the seeded limits of each user', async () => {
    // The numbers fit together: a limit of 3 with 1 used leaves 2.
    expect((await call('GET', '/me/limits', { token: await token('anna@velrano.test') })).json.data).toEqual({
      post_limit: 3,
      posts_used: 1,
      posts_remaining: 2,
      feature_gates: { multi_unit: false, maintenance_requests: true, receipts: false, agreement_templates: true },
    });
    // A partial match: fields of the owner's answer that are not named here are left unchecked.
    expect((await call('GET', '/me/limits', { token: await token('oleg.owner@velrano.test') })).json.data).toMatchObject({ post_limit: null, posts_used: 7 });
  });
});
