/*
 * Reads and changes the user's rent data over the API and keeps what was read in the React Query
 * cache. A read starts at a query provider, goes to the service singleton, and comes back as
 * models parsed from the JSON body. Cache keys begin with the user id, which keeps one account's
 * values apart from another's. The exported write functions call the service and then invalidate
 * the keys they affect, so open screens load fresh values. Marking rent paid and returning a
 * deposit also pass through the money write keys, which supply the idempotency key for the
 * request.
 */
import { queryOptions } from '@tanstack/react-query';
import { ApiEndpoints } from '@/core/constants/api-endpoints';
import type { ApiClient } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import { apiClientProvider, moneyWriteKeysProvider } from '@/core/providers/core-providers';
import { getQueryClient } from '@/core/providers/query-client';
import { singleton } from '@/core/providers/singleton';
import { isJsonMap, JsonTypeError, StrictJson, type JsonMap } from '@/core/utils/json-readers';
import { Agreement, AgreementTemplate, LedgerEntry, LedgerSummary, readDataList, RentPayment, RentUnit, Tenancy, ymd, type LedgerType } from '../models/rent-models';
import { parseReadings, readingsBody, type MeterKey, type MeterReadings } from '../models/meter-readings';
import { parseDeposit, parseInspections, type Deposit, type DepositDeduction, type Inspection } from '../models/tenancy-documents';

const ROOT = '/rent-management';

/**
 * Optional fields may be null or missing; either way they are left out of the request.
 */
export interface NewUnit {
  listingId: number;
  name: string;
  floor?: string | null;
  rentAmount?: number | null;
  notes?: string | null;
}

/**
 * Unlike a unit, a tenancy must have a rent amount. The start date is sent as text made by `ymd`.
 */
export interface NewTenancy {
  listingId: number;
  tenantName: string;
  tenantPhone?: string | null;
  rentAmount: number;
  depositAmount?: number | null;
  dueDayOfMonth?: number | null;
  startDate: Date;
}

export interface NewLedgerEntry {
  type: LedgerType;
  category: string;
  amount: number;
  occurredOn: Date;
  listingId?: number | null;
  description?: string | null;
}

/** Puts `value` under `key` only when it is given. */
function given(body: JsonMap, key: string, value: unknown): void {
  // Only null and undefined are dropped. A deposit of 0 or an empty note is a given value and is
  // sent.
  if (value !== null && value !== undefined) body[key] = value;
}

/** The landlord's rent book on the platform: units, tenancies, payments, ledger, agreements. Keeps nothing. */
export class RentManagementService {
  constructor(private readonly client: ApiClient) {}

  /**
   * The list reads share this path. `expect: 'any'` accepts the body in whatever form it comes,
   * and checking its shape is left to `readDataList`, which also gets the name of the list and the
   * parser for one entry.
   */
  private async list<T>(path: string, what: string, fromJson: (json: JsonMap) => T): Promise<T[]> {
    const answer = await this.client.get(path, { expect: 'any' });
    return readDataList(answer.data, what, fromJson);
  }

  units(): Promise<RentUnit[]> {
    // The parser is handed over as a bare function, so `fromJson` must not rely on `this`. The
    // same goes for the other list reads.
    return this.list(`${ROOT}/units`, 'rent units', RentUnit.fromJson);
  }

  async createUnit(unit: NewUnit): Promise<void> {
    const body: JsonMap = { property_listing_id: unit.listingId, name: unit.name };
    given(body, 'floor', unit.floor);
    given(body, 'rent_amount', unit.rentAmount);
    given(body, 'notes', unit.notes);
    await this.client.post(`${ROOT}/units`, body, { expect: 'any' });
  }

  async deleteUnit(id: number): Promise<void> {
    await this.client.delete(ApiEndpoints.rentUnit(id), { expect: 'any' });
  }

  tenancies(): Promise<Tenancy[]> {
    return this.list(`${ROOT}/tenancies`, 'tenancies', Tenancy.fromJson);
  }

  async createTenancy(t: NewTenancy): Promise<void> {
    // The body uses the API's own field names, which differ from those of NewTenancy, so a new
    // field has to be mapped here by hand.
    const body: JsonMap = { property_listing_id: t.listingId, tenant_name: t.tenantName };
    given(body, 'tenant_phone', t.tenantPhone);
    body.rent_amount = t.rentAmount;
    given(body, 'deposit_amount', t.depositAmount);
    given(body, 'due_day_of_month', t.dueDayOfMonth);
    body.start_date = ymd(t.startDate);
    await this.client.post(`${ROOT}/tenancies`, body, { expect: 'any' });
  }

  rentPayments(): Promise<RentPayment[]> {
    return this.list(`${ROOT}/rent-payments`, 'rent payments', RentPayment.fromJson);
  }

  /** A retry after a lost answer carries the same key, so the payment is recorded paid once. */
  async markPaid(id: number): Promise<void> {
    const path = ApiEndpoints.rentPaymentMarkPaid(id);
    // The path contains the payment id, so together with the 'rent-paid' label it identifies this
    // one write. The callback has to pass on the key it receives; a key made up inside it would
    // differ on a retry.
    await moneyWriteKeysProvider.read().send(
      'rent-paid',
      { path },
      (key) => this.client.post(path, undefined, { idempotencyKey: key, expect: 'any' }),
      () => undefined,
    );
  }

  ledger(): Promise<LedgerEntry[]> {
    return this.list(`${ROOT}/ledger-transactions`, 'ledger', LedgerEntry.fromJson);
  }

  async ledgerSummary(): Promise<LedgerSummary> {
    const answer = await this.client.get(`${ROOT}/ledger-transactions/summary`, { expect: 'any' });
    const body = answer.data;
    // An answer without a body counts as an empty summary, not as a failure. This has to come
    // before the object check, which would reject null.
    if (body === null || body === undefined) return LedgerSummary.fromJson({});
    // Text, a number or a list in place of an object is reported as a type error, which the query
    // provider turns into an ApiException.
    if (!isJsonMap(body)) throw new JsonTypeError('ledger summary', 'body', 'an object');
    // Falls back to an empty object when there is no data object to read, so the summary parser
    // handles that case the same way as an empty answer.
    return LedgerSummary.fromJson(StrictJson.dataObject(body, 'ledger summary') ?? {});
  }

  async addLedgerEntry(e: NewLedgerEntry): Promise<void> {
    const body: JsonMap = { type: e.type, category: e.category, amount: e.amount, occurred_on: ymd(e.occurredOn) };
    // The listing is optional: an entry may belong to the rent book as a whole and not to one
    // property.
    given(body, 'property_listing_id', e.listingId);
    given(body, 'description', e.description);
    await this.client.post(`${ROOT}/ledger-transactions`, body, { expect: 'any' });
  }

  agreements(): Promise<Agreement[]> {
    return this.list(`${ROOT}/agreements`, 'agreements', Agreement.fromJson);
  }

  /**
   * The template id comes first and the tenancy id second. Both are plain numbers, so the compiler
   * will not notice a swap; the exported `createAgreement` keeps the same order.
   */
  async createAgreement(templateId: number, tenancyId: number): Promise<void> {
    await this.client.post(`${ROOT}/agreements`, { tenancy_id: tenancyId, agreement_template_id: templateId }, { expect: 'any' });
  }

  agreementTemplates(): Promise<AgreementTemplate[]> {
    return this.list(`${ROOT}/agreement-templates`, 'agreement templates', AgreementTemplate.fromJson);
  }

  async createAgreementTemplate(name: string, body: string, isDefault: boolean): Promise<void> {
    await this.client.post(`${ROOT}/agreement-templates`, { name, body, is_default: isDefault }, { expect: 'any' });
  }

  async deleteAgreementTemplate(id: number): Promise<void> {
    await this.client.delete(ApiEndpoints.agreementTemplate(id), { expect: 'any' });
  }

  /** The user's readings of one month ("yyyy-MM"). */
  async meterReadings(period: string): Promise<MeterReadings> {
    // The readings sit under the user's own path, not under ROOT, and the month travels as a query
    // parameter.
    return parseReadings((await this.client.get('/me/meters', { query: { period }, expect: 'any' })).data);
  }

  async saveMeterReadings(period: string, texts: Record<MeterKey, string>): Promise<void> {
    // Takes the field texts as typed; turning them into the request body is the work of
    // `readingsBody`.
    await this.client.post('/me/meters', readingsBody(period, texts), { expect: 'any' });
  }

  async deposit(tenancyId: number): Promise<Deposit> {
    // The parser gets the raw body, and nothing is caught here, so a parse error reaches the
    // caller as it was thrown.
    return parseDeposit((await this.client.get(ApiEndpoints.tenancyDeposit(tenancyId), { expect: 'any' })).data);
  }

  async inspections(tenancyId: number): Promise<Inspection[]> {
    return parseInspections((await this.client.get(ApiEndpoints.tenancyInspections(tenancyId), { expect: 'any' })).data);
  }

  async markDepositReceived(tenancyId: number): Promise<void> {
    await this.client.post(ApiEndpoints.tenancyDepositReceived(tenancyId), undefined, { expect: 'any' });
  }

  async addDepositDeduction(tenancyId: number, deduction: DepositDeduction): Promise<void> {
    await this.client.post(ApiEndpoints.tenancyDepositDeductions(tenancyId), { amount: deduction.amount, reason: deduction.reason }, { expect: 'any' });
  }

  /** A retry after a lost answer carries the same key, so the deposit is returned once. */
  async markDepositReturned(tenancyId: number, amount: number): Promise<void> {
    const path = ApiEndpoints.tenancyDepositReturned(tenancyId);
    // One object serves both as the description of the write and as the request body, so the
    // amount the key is chosen for is the amount sent. Keep it that way when adding a field.
    const body = { returned_amount: amount };
    await moneyWriteKeysProvider.read().send(
      'deposit-return',
      { path, body },
      (key) => this.client.post(path, body, { idempotencyKey: key, expect: 'any' }),
      () => undefined,
    );
  }
}

export type RentManagementServiceApi = Pick<RentManagementService, keyof RentManagementService>;

export const rentManagementServiceProvider = singleton<RentManagementServiceApi>(() => new RentManagementService(apiClientProvider.read()));

/** Keys of the rent book's values; each is the signed-in user's own. */
export const rentKeys = {
  all: ['rent-management'] as const,
  // React Query matches keys by their leading parts, so invalidating ['rent-management', 5] would
  // reach ['rent-management', 5, 'units'] and the rest of that user's values.
  user: (userId: number | null) => ['rent-management', userId] as const,
  units: (userId: number | null) => [...rentKeys.user(userId), 'units'] as const,
  tenancies: (userId: number | null) => [...rentKeys.user(userId), 'tenancies'] as const,
  payments: (userId: number | null) => [...rentKeys.user(userId), 'payments'] as const,
  ledger: (userId: number | null) => [...rentKeys.user(userId), 'ledger'] as const,
  // 'ledger-summary' is a segment of its own and not a child of 'ledger', so invalidating the
  // ledger leaves the totals alone. A write that changes both has to name both.
  ledgerSummary: (userId: number | null) => [...rentKeys.user(userId), 'ledger-summary'] as const,
  agreements: (userId: number | null) => [...rentKeys.user(userId), 'agreements'] as const,
  templates: (userId: number | null) => [...rentKeys.user(userId), 'agreement-templates'] as const,
  // The month is part of the key, so switching from one month to another never shows the first
  // one's readings under the second.
  meters: (userId: number | null, period: string) => [...rentKeys.user(userId), 'meters', period] as const,
};

// Each is loaded while a screen shows it and dropped with the last one (gcTime 0).

/** A malformed answer fails the value like any other failure, with the generic message (its detail goes to the debug line). */
async function read<T>(load: (api: RentManagementServiceApi) => Promise<T>): Promise<T> {
  try {
    // The `await` is needed: returning the bare promise would leave the `try` before it settles,
    // and a rejection would skip the `catch`.
    return await load(rentManagementServiceProvider.read());
  } catch (error) {
    throw ApiException.orUnusableAnswer(error, 'RentBook');
  }
}

/**
 * The user id goes only into the key; the request itself carries none. Signing in as someone else
 * changes the key and so loads a new list.
 */
export function rentUnitsProvider(userId: number | null) {
  return queryOptions({ queryKey: rentKeys.units(userId), queryFn: () => read((api) => api.units()), gcTime: 0 });
}

export function tenanciesProvider(userId: number | null) {
  return queryOptions({ queryKey: rentKeys.tenancies(userId), queryFn: () => read((api) => api.tenancies()), gcTime: 0 });
}

export function rentPaymentsProvider(userId: number | null) {
  return queryOptions({ queryKey: rentKeys.payments(userId), queryFn: () => read((api) => api.rentPayments()), gcTime: 0 });
}

export function ledgerProvider(userId: number | null) {
  return queryOptions({ queryKey: rentKeys.ledger(userId), queryFn: () => read((api) => api.ledger()), gcTime: 0 });
}

/**
 * Loaded separately from the entries, so the totals and the list can arrive at different times.
 */
export function ledgerSummaryProvider(userId: number | null) {
  return queryOptions({ queryKey: rentKeys.ledgerSummary(userId), queryFn: () => read((api) => api.ledgerSummary()), gcTime: 0 });
}

export function agreementsProvider(userId: number | null) {
  return queryOptions({ queryKey: rentKeys.agreements(userId), queryFn: () => read((api) => api.agreements()), gcTime: 0 });
}

export function agreementTemplatesProvider(userId: number | null) {
  return queryOptions({ queryKey: rentKeys.templates(userId), queryFn: () => read((api) => api.agreementTemplates()), gcTime: 0 });
}

/** The user's meter readings of one month; the screen fills its fields from them once. */
export function meterReadingsProvider(userId: number | null, period: string) {
  // The same `period` must go into the key and the request, or one month's readings would be
  // stored under another's.
  return queryOptions({ queryKey: rentKeys.meters(userId, period), queryFn: () => rentManagementServiceProvider.read().meterReadings(period), gcTime: 0 });
}

/**
 * Leaves out the keys that `reloadRent` can't build from a user id alone: `all` is a plain array
 * and `meters` also needs a month. `user` is left out too, as it would match everything the user
 * has.
 */
type RentPart = Exclude<keyof typeof rentKeys, 'all' | 'user' | 'meters'>;

/** Reads one of the user's rent values again; what the screens show stays until the new answer is in. */
export function reloadRent(userId: number | null, ...parts: RentPart[]): void {
  // Not awaited, so a write resolves without waiting for the reload, and a reload that fails does
  // not make the write look failed. Values on screen are fetched again at once; those no longer
  // shown have already been dropped from the cache.
  for (const part of parts) void getQueryClient().invalidateQueries({ queryKey: rentKeys[part](userId) });
}

// The writes: each sends its request, then reads again what it changed.

export async function createUnit(userId: number | null, unit: NewUnit): Promise<void> {
  // A failed request throws here, so the reload is skipped and the error goes to the caller. The
  // writes below that end in `reloadRent` work the same way.
  await rentManagementServiceProvider.read().createUnit(unit);
  reloadRent(userId, 'units');
}

export async function deleteUnit(userId: number | null, unitId: number): Promise<void> {
  await rentManagementServiceProvider.read().deleteUnit(unitId);
  reloadRent(userId, 'units');
}

export async function createTenancy(userId: number | null, tenancy: NewTenancy): Promise<void> {
  // Only the tenancies are read again; the payments list keeps what it had.
  await rentManagementServiceProvider.read().createTenancy(tenancy);
  reloadRent(userId, 'tenancies');
}

/**
 * Marks an instalment paid and resolves once the list is read again. The list is read after a
 * failure too: a mark whose answer was lost may have gone through.
 */
export async function markRentPaid(userId: number | null, paymentId: number): Promise<void> {
  try {
    await rentManagementServiceProvider.read().markPaid(paymentId);
  } finally {
    // Awaited, unlike `reloadRent`, so the caller can keep its busy state until the list is
    // current. By default `invalidateQueries` does not reject when the fetch fails, so an error
    // from `markPaid` still reaches the caller from this `finally`.
    await getQueryClient().invalidateQueries({ queryKey: rentKeys.payments(userId) });
  }
}

export async function addLedgerEntry(userId: number | null, entry: NewLedgerEntry): Promise<void> {
  await rentManagementServiceProvider.read().addLedgerEntry(entry);
  // One entry changes both the list and the totals, and these are cached under separate keys.
  reloadRent(userId, 'ledger', 'ledgerSummary');
}

export async function createAgreement(userId: number | null, templateId: number, tenancyId: number): Promise<void> {
  await rentManagementServiceProvider.read().createAgreement(templateId, tenancyId);
  reloadRent(userId, 'agreements');
}

export async function createAgreementTemplate(userId: number | null, name: string, body: string, isDefault: boolean): Promise<void> {
  await rentManagementServiceProvider.read().createAgreementTemplate(name, body, isDefault);
  // 'templates' is the name in `rentKeys`; the stored key segment is 'agreement-templates'.
  reloadRent(userId, 'templates');
}

/** Saves the month's readings; an empty field is left out. Nothing else shows them, so nothing reloads. */
export function saveMeterReadings(period: string, texts: Record<MeterKey, string>): Promise<void> {
  // Takes no user id because no cache key is touched. An error from the service reaches the caller
  // as it is.
  return rentManagementServiceProvider.read().saveMeterReadings(period, texts);
}

export async function deleteAgreementTemplate(userId: number | null, templateId: number): Promise<void> {
  await rentManagementServiceProvider.read().deleteAgreementTemplate(templateId);
  reloadRent(userId, 'templates');
}
