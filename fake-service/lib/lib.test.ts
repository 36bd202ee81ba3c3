import { Hono } from 'hono';
import { publicBaseUrl } from './base-url';
import { pageBody, readPageQuery } from './envelope';
import { validationError } from './errors';
import { requestLanguage } from './language';
import { recordRequests } from './request-record';
import { createRandom } from './random';
import { createState, imageUrl } from '../state';

describe('createRandom', () => {
  it('gives the same sequence for the same seed and another for another seed', () => {
    // Every call builds a new generator, so equal results show that the sequence comes from the
    // seed alone and not from draws made earlier.
    const take = (seed: number | string) => {
      const r = createRandom(seed);
      return Array.from({ length: 5 }, () => r.next());
    };
    expect(take('listings')).toEqual(take('listings'));
    expect(take('listings')).not.toEqual(take('users'));
    expect(take(1)).not.toEqual(take(2));
  });

  it('keeps int within both ends and reaches them', () => {
    // The fixed seed makes the 500 draws the same on every run. Comparing the distinct values with
    // exactly 1 to 4 proves both that the ends are included and that nothing falls outside them.
    const r = createRandom(7);
    const seen = new Set(Array.from({ length: 500 }, () => r.int(1, 4)));
    expect([...seen].sort()).toEqual([1, 2, 3, 4]);
  });
});

describe('pageBody', () => {
  // Each row holds the item count, page, page size, expected meta and expected items on the page.
  // With 31 items at 15 a page, ceil(31 / 15) gives 3 pages and the last holds 1 item; an empty
  // list still reports one page.
  it.each([
    [31, 2, 15, { current_page: 2, last_page: 3, per_page: 15, total: 31 }, 15],
    [31, 3, 15, { current_page: 3, last_page: 3, per_page: 15, total: 31 }, 1],
    [0, 1, 15, { current_page: 1, last_page: 1, per_page: 15, total: 0 }, 0],
    [5, 9, 15, { current_page: 9, last_page: 1, per_page: 15, total: 5 }, 0],
  ])('%i items, page %i of %i', (count, page, perPage, meta, pageSize) => {
    const items = Array.from({ length: count }, (_, i) => ({ id: i + 1 }));
    const body = pageBody(items, page, perPage);
    expect(body.meta).toEqual(meta);
    expect(body.data).toHaveLength(pageSize);
    // The first id proves the offset: page 2 of 15 must start at (2 - 1) * 15 + 1 = 16. An empty
    // page has no first item to check.
    if (pageSize > 0) expect(body.data[0]).toEqual({ id: (page - 1) * perPage + 1 });
  });

  // "0" passes the digit pattern but is below 1, while "-1", "2.5" and "x" fail the pattern; they
  // all end at the defaults. "5000" is a valid number and is capped instead.
  it.each([
    [{}, { page: 1, perPage: 15 }],
    [{ page: '3', per_page: '20' }, { page: 3, perPage: 20 }],
    [{ page: '0', per_page: '-1' }, { page: 1, perPage: 15 }],
    [{ page: '2.5', per_page: 'x' }, { page: 1, perPage: 15 }],
    [{ per_page: '5000' }, { page: 1, perPage: 100 }],
  ])('reads the page query %j', (query, expected) => {
    expect(readPageQuery(query)).toEqual(expected);
  });
});

describe('validationError', () => {
  // An empty message list is passed over when the top message is picked, yet it is still sent back
  // in "errors". A message given by the caller wins over both the field messages and the status
  // wording.
  it.each([
    [{ email: [], password: ['Too short.'] }, undefined, 'Too short.'],
    [{ email: [] }, undefined, 'The given data was invalid.'],
    [{ email: ['Taken.'] }, 'Custom.', 'Custom.'],
  ])('answers 422 with errors %j', async (errors, message, expected) => {
    const app = new Hono().get('/', (c) => validationError(c, errors, message));
    const res = await app.request('/');
    expect(res.status).toBe(422);
    expect(await res.json()).toEqual({ message: expected, errors });
  });
});

describe('links in answers', () => {
  const app = (configured?: string) => new Hono().get('/', (c) => c.text(imageUrl(publicBaseUrl(c, configured), 5)));

  // A configured address wins over the Host header and loses its trailing slash. A Host that is
  // more than a name and port, such as one with a path, is not copied into the link.
  it.each([
    ['127.0.0.1:8787', undefined, 'http://127.0.0.1:8787/images/listings/5.png'],
    ['10.0.2.2:8787', undefined, 'http://10.0.2.2:8787/images/listings/5.png'],
    ['[::1]:8787', undefined, 'http://[::1]:8787/images/listings/5.png'],
    ['127.0.0.1:8787', 'https://stand-in.example/', 'https://stand-in.example/images/listings/5.png'],
    ['evil.example/x?', undefined, 'http://localhost/images/listings/5.png'],
  ])('Host %s with setting %s gives %s', async (host, configured, expected) => {
    const res = await app(configured).request('http://localhost/', { headers: { Host: host } });
    expect(await res.text()).toBe(expected);
  });
});

describe('requestLanguage', () => {
  // Only the first entry counts, whatever its weight: "ar;q=0.8, en" gives "ar" although "en"
  // carries the higher default weight.
  it.each([
    [undefined, 'ru'],
    ['', 'ru'],
    ['EN-gb', 'en'],
    ['ar;q=0.8, en', 'ar'],
    ['de', 'ru'],
  ])('%j gives %s', (header, expected) => {
    expect(requestLanguage(header)).toBe(expected);
  });
});

describe('createState', () => {
  it('reset gives back fresh data, equal to the first seed', () => {
    const state = createState();
    const first = JSON.stringify(state.data);
    // Changing the seeded data in place shows that reset rebuilds it and does not hand back the
    // same altered object.
    state.data.bootstrap.currencies.pop();
    state.reset();
    expect(JSON.stringify(state.data)).toBe(first);
    expect(JSON.stringify(createState().data)).toBe(first);
  });
});

describe('recordRequests', () => {
  it('records the JSON body and leaves it readable for the route', async () => {
    const state = createState();
    const app = new Hono();
    // Hono runs handlers in the order they are registered, so the recorder has to come before the
    // route to see the request.
    app.use('*', recordRequests(state));
    app.post('/echo', async (c) => c.json(await c.req.json()));
    const res = await app.request('/echo', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"a":1}' });
    expect(await res.json()).toEqual({ a: 1 });
    expect(state.requests[0]?.body).toEqual({ a: 1 });
  });

  // Two separate ways to a null record: a content type that is not JSON, and a JSON content type
  // whose text does not parse. In both the route must still receive the raw text unchanged.
  it.each([
    ['text/plain', 'hello'],
    ['application/json', '{broken'],
  ])('records null for a %s body that is not JSON', async (type, body) => {
    const state = createState();
    const app = new Hono();
    app.use('*', recordRequests(state));
    app.post('/x', async (c) => c.text(await c.req.text()));
    const res = await app.request('/x', { method: 'POST', headers: { 'Content-Type': type }, body });
    expect(await res.text()).toBe(body);
    expect(state.requests[0]?.body).toBeNull();
  });
});
