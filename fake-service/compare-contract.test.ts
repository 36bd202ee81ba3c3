import { seedZones } from './seed/zones';
import { readQuery } from './routes/smart-search';
import { startTestService, type TestService } from './testing';

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());
beforeEach(() => service.control.reset());

async function token(userId: number): Promise<string> {
  const res = await fetch(`${service.url}/__control/auth/sessions`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ user_id: userId }) });
  return ((await res.json()) as { access_token: string }).access_token;
}

/**
 * Leaving `bearer` undefined sends no Authorization header, which is how the 401 cases are made,
 * even when a body follows.
 */
async function call(method: string, path: string, bearer?: string, body?: unknown): Promise<{ status: number; json: Record<string, unknown> }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (bearer) headers.Authorization = `Bearer ${bearer}`;
  const res = await fetch(`${service.apiRoot}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/**
 * Keeps the answer's order, which the newest-first checks rely on. A missing `listings` reads as
 * an empty set, but a body without `data` throws, so an error answer can't pass for an empty set.
 */
const setIds = (json: Record<string, unknown>) => ((json.data as { listings: { id: number }[] }).listings ?? []).map((l) => l.id);

describe('the compare set', () => {
  it('is kept per user, newest first, with a limit, and needs a session', async () => {
    const anna = await token(1);
    expect((await call('GET', '/compare/my')).status).toBe(401);
    for (const id of [3, 7]) expect((await call('POST', `/compare/${id}`, anna)).status).toBe(201);
    expect(setIds((await call('GET', '/compare/my', anna)).json)).toEqual([7, 3]);
    expect(setIds((await call('GET', '/compare/my', await token(2))).json)).toEqual([]);
    // With 3 and 7 already stored, 8 and 9 fill the four places, and 10 is the one too many.
    for (const id of [8, 9]) await call('POST', `/compare/${id}`, anna);
    const over = await call('POST', '/compare/10', anna);
    expect(over.status).toBe(422);
    expect(over.json.message).toBe('Можно сравнивать не более 4 объектов.');
    // The set is still full here, yet an unknown listing must answer 404 and not the limit's 422.
    expect((await call('POST', '/compare/999999', anna)).status).toBe(404);
    expect((await call('DELETE', '/compare/7', anna)).status).toBe(200);
    expect((await call('DELETE', '/compare/7', anna)).status).toBe(404);
    // Listing 10 was refused without pushing anything out, so removing 7 leaves 9, 8 and 3.
    expect(setIds((await call('GET', '/compare/my', anna)).json)).toEqual([9, 8, 3]);
    expect((await call('DELETE', '/compare', anna)).status).toBe(200);
    expect(setIds((await call('GET', '/compare/my', anna)).json)).toEqual([]);
  });
});

describe('the contract generator', () => {
  const valid = {
    contract_number: 'ДОГ-1',
    landlord_name: 'Иванов И. И.',
    tenant_name: 'Петров П. П.',
    property_address: 'Минск, ул. Ленина, 1',
    monthly_rent: 900,
    payment_day: 5,
    utilities_paid_by: 'tenant',
    start_date: '2027-01-01',
    end_date: '2028-01-01',
    special_conditions: '',
  };

  it('accepts a valid form and refuses a bad one with field errors', async () => {
    const anna = await token(1);
    expect((await call('POST', '/contract-generator', undefined, valid)).status).toBe(401);
    expect((await call('POST', '/contract-generator', anna, valid)).status).toBe(201);
    // Day 31 is above 28 and the end date lies before the start. The null deposit must cause no
    // error, and the order of the keys matters because the message comes from the first.
    const bad = await call('POST', '/contract-generator', anna, { ...valid, payment_day: 31, deposit_amount: null, end_date: '2026-01-01' });
    expect(bad.status).toBe(422);
    expect(bad.json.message).toBe('День оплаты должен быть от 1 до 28.');
    expect(Object.keys(bad.json.errors as object)).toEqual(['payment_day', 'end_date']);
  });

  it('refuses a day the calendar does not have', async () => {
    // The text has the right shape, but February 2024 has 29 days; date arithmetic that rolls over
    // would quietly turn it into 2 March.
    const bad = await call('POST', '/contract-generator', await token(1), { ...valid, start_date: '2024-02-31' });
    expect(bad.status).toBe(422);
    expect(bad.json.errors).toEqual({ start_date: ['Дата начала должна быть в формате ГГГГ-ММ-ДД.'] });
  });
});

describe('the smart search', () => {
  // Built while the describe body runs, before the service has started, so it can't depend on
  // `service`.
  const zones = seedZones();
  // The whole result is compared, so a criterion read by mistake fails the row. "50 000" must be
  // read as 50000 despite the space, and text with no recognised criterion is kept whole as
  // `keyword`.
  it.each([
    ['2-комнатная квартира до 1000', { type: 'rent', bedrooms: 2, max_price: 1000 }],
    ['Двухкомнатная в Минске до 500', { type: 'rent', bedrooms: 2, max_price: 500, zone_id: 2 }],
    ['Аренда с мебелью и парковкой', { type: 'rent', furnished: 1, parking: 1 }],
    ['Посуточно у центра', { type: 'vacation' }],
    ['купить квартиру от 50 000', { type: 'sale', min_price: 50000 }],
    ['что-нибудь красивое', { keyword: 'что-нибудь красивое' }],
  ])('reads "%s"', (q, filters) => {
    expect(readQuery(q, zones)).toEqual(filters);
  });

  it('answers the criteria under data.filters and refuses a query under two characters', async () => {
    const ok = await call('GET', `/smart-search?q=${encodeURIComponent('дом с участком')}`);
    expect(ok.status).toBe(200);
    expect((ok.json.data as { filters: unknown }).filters).toEqual({ type: 'sale' });
    expect((await call('GET', '/smart-search?q=a')).status).toBe(422);
  });
});
