/*
 * Keeps a landlord's rent book under /rent-management and a user's meter readings under
 * /me/meters. Records sit in the arrays of state.data.rent, and those created here with an id draw
 * it from one shared nextId counter. Handlers check ownership and input first and change state
 * last, then answer through small functions that turn records into snake_case JSON. Creating a
 * tenancy also opens its first payment and, if an amount is given, a deposit that moves from
 * expected to received to returned. Deductions are accepted in the received stage, and depositJson
 * works out what is left.
 */
import type { Context } from 'hono';
import { authed } from '../lib/auth';
import { idempotentAuthed } from '../lib/idempotency';
import { isJsonObject, readJson, type JsonObject } from '../lib/body';
import { dataBody } from '../lib/envelope';
import { errorResponse, validationError, type FieldErrors } from '../lib/errors';
import type { RouteModule } from '../lib/route-module';
import { isDay } from '../lib/validate';
import type { UserSeed } from '../seed/users';
import {
  type AgreementRecord,
  type LedgerRecord,
  type MeterKey,
  type RentPaymentRecord,
  type RentUnitRecord,
  type TemplateRecord,
  type TenancyRecord,
} from '../seed/rent-management';
import type { FakeState } from '../state';

/**
 * Four digits, a hyphen and a month from 01 to 12: "2025-09" passes, "2025-9" and "2025-13" do
 * not.
 */
const PERIOD_RE = /^\d{4}-(0[1-9]|1[0-2])$/;
/**
 * The meters a reading may name. The POST handler walks this list, so other keys in the body are
 * ignored.
 */
const METER_KEYS: readonly MeterKey[] = ['water_cold', 'water_hot', 'electricity', 'gas'];

/**
 * Numeric strings are refused, not converted. The finite test matters even for JSON, where a
 * literal such as 1e999 parses to Infinity.
 */
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
/**
 * Zero is refused, so a route that allows 0 has to use isNumber with its own range.
 */
const isPositive = (v: unknown): v is number => isNumber(v) && v > 0;
/**
 * Refuses blank text but does not trim it; callers trim the value when they store it, where they
 * want that.
 */
const isText = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';
/**
 * An explicit null counts as given and then fails the type check that follows, so a client must
 * leave an optional field out to skip it.
 */
const given = (body: JsonObject, key: string) => body[key] !== undefined;
/**
 * Rounds to cents, removing the noise of binary fractions: 0.1 + 0.2 comes out as 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/** A landlord's own record, or the answer to give: 404 when there is none, 403 when it is another's. */
function owned<T extends { id: number; ownerId: number }>(c: Context, list: readonly T[], user: UserSeed, param: string, what: string): T | Response {
  // Ids are compared as text, so "7" finds record 7, while "07" or a word finds nothing and gets
  // 404. Callers must test the result with instanceof Response before using it as a record.
  const record = list.find((r) => String(r.id) === c.req.param(param));
  // The noun passed in what is followed by a masculine ending, so a new caller needs a masculine
  // noun.
  if (!record) return errorResponse(c, 404, `${what} не найден.`);
  if (record.ownerId !== user.id) return errorResponse(c, 403);
  return record;
}

/** The listing must exist (422) and be the user's own (403). */
function checkListing(c: Context, state: FakeState, user: UserSeed, id: unknown, errors: FieldErrors, required: boolean): Response | null {
  // A null result does not mean the listing is valid: bad or unknown ids leave a message in errors
  // and also return null. Callers have to return a Response at once and still test errors
  // afterwards.
  if (id === undefined && !required) return null;
  // Proves the id is a whole number from 1 up, which the handlers rely on when they later cast it
  // to number.
  if (typeof id !== 'number' || !Number.isInteger(id) || id < 1) {
    errors.property_listing_id = ['Поле идентификатор объявления должно быть целым числом.'];
    return null;
  }
  const listing = state.data.listings.find((l) => l.id === id);
  if (!listing) {
    errors.property_listing_id = ['Выбранное объявление не существует.'];
    return null;
  }
  // Another owner's listing ends the request with 403, ahead of field messages gathered so far.
  return listing.owner.id === user.id ? null : errorResponse(c, 403);
}

function unitJson(u: RentUnitRecord) {
  return { id: u.id, property_listing_id: u.listingId, name: u.name, floor: u.floor, rent_amount: u.rentAmount, notes: u.notes, status: u.status };
}

/**
 * Nests the tenant's name and phone, and leaves out the deposit and inspections, which have routes
 * of their own.
 */
function tenancyJson(t: TenancyRecord) {
  return {
    id: t.id,
    property_listing_id: t.listingId,
    tenant: { name: t.tenantName, phone: t.tenantPhone },
    rent_amount: t.rentAmount,
    due_day_of_month: t.dueDayOfMonth,
    start_date: t.startDate,
    end_date: t.endDate,
    status: t.status,
  };
}

/**
 * Works out the totals on each call from the stored amount and deductions; nothing derived is
 * saved. The deduction and return handlers use to_return as their upper limit, so a change here
 * also changes what they accept.
 */
function depositJson(t: TenancyRecord) {
  const d = t.deposit;
  // For a deposit of 500 with deductions of 120.10 and 79.95 this gives 200.05, which leaves
  // 299.95 to return.
  const deductionsTotal = round2(d.deductions.reduce((sum, x) => sum + x.amount, 0));
  // Nothing is left once the deposit is returned, even if the landlord paid back less than the
  // remainder. The floor at 0 keeps the figure from going negative.
  const toReturn = d.status === 'returned' ? 0 : round2(Math.max(0, d.amount - deductionsTotal));
  return {
    status: d.status,
    amount: d.amount,
    deductions_total: deductionsTotal,
    to_return: toReturn,
    returned_amount: d.returnedAmount,
    received_at: d.receivedAt,
    returned_at: d.returnedAt,
    deductions: d.deductions.map((x) => ({ id: x.id, reason: x.reason, amount: x.amount, created_at: x.createdAt })),
  };
}

function paymentJson(p: RentPaymentRecord) {
  return { id: p.id, tenancy_id: p.tenancyId, amount: p.amount, status: p.status, due_date: p.dueDate, period_start: p.periodStart, period_end: p.periodEnd, paid_at: p.paidAt };
}

function ledgerJson(e: LedgerRecord) {
  return { id: e.id, type: e.type, category: e.category, amount: e.amount, occurred_on: e.occurredOn, description: e.description, property_listing_id: e.listingId };
}

function templateJson(t: TemplateRecord) {
  return { id: t.id, name: t.name, body: t.body, is_default: t.isDefault };
}

function agreementJson(a: AgreementRecord) {
  return { id: a.id, tenancy_id: a.tenancyId, agreement_template_id: a.templateId, content: a.content, status: a.status, generated_at: a.generatedAt };
}

/**
 * Treats a body that is not an object as empty, so the handler's own checks report the required
 * fields.
 */
async function jsonBody(c: Context): Promise<JsonObject> {
  const body = await readJson(c);
  return isJsonObject(body) ? body : {};
}

/**
 * UTC time without milliseconds: 2025-03-01T09:30:00.123Z becomes 2025-03-01T09:30:00Z.
 */
const nowIso = () => new Date().toISOString().replace(/\.\d{3}Z$/, 'Z');

/** The landlord's rent book: units, tenancies with deposit and acts, payments, ledger, agreements; and a user's meters. */
export const registerRentManagementRoutes: RouteModule = (api, state) => {
  // Returns a new array holding the same record objects, so sorting it leaves the stored order
  // alone while changing an element changes the stored record.
  const mine = <T extends { ownerId: number }>(list: readonly T[], user: UserSeed) => list.filter((r) => r.ownerId === user.id);

  api.get('/rent-management/units', authed(state, (c, user) => {
    return c.json(dataBody(mine(state.data.rent.units, user).map(unitJson)));
  }));

  api.post('/rent-management/units', authed(state, async (c, user) => {
    const body = await jsonBody(c);
    const errors: FieldErrors = {};
    // Runs before the other checks, so a listing of another owner gives 403 whatever else is wrong
    // with the body.
    const refused = checkListing(c, state, user, body.property_listing_id, errors, true);
    if (refused) return refused;
    if (!isText(body.name)) errors.name = ['Поле название обязательно.'];
    if (given(body, 'floor') && typeof body.floor !== 'string') errors.floor = ['Поле этаж должно быть строкой.'];
    if (given(body, 'rent_amount') && !isPositive(body.rent_amount)) errors.rent_amount = ['Сумма арендной платы должна быть числом больше нуля.'];
    if (given(body, 'notes') && typeof body.notes !== 'string') errors.notes = ['Поле примечания должно быть строкой.'];
    if (Object.keys(errors).length > 0) return validationError(c, errors);
    const rent = state.data.rent;
    // The casts below rest on the checks above; a new required field needs its check there first.
    // The id is drawn after validation, so refused requests use none up.
    const unit: RentUnitRecord = {
      id: rent.nextId++,
      ownerId: user.id,
      listingId: body.property_listing_id as number,
      name: (body.name as string).trim(),
      floor: typeof body.floor === 'string' ? body.floor : null,
      rentAmount: isNumber(body.rent_amount) ? body.rent_amount : null,
      notes: typeof body.notes === 'string' ? body.notes : null,
      status: 'свободен',
    };
    rent.units.push(unit);
    return c.json(dataBody(unitJson(unit)), 201);
  }));

  api.delete('/rent-management/units/:id', authed(state, (c, user) => {
    const rent = state.data.rent;
    const unit = owned(c, rent.units, user, 'id', 'Объект');
    if (unit instanceof Response) return unit;
    // Puts a filtered copy in place of the array, so code must read rent.units afresh and not hold
    // on to the old one.
    rent.units = rent.units.filter((u) => u !== unit);
    return c.json({ message: 'Объект удалён.' });
  }));

  api.get('/rent-management/tenancies', authed(state, (c, user) => {
    return c.json(dataBody(mine(state.data.rent.tenancies, user).map(tenancyJson)));
  }));

  api.post('/rent-management/tenancies', authed(state, async (c, user) => {
    const body = await jsonBody(c);
    const errors: FieldErrors = {};
    const refused = checkListing(c, state, user, body.property_listing_id, errors, true);
    if (refused) return refused;
    if (!isText(body.tenant_name)) errors.tenant_name = ['Поле имя арендатора обязательно.'];
    if (given(body, 'tenant_phone') && typeof body.tenant_phone !== 'string') errors.tenant_phone = ['Поле телефон должно быть строкой.'];
    if (!isPositive(body.rent_amount)) errors.rent_amount = ['Сумма арендной платы должна быть числом больше нуля.'];
    if (given(body, 'deposit_amount') && !isPositive(body.deposit_amount)) errors.deposit_amount = ['Депозит должен быть числом больше нуля.'];
    const due = body.due_day_of_month;
    // Whole days from 1 to 31 are accepted whatever the month, and the number is stored as sent.
    if (given(body, 'due_day_of_month') && !(typeof due === 'number' && Number.isInteger(due) && due >= 1 && due <= 31)) {
      errors.due_day_of_month = ['День оплаты должен быть от 1 до 31.'];
    }
    if (!isDay(body.start_date)) errors.start_date = ['Дата начала должна быть датой в формате ГГГГ-ММ-ДД.'];
    if (Object.keys(errors).length > 0) return validationError(c, errors);
    const rent = state.data.rent;
    // Null means no deposit was agreed. The tenancy then gets a null deposit status and amount 0,
    // and the received route refuses it because it is not expected.
    const deposit = isNumber(body.deposit_amount) ? body.deposit_amount : null;
    const startDate = body.start_date as string;
    const tenancy: TenancyRecord = {
      id: rent.nextId++,
      ownerId: user.id,
      listingId: body.property_listing_id as number,
      tenantName: (body.tenant_name as string).trim(),
      tenantPhone: typeof body.tenant_phone === 'string' ? body.tenant_phone : null,
      rentAmount: body.rent_amount as number,
      dueDayOfMonth: typeof due === 'number' ? due : null,
      startDate,
      endDate: null,
      status: 'активна',
      deposit: { status: deposit === null ? null : 'expected', amount: deposit ?? 0, deductions: [], receivedAt: null, returnedAt: null, returnedAmount: null },
      inspections: [],
    };
    // The tenancy takes its id before the payment that refers to it: with nextId at 40, the
    // tenancy is 40, its first payment 41, and the counter ends at 42.
    rent.tenancies.push(tenancy);
    // The service opens the first instalment of an active tenancy.
    rent.payments.push({
      id: rent.nextId++,
      ownerId: user.id,
      tenancyId: tenancy.id,
      amount: tenancy.rentAmount,
      status: 'due',
      dueDate: startDate,
      periodStart: startDate,
      periodEnd: startDate,
      paidAt: null,
    });
    return c.json(dataBody(tenancyJson(tenancy)), 201);
  }));

  // Shared lookup for the deposit and inspection routes, which carry the tenancy id in their path.
  const tenancyOf = (c: Context, user: UserSeed) => owned(c, state.data.rent.tenancies, user, 'id', 'Договор аренды');

  api.get('/rent-management/tenancies/:id/deposit', authed(state, (c, user) => {
    const tenancy = tenancyOf(c, user);
    if (tenancy instanceof Response) return tenancy;
    return c.json(dataBody(depositJson(tenancy)));
  }));

  api.get('/rent-management/tenancies/:id/inspections', authed(state, (c, user) => {
    const tenancy = tenancyOf(c, user);
    if (tenancy instanceof Response) return tenancy;
    return c.json(
      dataBody(tenancy.inspections.map((i) => ({ id: i.id, type: i.type, items_count: i.itemsCount, tenant_signed_at: i.tenantSignedAt, share_url: i.shareUrl }))),
    );
  }));

  api.post('/rent-management/tenancies/:id/deposit/received', authed(state, (c, user) => {
    const tenancy = tenancyOf(c, user);
    if (tenancy instanceof Response) return tenancy;
    // Also turns away a repeated call, so the first receivedAt is kept.
    if (tenancy.deposit.status !== 'expected') return validationError(c, { status: ['Депозит не ожидается.'] });
    tenancy.deposit.status = 'received';
    tenancy.deposit.receivedAt = nowIso();
    return c.json(dataBody(depositJson(tenancy)));
  }));

  api.post('/rent-management/tenancies/:id/deposit/deductions', authed(state, async (c, user) => {
    const tenancy = tenancyOf(c, user);
    if (tenancy instanceof Response) return tenancy;
    // The stage is checked before the body is read, so a deposit in the wrong stage gives this
    // message even when the amount is bad too.
    if (tenancy.deposit.status !== 'received') return validationError(c, { status: ['Удержание возможно только из полученного депозита.'] });
    const body = await jsonBody(c);
    const errors: FieldErrors = {};
    // Taken after earlier deductions: from a deposit of 300 with 100 already withheld, 200 is
    // left, so 250 is refused and 200 accepted, bringing the remainder to 0.
    const left = depositJson(tenancy).to_return;
    if (!isPositive(body.amount)) errors.amount = ['Сумма удержания должна быть числом больше нуля.'];
    else if (body.amount > left) errors.amount = ['Сумма удержания больше остатка депозита.'];
    if (!isText(body.reason)) errors.reason = ['Укажите причину удержания.'];
    if (Object.keys(errors).length > 0) return validationError(c, errors);
    const rent = state.data.rent;
    // Adds an entry and leaves deposit.amount as it was; the remainder drops because depositJson
    // subtracts the entries.
    tenancy.deposit.deductions.push({ id: rent.nextId++, reason: (body.reason as string).trim(), amount: body.amount as number, createdAt: nowIso() });
    return c.json(dataBody(depositJson(tenancy)), 201);
  }));

  api.post('/rent-management/tenancies/:id/deposit/returned', idempotentAuthed(state, async (c, user) => {
    const tenancy = tenancyOf(c, user);
    if (tenancy instanceof Response) return tenancy;
    // If this handler runs again after a return, the status no longer matches and the answer is
    // 422, so the amount and time are not overwritten.
    if (tenancy.deposit.status !== 'received') return validationError(c, { status: ['Вернуть можно только полученный депозит.'] });
    const body = await jsonBody(c);
    // Must be read before the status changes, because depositJson reports 0 to return once the
    // deposit is returned.
    const left = depositJson(tenancy).to_return;
    // Zero is allowed, and so is less than the remainder. A missing or non-numeric amount fails
    // the first test.
    if (!isNumber(body.returned_amount) || body.returned_amount < 0 || body.returned_amount > left) {
      return validationError(c, { returned_amount: ['Сумма возврата должна быть от 0 до остатка депозита.'] });
    }
    tenancy.deposit.status = 'returned';
    tenancy.deposit.returnedAmount = body.returned_amount;
    tenancy.deposit.returnedAt = nowIso();
    return c.json(dataBody(depositJson(tenancy)));
  }));

  api.get('/rent-management/rent-payments', authed(state, (c, user) => {
    return c.json(dataBody(mine(state.data.rent.payments, user).map(paymentJson)));
  }));

  api.post('/rent-management/rent-payments/:id/mark-paid', idempotentAuthed(state, (c, user) => {
    const payment = owned(c, state.data.rent.payments, user, 'id', 'Платёж');
    if (payment instanceof Response) return payment;
    // Marking a paid payment again succeeds but keeps the first paidAt.
    if (payment.status !== 'paid') {
      payment.status = 'paid';
      payment.paidAt = nowIso();
    }
    return c.json(dataBody(paymentJson(payment)));
  }));

  api.get('/rent-management/ledger-transactions', authed(state, (c, user) => {
    // Newest day first, and on the same day the higher id first. Comparing dates as text works
    // because YYYY-MM-DD sorts in calendar order.
    const entries = [...mine(state.data.rent.ledger, user)].sort((a, b) => b.occurredOn.localeCompare(a.occurredOn) || b.id - a.id);
    return c.json(dataBody(entries.map(ledgerJson)));
  }));

  api.get('/rent-management/ledger-transactions/summary', authed(state, (c, user) => {
    const entries = mine(state.data.rent.ledger, user);
    // Rounded after adding up, and the net is rounded again: income of 500.10 and 300.20 makes
    // 800.30, and with 120.05 of expenses the net is 680.25.
    const income = round2(entries.filter((e) => e.type === 'income').reduce((s, e) => s + e.amount, 0));
    const expense = round2(entries.filter((e) => e.type === 'expense').reduce((s, e) => s + e.amount, 0));
    return c.json(dataBody({ income, expense, net: round2(income - expense) }));
  }));

  api.post('/rent-management/ledger-transactions', authed(state, async (c, user) => {
    const body = await jsonBody(c);
    const errors: FieldErrors = {};
    if (body.type !== 'income' && body.type !== 'expense') errors.type = ['Тип должен быть income или expense.'];
    if (!isText(body.category)) errors.category = ['Поле категория обязательно.'];
    if (!isPositive(body.amount)) errors.amount = ['Сумма должна быть числом больше нуля.'];
    if (!isDay(body.occurred_on)) errors.occurred_on = ['Дата должна быть в формате ГГГГ-ММ-ДД.'];
    // The listing is optional here, so leaving it out adds no message. One of another owner still
    // gives 403, and the messages collected above are dropped.
    const refused = checkListing(c, state, user, body.property_listing_id, errors, false);
    if (refused) return refused;
    if (given(body, 'description') && typeof body.description !== 'string') errors.description = ['Поле описание должно быть строкой.'];
    if (Object.keys(errors).length > 0) return validationError(c, errors);
    const rent = state.data.rent;
    // The amount is positive for both types; type alone says whether the summary adds or subtracts
    // it.
    const entry: LedgerRecord = {
      id: rent.nextId++,
      ownerId: user.id,
      type: body.type as 'income' | 'expense',
      category: (body.category as string).trim(),
      amount: body.amount as number,
      occurredOn: body.occurred_on as string,
      description: typeof body.description === 'string' ? body.description : null,
      listingId: typeof body.property_listing_id === 'number' ? body.property_listing_id : null,
    };
    rent.ledger.push(entry);
    return c.json(dataBody(ledgerJson(entry)), 201);
  }));

  api.get('/rent-management/agreement-templates', authed(state, (c, user) => {
    return c.json(dataBody(mine(state.data.rent.templates, user).map(templateJson)));
  }));

  api.post('/rent-management/agreement-templates', authed(state, async (c, user) => {
    const body = await jsonBody(c);
    const errors: FieldErrors = {};
    if (!isText(body.name)) errors.name = ['Поле название обязательно.'];
    if (!isText(body.body)) errors.body = ['Поле текст шаблона обязательно.'];
    // Required, unlike the optional fields elsewhere: leaving it out is an error, not a false.
    if (typeof body.is_default !== 'boolean') errors.is_default = ['Поле по умолчанию должно быть true или false.'];
    if (Object.keys(errors).length > 0) return validationError(c, errors);
    const rent = state.data.rent;
    // Clears the landlord's earlier default before the new one is added, so a new default stands
    // alone. It works because mine hands back the stored objects. A template that is not the
    // default leaves the current one in place.
    if (body.is_default === true) for (const t of mine(rent.templates, user)) t.isDefault = false;
    // The name is trimmed, but the body is kept exactly as sent, including spaces and line breaks
    // at its ends.
    const template: TemplateRecord = { id: rent.nextId++, ownerId: user.id, name: (body.name as string).trim(), body: body.body as string, isDefault: body.is_default === true };
    rent.templates.push(template);
    return c.json(dataBody(templateJson(template)), 201);
  }));

  api.delete('/rent-management/agreement-templates/:id', authed(state, (c, user) => {
    const rent = state.data.rent;
    const template = owned(c, rent.templates, user, 'id', 'Шаблон');
    if (template instanceof Response) return template;
    // Agreements made from the template keep their text, because they hold a copy of the filled-in
    // content.
    rent.templates = rent.templates.filter((t) => t !== template);
    return c.json({ message: 'Шаблон удалён.' });
  }));

  api.get('/rent-management/agreements', authed(state, (c, user) => {
    // Newest first, as ids from the counter grow with each record created.
    const list = [...mine(state.data.rent.agreements, user)].sort((a, b) => b.id - a.id);
    return c.json(dataBody(list.map(agreementJson)));
  }));

  api.post('/rent-management/agreements', authed(state, async (c, user) => {
    const body = await jsonBody(c);
    const rent = state.data.rent;
    const errors: FieldErrors = {};
    // Looked up among the records of all landlords on purpose of the later test, which tells an
    // unknown id (422) from another owner's record (403). Ids sent as strings do not match.
    const tenancy = rent.tenancies.find((t) => t.id === body.tenancy_id);
    const template = rent.templates.find((t) => t.id === body.agreement_template_id);
    if (!Number.isInteger(body.tenancy_id) || !tenancy) errors.tenancy_id = ['Выбранный договор аренды не существует.'];
    if (!Number.isInteger(body.agreement_template_id) || !template) errors.agreement_template_id = ['Выбранный шаблон не существует.'];
    // Testing the records and not the errors object lets TypeScript treat both as present below.
    if (!tenancy || !template) return validationError(c, errors);
    if (tenancy.ownerId !== user.id || template.ownerId !== user.id) return errorResponse(c, 403);
    // Fills in every occurrence of the three placeholders and leaves other text in braces as it
    // is. Numbers are written plainly, so 450.5 becomes "450.5". The result is a snapshot: later
    // changes to the tenancy do not reach it.
    const content = template.body
      .replaceAll('{tenant_name}', tenancy.tenantName)
      .replaceAll('{rent_amount}', String(tenancy.rentAmount))
      .replaceAll('{start_date}', tenancy.startDate);
    const agreement: AgreementRecord = { id: rent.nextId++, ownerId: user.id, tenancyId: tenancy.id, templateId: template.id, content, status: 'draft', generatedAt: nowIso() };
    rent.agreements.push(agreement);
    return c.json(dataBody(agreementJson(agreement)), 201);
  }));

  api.get('/me/meters', authed(state, (c, user) => {
    const period = c.req.query('period') ?? '';
    // A request without a period fails the pattern as well and gets the same 422.
    if (!PERIOD_RE.test(period)) return validationError(c, { period: ['Период должен быть в формате ГГГГ-ММ.'] });
    const record = state.data.rent.meters.find((m) => m.userId === user.id && m.period === period);
    // A month without readings is a normal answer with empty values, not a 404.
    return c.json(dataBody({ period, values: record ? record.values : {} }));
  }));

  api.post('/me/meters', authed(state, async (c, user) => {
    const body = await jsonBody(c);
    const errors: FieldErrors = {};
    if (typeof body.period !== 'string' || !PERIOD_RE.test(body.period)) errors.period = ['Период должен быть в формате ГГГГ-ММ.'];
    const values: Partial<Record<MeterKey, number>> = {};
    for (const key of METER_KEYS) {
      // Meters that were not sent are skipped, so readings can be handed in one at a time.
      if (!given(body, key)) continue;
      const v = body[key];
      // Zero is a valid reading. The message is stored under the meter's own key, so several bad
      // meters are reported together.
      if (!isNumber(v) || v < 0) errors[key] = ['Показание должно быть неотрицательным числом.'];
      else values[key] = v;
    }
    if (Object.keys(errors).length > 0) return validationError(c, errors);
    const rent = state.data.rent;
    const period = body.period as string;
    // Searching before adding keeps one record per user and month.
    const record = rent.meters.find((m) => m.userId === user.id && m.period === period);
    // New readings go over the saved ones: with water_cold 10 and gas 5 stored, sending gas 7
    // gives water_cold 10 and gas 7.
    if (record) record.values = { ...record.values, ...values };
    else rent.meters.push({ userId: user.id, period, values });
    // When the month was just added, record is still undefined, so the sent values are the whole
    // set; otherwise this returns the merged ones.
    return c.json(dataBody({ period, values: record ? record.values : values }));
  }));
};
