/*
 * Runs the investor portal on one record per user, held in shared state and created on first use.
 * Handlers reach it through recordOf, most of them by way of withAccess, which gives back either
 * the record or a ready 403. The steps build on one another: access, then a saved profile, then an
 * investment, which starts as pending. Sums and accruals are worked out from the paid investments
 * at each request and are not stored.
 */
import type { Context } from 'hono';
import { authed } from '../lib/auth';
import { idempotentAuthed } from '../lib/idempotency';
import { isJsonObject, readJson } from '../lib/body';
import { dataBody } from '../lib/envelope';
import { errorResponse, validationError, type FieldErrors } from '../lib/errors';
import type { RouteModule } from '../lib/route-module';
import { isDay } from '../lib/validate';
import { CONTRACT_NUMBER, INVESTOR_RATE, type InvestmentRecord, type InvestorRecord } from '../seed/investor';
import type { UserSeed } from '../seed/users';
import type { FakeState } from '../state';

/**
 * Stores a fresh record without access if the user has none. The object returned is the stored
 * one, so handlers change the state by writing to it.
 */
function recordOf(state: FakeState, user: UserSeed): InvestorRecord {
  const all = state.data.investor.investors;
  let record = all.get(user.id);
  if (!record) {
    record = { hasAccess: false, profile: null, investments: [], chat: [] };
    all.set(user.id, record);
  }
  return record;
}

const STATUS_LABELS: Record<string, string> = { pending: 'Ожидает оплаты', paid: 'Оплачен' };

function investmentJson(item: InvestmentRecord) {
  return { id: item.id, amount: item.amount, currency_code: 'BYN', status: item.status, status_label: STATUS_LABELS[item.status] ?? item.status, invoice_number: item.invoiceNumber };
}

/**
 * Rounds to hundredths: 2.346 becomes 234.6, then 235, then 2.35.
 */
function round2(n: number): number {
  return Math.round(n * 100) / 100;
}

/**
 * Adds up the paid investments; pending ones count for nothing. Accrued is a quarter of a year's
 * yield, and paid is half of that. If the rate were 12, a paid 1000 would give accrued 30, paid
 * 15, outstanding 15, a monthly forecast of 10 and an annual one of 120. With nothing paid the
 * sums are 0 and the contract number is null.
 */
function summaryJson(record: InvestorRecord) {
  const contributed = record.investments.filter((i) => i.status === 'paid').reduce((sum, i) => sum + i.amount, 0);
  const accrued = contributed > 0 ? round2((contributed * INVESTOR_RATE) / 100 / 4) : 0;
  const paid = contributed > 0 ? round2(accrued / 2) : 0;
  return {
    contributed,
    accrued,
    paid,
    outstanding: round2(accrued - paid),
    rate: INVESTOR_RATE,
    share_percent: 0,
    monthly_forecast: round2((contributed * INVESTOR_RATE) / 100 / 12),
    annual_forecast: round2((contributed * INVESTOR_RATE) / 100),
    contract_number: contributed > 0 ? CONTRACT_NUMBER : null,
    missing_fields: [],
  };
}

/** Monthly accruals of a contributed sum: the last three months, the oldest two paid out. */
function accrualsJson(record: InvestorRecord) {
  const contributed = record.investments.filter((i) => i.status === 'paid').reduce((sum, i) => sum + i.amount, 0);
  // Without paid money the list is empty, rather than three rows of zero.
  if (contributed === 0) return [];
  const now = new Date();
  return [3, 2, 1].map((back, i) => {
    // Date.UTC carries a negative month into the year before: in January, 0 - 1 gives December.
    const start = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - back, 1));
    // Day 0 of a month is the last day of the one before, so month lengths and leap years need no
    // table: in March 2026 the newest row ends on 2026-02-28.
    const end = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - back + 1, 0));
    const status = i < 2 ? 'paid' : 'accrued';
    return {
      period_start: start.toISOString().slice(0, 10),
      period_end: end.toISOString().slice(0, 10),
      amount: round2((contributed * INVESTOR_RATE) / 100 / 12),
      currency_code: 'BYN',
      status,
      status_label: status === 'paid' ? 'Выплачено' : 'Начислено',
    };
  });
}

/**
 * A body that is not an object reads as empty, so it ends in the same field errors as a blank
 * form.
 */
async function jsonObject(c: Context): Promise<Record<string, unknown>> {
  const body = await readJson(c);
  return isJsonObject(body) ? body : {};
}

/**
 * Anything but a string counts as blank: a phone sent as the number 123 is reported as missing.
 */
function trimmed(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Tests the shape only: two letters, two digits and 11 to 30 letters or digits, 15 to 34
 * characters in all.
 */
const IBAN_RE = /^[A-Z]{2}\d{2}[A-Z0-9]{11,30}$/;

function profileErrors(body: Record<string, unknown>): FieldErrors {
  const errors: FieldErrors = {};
  const need = (key: string, message: string) => {
    if (trimmed(body[key]) === '') errors[key] = [message];
  };
  if (!isDay(trimmed(body.birth_date))) errors.birth_date = ['Укажите дату рождения.'];
  need('passport_series', 'Укажите серию паспорта.');
  need('passport_number', 'Укажите номер паспорта.');
  need('passport_issued_by', 'Укажите, кем выдан паспорт.');
  if (!isDay(trimmed(body.passport_issue_date))) errors.passport_issue_date = ['Укажите дату выдачи паспорта.'];
  need('phone', 'Укажите телефон.');
  need('residence_address', 'Укажите адрес проживания.');
  const method = body.payout_method;
  if (method !== 'bank' && method !== 'card' && method !== 'cash') errors.payout_method = ['Неизвестный способ выплат.'];
  // Bank and IBAN are waived for cash alone; an unknown method gets its own error and is still
  // asked for these.
  if (method !== 'cash') {
    need('payout_bank', 'Укажите банк.');
    // Spaces are dropped and letters made capital before the test, so an IBAN typed in small
    // letters and groups of four can pass.
    const iban = trimmed(body.payout_iban).replace(/\s+/g, '').toUpperCase();
    if (iban === '') errors.payout_iban = ['Укажите IBAN.'];
    else if (!IBAN_RE.test(iban)) errors.payout_iban = ['IBAN указан неверно.'];
  }
  need('payout_recipient', 'Укажите получателя.');
  // Only the boolean true counts as consent; "true" or 1 is refused.
  if (body.agreement !== true) errors.agreement = ['Подтвердите согласие с условиями инвестирования.'];
  return errors;
}

/**
 * The investor portal of the signed-in user.
 *   GET  /investor/me, /investor/investments, /investor/accruals, /investor/documents, /investor/chat
 *   POST /investor/chat {body}, /investor/request-access {phone, amount?, message?},
 *        /investor/profile {…}, /investor/invest {amount, note?}
 * Without access every call but the standing and the access request is refused with 403.
 */
export const registerInvestorRoutes: RouteModule = (api, state) => {
  // Callers must test the result with instanceof Response and return it at once; after that the
  // type is narrowed to the record. They do so before reading the body, so a user without access
  // gets the 403 even for a bad form.
  const withAccess = (c: Context, user: UserSeed): InvestorRecord | Response => {
    const record = recordOf(state, user);
    return record.hasAccess ? record : errorResponse(c, 403, 'Нет доступа к кабинету инвестора.');
  };

  api.get('/investor/me', authed(state, (c, user) => {
    // Goes round withAccess so that a user without access can still learn their standing. The
    // summary needs both access and a profile and is null otherwise.
    const record = recordOf(state, user);
    return c.json(
      dataBody({
        has_access: record.hasAccess,
        profile: record.profile ? { ...record.profile, has_profile: true } : null,
        summary: record.hasAccess && record.profile ? summaryJson(record) : null,
      }),
    );
  }));

  api.get('/investor/investments', authed(state, (c, user) => {
    const record = withAccess(c, user);
    if (record instanceof Response) return record;
    // Copied first, because reverse works in place and would turn the stored order around.
    return c.json(dataBody([...record.investments].reverse().map(investmentJson)));
  }));

  api.get('/investor/accruals', authed(state, (c, user) => {
    const record = withAccess(c, user);
    if (record instanceof Response) return record;
    return c.json(dataBody(accrualsJson(record)));
  }));

  api.get('/investor/documents', authed(state, (c, user) => {
    const record = withAccess(c, user);
    if (record instanceof Response) return record;
    // The contract number stays null until an investment is paid, so before that the list of
    // documents is empty.
    const contract = summaryJson(record).contract_number;
    if (contract === null) return c.json(dataBody([]));
    const first = record.investments[0];
    return c.json(
      dataBody([
        { id: 1, title: `Договор инвестирования ${contract}`, kind: 'contract', kind_label: 'Договор', created_at: '2026-03-02T09:00:00Z' },
        { id: 2, title: first ? `Акт приёма средств по счёту ${first.invoiceNumber}` : 'Акт приёма средств', kind: 'act', kind_label: 'Акт', created_at: '2026-03-05T12:30:00Z' },
      ]),
    );
  }));

  api.get('/investor/chat', authed(state, (c, user) => {
    const record = withAccess(c, user);
    if (record instanceof Response) return record;
    return c.json(dataBody({ conversation_id: 1, messages: record.chat.map((m) => ({ sender: m.sender, body: m.body, created_at: m.createdAt })) }));
  }));

  api.post('/investor/chat', authed(state, async (c, user) => {
    const record = withAccess(c, user);
    if (record instanceof Response) return record;
    const text = trimmed((await jsonObject(c)).body);
    if (text === '') return validationError(c, { body: ['Введите сообщение.'] });
    const message = { sender: 'client' as const, body: text, createdAt: new Date().toISOString() };
    record.chat.push(message);
    return c.json(dataBody({ message: { sender: message.sender, body: message.body, created_at: message.createdAt } }), 201);
  }));

  api.post('/investor/request-access', authed(state, async (c, user) => {
    const body = await jsonObject(c);
    const phone = trimmed(body.phone);
    if (phone === '') return validationError(c, { phone: ['Укажите телефон.'] });
    // An absent amount is allowed and stored as null, but a null sent outright is refused, since
    // its type is not number.
    if (body.amount !== undefined && (typeof body.amount !== 'number' || !Number.isFinite(body.amount))) {
      return validationError(c, { amount: ['Сумма должна быть числом.'] });
    }
    // The request is only queued; hasAccess stays as it was.
    state.data.investor.accessRequests.push({
      userId: user.id,
      phone,
      amount: typeof body.amount === 'number' ? body.amount : null,
      message: trimmed(body.message) || null,
    });
    return c.json(dataBody({ status: 'pending' }), 201);
  }));

  api.post('/investor/profile', authed(state, async (c, user) => {
    const record = withAccess(c, user);
    if (record instanceof Response) return record;
    const body = await jsonObject(c);
    const errors = profileErrors(body);
    if (Object.keys(errors).length > 0) return validationError(c, errors);
    // The profile is replaced as a whole, so a later form without payout_account blanks the
    // earlier value.
    record.profile = {
      phone: trimmed(body.phone),
      residence_address: trimmed(body.residence_address),
      payout_method: String(body.payout_method),
      payout_bank: trimmed(body.payout_bank),
      payout_iban: trimmed(body.payout_iban),
      payout_account: trimmed(body.payout_account),
      payout_recipient: trimmed(body.payout_recipient),
    };
    return c.json(dataBody({ profile: { ...record.profile, has_profile: true } }));
  }));

  api.post('/investor/invest', idempotentAuthed(state, async (c, user) => {
    const record = withAccess(c, user);
    if (record instanceof Response) return record;
    if (!record.profile) return errorResponse(c, 403, 'Сначала заполните данные инвестора.');
    const body = await jsonObject(c);
    const amount = body.amount;
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount < 100) return validationError(c, { amount: ['Минимальная сумма — 100 BYN.'] });
    const data = state.data.investor;
    // The counter is shared by all investors, so numbers run on across users. A counter of 7 gives
    // INV-2026-0007; one above 9999 is not cut.
    const invoiceNumber = `INV-2026-${String(data.nextInvoice).padStart(4, '0')}`;
    data.nextInvoice += 1;
    // Ids count within one user's record, so two users can both have investment 1; the invoice
    // number tells them apart.
    const item: InvestmentRecord = { id: record.investments.length + 1, amount, status: 'pending', invoiceNumber, note: trimmed(body.note) || null };
    record.investments.push(item);
    return c.json(dataBody({ investment: investmentJson(item), checkout_url: `https://checkout.mtbank.example/pay/${invoiceNumber}` }), 201);
  }));
};
