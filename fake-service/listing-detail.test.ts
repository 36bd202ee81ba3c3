/*
 * Drives the listing routes over real HTTP against one service that is started once and shared by
 * the tests below. A control reset before each test replaces the data, so a test may edit or
 * delete listing 5 without the next one noticing. Tests sign in by e-mail through the control area
 * and pass the token along with a JSON or form body. The first group covers reading a listing, the
 * second what its owner may change.
 */
import { startTestService, type TestService } from './testing';

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());
beforeEach(() => service.control.reset());

type Json = Record<string, unknown>;

async function token(email: string): Promise<string> {
  const res = await fetch(`${service.url}/__control/auth/sessions`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email }),
  });
  return ((await res.json()) as { access_token: string }).access_token;
}

const OWNER = 'oleg.owner@velrano.test';
const ANNA = 'anna@velrano.test';

/**
 * Parses the answer as JSON whatever the status, so it suits only routes that send a JSON body on
 * refusals and deletes too; an empty body would make it throw.
 */
async function call(method: string, path: string, options: { token?: string; json?: unknown; form?: FormData } = {}): Promise<{ status: number; body: Json }> {
  const headers: Record<string, string> = {};
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  // Set for JSON alone: with a form, fetch writes the multipart header itself, including the
  // boundary the server needs to split the parts.
  if (options.json !== undefined) headers['Content-Type'] = 'application/json';
  // Give `form` or `json`, not both: the form would win as the body while the header still said
  // JSON.
  const res = await fetch(`${service.apiRoot}${path}`, {
    method,
    headers,
    body: options.form ?? (options.json === undefined ? undefined : JSON.stringify(options.json)),
  });
  return { status: res.status, body: (await res.json()) as Json };
}

/**
 * Form values travel as text, so numbers and flags are written as strings here. The files share
 * the name "images[]", and the last byte of each is its index, which keeps their contents
 * different.
 */
function listingForm(fields: Record<string, string>, images = 0): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  for (let i = 0; i < images; i++) form.append('images[]', new Blob([new Uint8Array([137, 80, 78, 71, i])], { type: 'image/png' }), `p${i}.png`);
  return form;
}

/**
 * A complete set of fields that the route accepts. The refusal cases spread it and spoil one
 * field, so the error they look for can come from that field only.
 */
const NEW_LISTING = { zone_id: '11', type: 'rent', title: 'Новая квартира', price: '900', furnished: '1', parking: '0' };

describe('listing detail and its read calls', () => {
  it('answers a public listing under "data" and hides others from everyone but their owner', async () => {
    const one = await call('GET', '/listings/1');
    expect(one.status).toBe(200);
    expect(one.body.data).toMatchObject({ id: 1, status: 'active', zone: { id: expect.any(Number) } });

    // A pending listing answers a guest and another user with 404, the same status as the unknown
    // id 9999, and not with 403, which would admit that it exists. Only the owner's token opens
    // it.
    expect((await call('GET', '/listings/201')).status).toBe(404);
    expect((await call('GET', '/listings/201', { token: await token(ANNA) })).status).toBe(404);
    expect((await call('GET', '/listings/201', { token: await token(OWNER) })).body.data).toMatchObject({ id: 201, status: 'pending' });
    expect((await call('GET', '/listings/9999')).status).toBe(404);
    expect((await call('GET', '/listings/abc')).status).toBe(404);
  });

  it('answers the availability of every day from..to, the same on every call', async () => {
    const days = await call('GET', '/listings/3/availability?from=2025-03-05&to=2025-05-04');
    expect(days.status).toBe(200);
    const dates = (days.body.data as { dates: { date: string; is_available: boolean }[] }).dates;
    // Both ends count: 27 days from 5 March, 30 in April and 4 in May make 61.
    expect(dates).toHaveLength(61);
    expect([dates[0]?.date, dates[60]?.date]).toEqual(['2025-03-05', '2025-05-04']);
    const blocked = dates.filter((d) => !d.is_available).length;
    expect(blocked).toBeGreaterThan(0);
    // At most 29 blocked days of 61 leave at least 32 free, so the window shows both kinds of day.
    // The second request must then repeat the same pattern exactly.
    expect(blocked).toBeLessThan(30);
    expect((await call('GET', '/listings/3/availability?from=2025-03-05&to=2025-05-04')).body).toEqual(days.body);
  });

  it.each([
    ['from=2025-3-5&to=2025-05-04', 'from'],
    ['from=2025-02-30&to=2025-05-04', 'from'],
    ['from=2025-05-04&to=2025-03-05', 'to'],
    ['from=2025-01-01&to=2026-06-01', 'to'],
    ['from=2025-01-01', 'to'],
  ])('refuses the availability window %s', async (query, field) => {
    // The rows are an unpadded month, a day that does not exist, an end before the start, a window
    // of about seventeen months and a missing end. A reversed or overlong window is blamed on
    // `to`, not on `from`.
    const answer = await call('GET', `/listings/3/availability?${query}`);
    expect(answer.status).toBe(422);
    expect((answer.body.errors as Json)[field]).toBeDefined();
  });

  it('shares a listing and reveals its owner’s phone to a signed-in user only', async () => {
    const share = await call('GET', '/listings/5/share');
    // The pattern is tied to the end of the address only, so the host and any prefix may vary.
    expect(share.body.data).toMatchObject({ url: expect.stringMatching(/\/properties\/5$/), title: expect.any(String) });
    expect((await call('POST', '/listings/5/reveal-contact')).status).toBe(401);
    // Listing 5 belongs to the owner account.
    expect((await call('POST', '/listings/5/reveal-contact', { token: await token(ANNA) })).body).toEqual({ data: { phone: '+375294445566' } });
  });
});

describe('the owner’s listing calls', () => {
  it('creates a listing from a multipart form, waiting for moderation until it is published', async () => {
    const owner = await token(OWNER);
    const created = await call('POST', '/listings', { token: owner, form: listingForm({ ...NEW_LISTING, description: 'Светлая', bedrooms: '2', area_sqft: '538', allowed_for: 'family' }, 2) });
    expect(created.status).toBe(201);
    const listing = created.body.data as Json;
    // The text fields come back typed: '900' as 900, '1' as true, '0' as false. The owner is not
    // among the form fields; id 2 follows from the token.
    expect(listing).toMatchObject({ title: 'Новая квартира', type: 'rent', price: 900, furnished: true, parking: false, bedrooms: 2, area_sqft: 538, status: 'pending', owner: { id: 2 } });
    expect(listing.images).toHaveLength(2);
    const id = listing.id as number;
    // Asked without a token on purpose: this is the public's view, 404 while the listing is
    // pending and 200 once the owner has set it to active.
    expect((await call('GET', `/listings/${id}`)).status).toBe(404);

    const published = await call('PATCH', `/listings/${id}/status`, { token: owner, json: { status: 'active' } });
    expect(published.body.data).toMatchObject({ id, status: 'active' });
    expect((await call('GET', `/listings/${id}`)).status).toBe(200);
  });

  it.each<[string, Record<string, string>, number, string]>([
    ['no title', { ...NEW_LISTING, title: '  ' }, 0, 'title'],
    ['an unknown zone', { ...NEW_LISTING, zone_id: '999' }, 0, 'zone_id'],
    ['an unknown type', { ...NEW_LISTING, type: 'castle' }, 0, 'type'],
    ['a price with a fraction', { ...NEW_LISTING, price: '99.5' }, 0, 'price'],
    ['a flag that is no flag', { ...NEW_LISTING, furnished: 'yes' }, 0, 'furnished'],
  ])('refuses a new listing with %s', async (_name, fields, images, field) => {
    // A title of two spaces counts as missing, and '99.5' is refused because a listing's price is
    // a whole number here.
    const answer = await call('POST', '/listings', { token: await token(OWNER), form: listingForm(fields, images) });
    expect(answer.status).toBe(422);
    expect((answer.body.errors as Json)[field]).toBeDefined();
  });

  it('refuses a file that is no image and asks for a session', async () => {
    const form = listingForm(NEW_LISTING);
    form.append('images[]', new Blob(['hello'], { type: 'text/plain' }), 'note.txt');
    const answer = await call('POST', '/listings', { token: await token(OWNER), form });
    expect(answer.status).toBe(422);
    // The key is wrapped in an array because a plain 'images.0' would be read as a path into a
    // nested object. The index is 0 since the text file is the only one sent.
    expect(answer.body.errors).toHaveProperty(['images.0']);
    expect((await call('POST', '/listings', { form: listingForm(NEW_LISTING) })).status).toBe(401);
  });

  it('edits, re-photographs and deletes only the owner’s own listings', async () => {
    const owner = await token(OWNER);
    const anna = await token(ANNA);
    const edit = { zone_id: 3, type: 'sale', title: 'Дом', price: 50000, furnished: false, parking: true, bedrooms: 4 };
    expect((await call('PUT', '/listings/5', { token: anna, json: edit })).status).toBe(403);
    expect((await call('PUT', '/listings/5', { json: edit })).status).toBe(401);
    // A JSON edit needs real numbers: the text '50000' is refused here, although the create form
    // sends its price as text.
    expect((await call('PUT', '/listings/5', { token: owner, json: { ...edit, price: '50000' } })).status).toBe(422);
    const edited = await call('PUT', '/listings/5', { token: owner, json: edit });
    expect(edited.body.data).toMatchObject({ id: 5, type: 'sale', title: 'Дом', price: 50000, parking: true, bedrooms: 4, zone: { id: 3 } });

    // Read after the edit and before the upload, as the base for the count below: one photo added
    // and one removed must leave the same length.
    const before = ((await call('GET', '/listings/5')).body.data as { images: { id: number }[] }).images;
    const added = await call('POST', '/listings/5/media', { token: owner, form: listingForm({}, 1) });
    expect(added.status).toBe(201);
    expect((await call('POST', '/listings/5/media', { token: owner, form: listingForm({}) })).status).toBe(422);
    const first = before[0]?.id as number;
    expect((await call('DELETE', `/listings/5/media/image/${first}`, { token: owner })).status).toBe(200);
    // Deleting the same photo again finds nothing, so a repeat answers 404 and not a second 200.
    expect((await call('DELETE', `/listings/5/media/image/${first}`, { token: owner })).status).toBe(404);
    const after = ((await call('GET', '/listings/5')).body.data as { images: { id: number }[] }).images;
    expect(after).toHaveLength(before.length);
    expect(after.map((i) => i.id)).not.toContain(first);

    // Deletion has its own method and cannot be reached by setting a status. The stranger's
    // attempt has to come before the owner's delete, as the listing must still exist to answer
    // 403.
    expect((await call('PATCH', '/listings/5/status', { token: owner, json: { status: 'deleted' } })).status).toBe(422);
    expect((await call('DELETE', '/listings/5', { token: anna })).status).toBe(403);
    expect((await call('DELETE', '/listings/5', { token: owner })).status).toBe(200);
    expect((await call('GET', '/listings/5')).status).toBe(404);
  });
});
