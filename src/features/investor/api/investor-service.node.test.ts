import { WriteAccepted } from '@/core/network/idempotency';
import { caughtError, caughtFailure, issueSession, lastRequestTo, makeClient, requestsTo, setUpStandInClient } from '@/core/network/network-test-kit';
import { JsonTypeError } from '@/core/utils/json-readers';
import { InvestorService } from './investor-service';
import { fmtDate } from '../models/investor-models';

let investor: InvestorService;
/**
 * The service is built inside the callback so that it uses the very client the kit signs in.
 */
const kit = setUpStandInClient((client) => {
  investor = new InvestorService(client);
});
/**
 * Adds the API prefix to the path. A planted body serves one request: in the chat test the second
 * read, with no new fault, gets the stored messages again.
 */
const fault = (path: string, body: unknown) => kit.service().control.fault({ path: `/api/v1${path}`, body });
const OLEG = 'oleg.owner@velrano.test';

describe('InvestorService', () => {
  it('reads Anna without access and Oleg with his profile and summary', async () => {
    await kit.signIn();
    expect(await investor.me()).toMatchObject({ hasAccess: false, profile: null, summary: null });
    // The second sign-in switches the user on the same client, so the next `me()` answers for
    // Oleg.
    await kit.signIn(OLEG);
    const me = await investor.me();
    expect(me.profile).toMatchObject({ hasProfile: true, payoutMethod: 'bank', payoutBank: 'МТБанк' });
    expect(me.summary).toMatchObject({ contributed: 7500, rate: 12.5, contractNumber: 'ИНВ-2026/014', missingFields: [] });
  });

  // Null, absent and empty data all mean a user without access, not an error.
  it.each([[{ data: null }], [{}], [{ data: {} }]])('reads %j as no access, no profile, no summary', async (body) => {
    await kit.signIn();
    await fault('/investor/me', body);
    expect(await investor.me()).toMatchObject({ hasAccess: false, profile: null, summary: null });
  });

  // A wrong type is never converted: 1 is not taken for true, nor "100" for a number. The whole
  // read fails rather than showing a false standing.
  it.each([
    ['"has_access": 1', { has_access: 1 }],
    ['"contributed": "100"', { has_access: true, summary: { contributed: '100' } }],
    ['a list for "data"', []],
  ])('fails the standing on %s', async (_, data) => {
    await kit.signIn();
    await fault('/investor/me', { data });
    expect(await caughtError(investor.me())).toBeInstanceOf(JsonTypeError);
  });

  it('keeps what is given and defaults the rest', async () => {
    await kit.signIn();
    // Only the text survives in `missing_fields`: 5 and null are dropped. Amounts left out become
    // 0, while an absent contract number stays null.
    await fault('/investor/me', { data: { has_access: true, summary: { rate: 12, missing_fields: ['Скан паспорта', 5, null] } } });
    expect((await investor.me()).summary).toMatchObject({ rate: 12, contributed: 0, annualForecast: 0, contractNumber: null, missingFields: ['Скан паспорта'] });
  });

  it('reads the lists, keeping only objects, and the chat inside its object', async () => {
    await kit.signIn(OLEG);
    const tranche = { amount: 100.5, status: 'pending' };
    // The text and the number are skipped without failing the list, and the repeated tranche
    // stays, since entries are not merged.
    await fault('/investor/investments', { data: [tranche, 'x', 7, tranche] });
    const items = await investor.investments();
    expect(items.map((i) => [i.amount, i.isPending])).toEqual([
      [100.5, true],
      [100.5, true],
    ]);
    await fault('/investor/chat', { data: { conversation_id: 3 } });
    expect(await investor.chat()).toEqual([]);
    const messages = await investor.chat();
    expect(messages.map((m) => m.isClient)).toEqual([true, false]);
    // The sender is compared exactly, so "Client" with a capital does not count as the client's
    // own message.
    await fault('/investor/chat', { data: { messages: [{ sender: 'Client', body: 'x' }] } });
    expect((await investor.chat())[0]?.isClient).toBe(false);
  });

  it('sends the access request with only the keys given', async () => {
    await kit.signIn();
    // A null amount and an empty message are left out of the body altogether, not sent as null or
    // "".
    await investor.requestAccess('+375291112233', null, '');
    expect((await lastRequestTo(kit.service(), '/api/v1/investor/request-access', 'POST')).body).toEqual({ phone: '+375291112233' });
    await investor.requestAccess('+375291112233', 250.5, 'Жилой комплекс');
    expect((await lastRequestTo(kit.service(), '/api/v1/investor/request-access', 'POST')).body).toEqual({ phone: '+375291112233', amount: 250.5, message: 'Жилой комплекс' });
  });

  it('creates an investment with its checkout link; an answer without one gives a default tranche', async () => {
    await kit.signIn(OLEG);
    const made = await investor.invest(500, '');
    expect(made.investment).toMatchObject({ amount: 500, status: 'pending', invoiceNumber: 'INV-2026-0004' });
    expect(made.checkoutUrl).toBe('https://checkout.mtbank.example/pay/INV-2026-0004');
    // The empty note is omitted in the same way, leaving the amount alone.
    expect((await lastRequestTo(kit.service(), '/api/v1/investor/invest', 'POST')).body).toEqual({ amount: 500 });
    expect((await investor.investments())[0]?.invoiceNumber).toBe('INV-2026-0004');

    // A well-formed answer that lacks the investment still resolves, with amount 0 and null
    // fields, so callers must not take the returned amount as the one requested.
    await fault('/investor/invest', { data: { checkout_url: null } });
    expect(await investor.invest(100, 'x')).toEqual({ investment: expect.objectContaining({ amount: 0, status: null, invoiceNumber: null }), checkoutUrl: null });
    expect((await caughtFailure(investor.invest(50, ''))).message).toBe('Минимальная сумма — 100 BYN.');
  });

  it('retries an investment whose answer came too late with the same key, so one invoice is made', async () => {
    const parts = makeClient(kit.service(), { timeoutMs: 800 });
    // This client is made apart from the kit's sign-in, so its token is issued and stored by hand.
    await parts.tokens.saveToken((await issueSession(kit.service(), { email: OLEG })).accessToken);
    investor = new InvestorService(parts.client);
    // The answer is held for 3000 ms against a client timeout of 800 ms, so the first call fails
    // while its answer is still on the way.
    await kit.service().control.fault({ method: 'POST', path: '/api/v1/investor/invest', after: true, delayMs: 3000 });
    await caughtFailure(investor.invest(500, 'Транш'));
    const made = await investor.invest(500, 'Транш');
    expect(made.investment.invoiceNumber).toBe('INV-2026-0004');
    const sent = await requestsTo(kit.service(), '/api/v1/investor/invest', 'POST');
    // Equal keys mark both posts as one intent. The key therefore has to outlive the failed call
    // and be used again for the same amount and note.
    expect(sent[1]?.headers['idempotency-key']).toBe(sent[0]?.headers['idempotency-key']);
    // A second invoice from the repeat would make this five; the 600 below is what brings it
    // there.
    expect(await investor.investments()).toHaveLength(4);
    // Another amount is another intent.
    await investor.invest(600, 'Транш');
    expect(await investor.investments()).toHaveLength(5);
  });

  it.each([
    ['an amount sent as text', { data: { investment: { amount: '500', invoice_number: 'INV-2026-0004' } } }],
    ['an HTML page', '<html>Создано</html>'],
  ])('takes a 201 answer with %s as accepted, never as a failed write', async (_, body) => {
    // Status 201 says the write was taken even when its body cannot be read. The separate error
    // type lets a caller tell this from a failure, after which repeating the payment would seem
    // right.
    await kit.signIn(OLEG);
    await kit.service().control.fault({ path: '/api/v1/investor/invest', status: 201, body });
    expect(await caughtError(investor.invest(500, ''))).toBeInstanceOf(WriteAccepted);
  });

  it('refuses a profile with a bad IBAN with the field message, and saves a good one', async () => {
    await kit.signIn(OLEG);
    // Everything here is acceptable except the IBAN "BY-12", so the 422 answer can be traced to
    // that one field.
    const body = {
      birth_date: '1990-02-07',
      passport_series: 'MP',
      passport_number: '1234567',
      passport_issued_by: 'Фрунзенский РУВД',
      passport_issue_date: '2015-05-01',
      phone: '+375294445566',
      residence_address: 'Минск',
      payout_method: 'bank',
      payout_bank: 'МТБанк',
      payout_iban: 'BY-12',
      payout_account: '',
      payout_recipient: 'Олег',
      agreement: true,
    };
    const failure = await caughtFailure(investor.saveProfile(body));
    expect([failure.statusCode, failure.errors?.payout_iban]).toEqual([422, ['IBAN указан неверно.']]);
    // Paying out in cash, the profile is accepted with an empty IBAN.
    const saved = await investor.saveProfile({ ...body, payout_method: 'cash', payout_iban: '' });
    expect(saved).toMatchObject({ hasProfile: true, payoutMethod: 'cash' });
  });

  it('writes dates as dd.MM.yyyy of the local calendar, "—" for none', () => {
    expect(fmtDate(null)).toBe('—');
    // Months count from 0 in the `Date` constructor, so 10 is November, and the day 9 is padded to
    // "09". Building the date from local parts keeps the result the same in every time zone.
    expect(fmtDate(new Date(2023, 10, 9))).toBe('09.11.2023');
  });
});
