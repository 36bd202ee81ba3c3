/*
 * Drives the rent service and the tenancy documents controller through real client calls to a fake
 * service, then checks both the requests it recorded and the values read back. The first group
 * builds a RentManagementService directly on a signed-in client. The second goes through the app's
 * providers, because the controller looks its service up there. Faults have to be registered on
 * the service before the call they are meant to disturb, and recorded requests are read after it.
 */
import { waitFor } from '../../../../fake-service/testing';
import { ApiEndpoints } from '@/core/constants/api-endpoints';
import { ApiErrorType } from '@/core/network/api-exception';
import { caughtError, caughtFailure, issueSession, lastRequestTo, makeClient, signedInClient, setUpNetworkService } from '@/core/network/network-test-kit';
import { RentManagementService, rentManagementServiceProvider } from './rent-api';
import { TenancyDocumentsController } from '../controllers/tenancy-documents-controller';
import { apiClientProvider } from '@/core/providers/core-providers';

const service = setUpNetworkService();
// documents() overrides the client in a provider shared by the whole module, so both providers are
// reset to keep one test's signed-in client out of the next.
afterEach(() => {
  apiClientProvider.reset();
  rentManagementServiceProvider.reset();
});

const OLEG = 'oleg.owner@velrano.test';
const ANNA = 'anna@velrano.test';
const API = '/api/v1';

/**
 * Bypasses the providers by constructing the service on its own client, so two users can be signed
 * in within one test. The client is returned too, for calls made without the service class.
 */
async function rentBook(email = OLEG) {
  const parts = await signedInClient(service, email);
  return { ...parts, api: new RentManagementService(parts.client) };
}

describe('RentManagementService against the stand-in', () => {
  it('reads Oleg\'s seeded book: four units (one without rent), three tenancies, payments, ledger and its totals', async () => {
    const { api } = await rentBook();
    const units = await api.units();
    expect(units).toHaveLength(4);
    expect(units.filter((u) => u.rentAmount === null)).toHaveLength(1);
    const tenancies = await api.tenancies();
    expect(tenancies.map((t) => t.status)).toEqual(['активна', 'завершена', 'активна']);
    // Two tenancies are active but just one has no end date: an active status doesn't imply an
    // open-ended rental.
    expect(tenancies.filter((t) => t.endDate === null)).toHaveLength(1);
    const payments = await api.rentPayments();
    expect(payments.some((p) => p.isPaid)).toBe(true);
    expect(payments.some((p) => !p.isPaid)).toBe(true);
    const ledger = await api.ledger();
    const summary = await api.ledgerSummary();
    // A null amount counts as 0. The totals are compared with toBeCloseTo because adding fractions
    // in floating point can differ from the service's sum in the last digits.
    const sum = (type: string) => ledger.filter((e) => e.type === type).reduce((s, e) => s + (e.amount ?? 0), 0);
    expect(summary.income).toBeCloseTo(sum('income'));
    expect(summary.expense).toBeCloseTo(sum('expense'));
    expect(summary.net).toBeCloseTo(summary.income - summary.expense);
    expect((await api.agreementTemplates()).map((t) => t.isDefault)).toEqual([true, false]);
    expect(await api.agreements()).toHaveLength(1);
  });

  it('sends only the keys given, numbers as parsed and the start date as YYYY-MM-DD', async () => {
    const { api } = await rentBook();
    await api.createUnit({ listingId: 5, name: 'Мансарда' });
    // Floor, rent and notes must be missing from the body, not sent as null: toEqual would fail on
    // a null key.
    expect((await lastRequestTo(service, `${API}/rent-management/units`, 'POST')).body).toEqual({ property_listing_id: 5, name: 'Мансарда' });
    await api.createUnit({ listingId: 5, name: 'Квартира 5', floor: '5', rentAmount: 12.5, notes: 'угловая' });
    expect((await lastRequestTo(service, `${API}/rent-management/units`, 'POST')).body).toEqual({
      property_listing_id: 5,
      name: 'Квартира 5',
      floor: '5',
      rent_amount: 12.5,
      notes: 'угловая',
    });
    expect((await api.units()).find((u) => u.name === 'Квартира 5')?.rentAmount).toBe(12.5);

    // Months count from zero, so this is 7 March at local midnight. Written from UTC fields it
    // would become 6 March in zones east of UTC.
    await api.createTenancy({ listingId: 10, tenantName: 'Пётр', rentAmount: 900, startDate: new Date(2025, 2, 7) });
    expect((await lastRequestTo(service, `${API}/rent-management/tenancies`, 'POST')).body).toEqual({
      property_listing_id: 10,
      tenant_name: 'Пётр',
      rent_amount: 900,
      start_date: '2025-03-07',
    });
    await api.addLedgerEntry({ type: 'expense', category: 'Ремонт', amount: 40.5, occurredOn: new Date(2025, 0, 2) });
    expect((await lastRequestTo(service, `${API}/rent-management/ledger-transactions`, 'POST')).body).toEqual({
      type: 'expense',
      category: 'Ремонт',
      amount: 40.5,
      occurred_on: '2025-01-02',
    });
    // An explicit false is still sent as is_default, unlike an optional value that was not given.
    await api.createAgreementTemplate('Короткий', 'Текст', false);
    expect((await lastRequestTo(service, `${API}/rent-management/agreement-templates`, 'POST')).body).toEqual({ name: 'Короткий', body: 'Текст', is_default: false });
  });

  it('answers only the owner of the data: another landlord\'s records are 403, bad bodies 422 with field errors', async () => {
    const anna = await rentBook(ANNA);
    // Lists are limited to the caller's own records, so another landlord gets an empty list here,
    // while addressing a foreign record by id is refused with 403.
    expect(await anna.api.units()).toEqual([]);
    expect((await caughtFailure(anna.client.get(ApiEndpoints.tenancyDeposit(1)))).statusCode).toBe(403);
    expect((await caughtFailure(anna.api.deleteUnit(1))).statusCode).toBe(403);
    expect((await caughtFailure(anna.api.markPaid(3))).statusCode).toBe(403);
    // Oleg can create units under listing 5, so this refusal is about who owns the listing, not
    // about an unknown id.
    expect((await caughtFailure(anna.api.createUnit({ listingId: 5, name: 'Чужой' }))).statusCode).toBe(403);

    const { api } = await rentBook();
    // Two fields are wrong at once, rent 0 and day 32, and the answer must name both. The keys are
    // sorted so that their order in the answer doesn't matter.
    const bad = await caughtFailure(api.createTenancy({ listingId: 10, tenantName: 'Пётр', rentAmount: 0, dueDayOfMonth: 32, startDate: new Date(2025, 0, 1) }));
    expect(bad.statusCode).toBe(422);
    expect(Object.keys(bad.errors ?? {}).sort()).toEqual(['due_day_of_month', 'rent_amount']);
  });

  // The first two rows add up (-7500 - 0 = -7500), so they fail for the size or sign of a total
  // and not for a mismatch. In the third, income and expense are acceptable and only the net can
  // fail.
  it.each([
    ['a negative income', { income: -7500, expense: 0, net: -7500 }],
    ['an expense beyond what is stored', { income: 0, expense: 1e308, net: -1e308 }],
    ['a net beyond what is stored', { income: 10, expense: 0, net: 1e11 }],
    ['a total as text', { income: '7500', expense: 0, net: 7500 }],
  ])('fails a ledger summary with %s instead of drawing it', async (_name, totals) => {
    const { api } = await rentBook();
    await service.control.fault({ method: 'GET', path: `${API}/rent-management/ledger-transactions/summary`, body: { data: totals } });
    // The HTTP call itself succeeds and the failure comes from LedgerSummary.fromJson, hence a
    // TypeError instead of a failure with a status code.
    expect(await caughtError(api.ledgerSummary())).toBeInstanceOf(TypeError);
  });

  it('reads a ledger summary whose expenses exceed the income: the net is negative', async () => {
    const { api } = await rentBook();
    // The net is the same -7500 as in the refused negative income case. It passes here because
    // only the net is read with negatives allowed: 500 - 8000 = -7500.
    await service.control.fault({ method: 'GET', path: `${API}/rent-management/ledger-transactions/summary`, body: { data: { income: 500, expense: 8000, net: -7500 } } });
    expect(await api.ledgerSummary()).toMatchObject({ income: 500, expense: 8000, net: -7500 });
  });

  it('marks a payment paid again with the same key after its answer came too late, and it reads paid', async () => {
    const parts = makeClient(service, { timeoutMs: 800 });
    await parts.tokens.saveToken((await issueSession(service, { email: OLEG })).accessToken);
    const api = new RentManagementService(parts.client);
    const path = `${API}/rent-management/rent-payments/3/mark-paid`;
    // The answer is held for 3000 ms while the client waits 800 ms, so the first call times out
    // although its request has reached the service.
    await service.control.fault({ method: 'POST', path, after: true, delayMs: 3000 });
    expect((await caughtFailure(api.markPaid(3))).type).toBe(ApiErrorType.timeout);
    await api.markPaid(3);
    const sent = (await service.control.requests(path)).filter((r) => r.method === 'POST');
    // One request per call: the client did not resend by itself after the timeout. The shared key
    // lets the service recognise the second as a repeat of the first.
    expect(sent).toHaveLength(2);
    expect(sent[1]?.headers['idempotency-key']).toBe(sent[0]?.headers['idempotency-key']);
    expect((await api.rentPayments()).find((p) => p.id === 3)?.isPaid).toBe(true);
  });

  it('generates an agreement from a tenancy and a template, and deletes a template', async () => {
    const { api } = await rentBook();
    // The template id comes first and the tenancy id second; both are plain numbers, so swapping
    // them would still compile.
    await api.createAgreement(2, 3);
    expect((await lastRequestTo(service, `${API}/rent-management/agreements`, 'POST')).body).toEqual({ tenancy_id: 3, agreement_template_id: 2 });
    // The new agreement is expected at the head of the list. The request carried only two ids, so
    // the service filled in the name.
    const newest = (await api.agreements())[0];
    expect(newest?.content).toContain('Алексей Новиков');
    await api.deleteAgreementTemplate(2);
    expect((await api.agreementTemplates()).map((t) => t.id)).toEqual([1]);
  });
});

describe('the tenancy documents over the network', () => {
  async function documents(tenancyId: number) {
    const parts = await signedInClient(service, OLEG);
    apiClientProvider.override(parts.client);
    // Reset after the override, so that a service created earlier with another client is not
    // reused by the controller.
    rentManagementServiceProvider.reset();
    const reports: string[] = [];
    const controller = new TenancyDocumentsController(tenancyId, (e) => reports.push(e instanceof Error ? e.message : String(e)));
    controller.build();
    // An error page ends this wait as well, so each test still has to check that the page holds
    // data.
    await waitFor(() => controller.state.page.status !== 'loading');
    return { controller, reports };
  }

  it('receives, deducts and returns the rest, each reflected after the reload; a double tap sends once', async () => {
    const { controller } = await documents(3);
    // A function, because setState replaces the state: a deposit captured once would go on showing
    // the old values. It gives null unless the page has loaded.
    const deposit = () => (controller.state.page.status === 'data' ? controller.state.page.deposit : null);
    expect(deposit()?.status).toBe('expected');

    // The first call sets the controller's running flag before its first await, so the second
    // returns without sending. The busy state alone would come too late, as it is set only after
    // ask resolves.
    await Promise.all([controller.markReceived(), controller.markReceived()]);
    expect((await service.control.requests(`${API}/rent-management/tenancies/3/deposit/received`)).length).toBe(1);
    expect(deposit()?.status).toBe('received');

    await controller.addDeduction(async () => ({ amount: 150.5, reason: 'Ключи' }));
    // The action's promise resolves after the reload, so the new totals can be checked at once:
    // 150.5 deducted and 549.5 left make 700.
    expect(deposit()).toMatchObject({ deductionsTotal: 150.5, toReturn: 549.5 });

    // The amount is taken from the loaded deposit when the method is called, so this depends on
    // the reload that followed the deduction.
    await Promise.all([controller.markReturned(), controller.markReturned()]);
    const returns = await service.control.requests(`${API}/rent-management/tenancies/3/deposit/returned`);
    expect(returns.map((r) => r.body)).toEqual([{ returned_amount: 549.5 }]);
    expect(deposit()?.status).toBe('returned');
    expect(controller.state.busy).toBeNull();
    controller.dispose();
  });

  it('a refused action shows the service\'s message and keeps the page', async () => {
    const { controller, reports } = await documents(3);
    // The deposit was not marked received first, and the controller doesn't check that itself, so
    // the refusal comes from the service.
    await controller.addDeduction(async () => ({ amount: 50, reason: 'Уборка' }));
    expect(reports).toEqual(['Удержание возможно только из полученного депозита.']);
    // A failed action still reloads, and a loaded page stays in place during a reload instead of
    // going back to loading.
    expect(controller.state.page.status).toBe('data');
    expect(controller.state.busy).toBeNull();
    controller.dispose();
  });
});
