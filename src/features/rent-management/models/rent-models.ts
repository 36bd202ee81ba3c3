import { formatIsoDate, isoPartsToDate, parseIsoParts } from '@/core/utils/dates';
import { isJsonMap, JsonTypeError, StrictJson, textForm, type JsonMap } from '@/core/utils/json-readers';

// The rent book's answers are read strictly: a value of another JSON kind than the one a field takes
// fails the whole answer instead of being guessed.

function readDate(json: JsonMap, key: string, toLocal: boolean): Date | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  const parts = parseIsoParts(textForm(value));
  if (!parts) return null;
  const moment = isoPartsToDate(parts);
  if (toLocal || parts.offsetMinutes === null) return moment;
  // A value with a zone keeps its UTC calendar day and time: the shown date is the one in UTC.
  return new Date(moment.getUTCFullYear(), moment.getUTCMonth(), moment.getUTCDate(), moment.getUTCHours(), moment.getUTCMinutes(), moment.getUTCSeconds());
}

function anyText(json: JsonMap, key: string): string | null {
  const value = json[key];
  return value === undefined || value === null ? null : textForm(value);
}

/** The date as the service takes it: YYYY-MM-DD of the date's own calendar fields. */
export function ymd(date: Date): string {
  return formatIsoDate(date);
}

/** One rental unit of an owner's listing. */
export class RentUnit {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly floor: string | null,
    readonly rentAmount: number | null,
    readonly status: string | null,
  ) {}

  static fromJson(json: JsonMap): RentUnit {
    const what = 'rent unit';
    return new RentUnit(
      StrictJson.int(json, 'id', what) ?? 0,
      StrictJson.text(json, 'name', what) ?? '',
      anyText(json, 'floor'),
      StrictJson.number(json, 'rent_amount', what),
      StrictJson.text(json, 'status', what),
    );
  }
}

/** One tenant's rental of a listing. */
export class Tenancy {
  constructor(
    readonly id: number,
    readonly tenantName: string | null,
    readonly tenantPhone: string | null,
    readonly rentAmount: number | null,
    readonly startDate: Date | null,
    readonly endDate: Date | null,
    readonly status: string | null,
  ) {}

  static fromJson(json: JsonMap): Tenancy {
    const what = 'tenancy';
    const tenant = isJsonMap(json.tenant) ? json.tenant : null;
    return new Tenancy(
      StrictJson.int(json, 'id', what) ?? 0,
      tenant ? StrictJson.text(tenant, 'name', what) : null,
      tenant ? StrictJson.text(tenant, 'phone', what) : null,
      StrictJson.number(json, 'rent_amount', what),
      readDate(json, 'start_date', false),
      readDate(json, 'end_date', false),
      StrictJson.text(json, 'status', what),
    );
  }
}

/** One rent instalment of a tenancy. */
export class RentPayment {
  constructor(
    readonly id: number,
    readonly status: string,
    readonly amount: number | null,
    readonly dueDate: Date | null,
    readonly periodStart: Date | null,
    readonly periodEnd: Date | null,
  ) {}

  static fromJson(json: JsonMap): RentPayment {
    const what = 'rent payment';
    return new RentPayment(
      StrictJson.int(json, 'id', what) ?? 0,
      StrictJson.text(json, 'status', what) ?? 'due',
      StrictJson.number(json, 'amount', what),
      readDate(json, 'due_date', false),
      readDate(json, 'period_start', false),
      readDate(json, 'period_end', false),
    );
  }

  get isPaid(): boolean {
    return this.status === 'paid';
  }
}

export type LedgerType = 'income' | 'expense';

/** One income or expense line; the amount is never signed by the client. */
export class LedgerEntry {
  constructor(
    readonly type: string,
    readonly category: string | null,
    readonly amount: number | null,
    readonly occurredOn: Date | null,
    readonly description: string | null,
  ) {}

  static fromJson(json: JsonMap): LedgerEntry {
    const what = 'ledger entry';
    return new LedgerEntry(
      StrictJson.text(json, 'type', what) ?? 'expense',
      StrictJson.text(json, 'category', what),
      StrictJson.number(json, 'amount', what),
      readDate(json, 'occurred_on', false),
      StrictJson.text(json, 'description', what),
    );
  }

  get isIncome(): boolean {
    return this.type === 'income';
  }
}

/** The ledger's totals, as the service computed them. */
export class LedgerSummary {
  constructor(
    readonly income: number,
    readonly expense: number,
    readonly net: number,
  ) {}

  static fromJson(json: JsonMap): LedgerSummary {
    const what = 'ledger summary';
    // Totals are sums of stored amounts: one outside what the service can store is a broken answer.
    return new LedgerSummary(StrictJson.amount(json, 'income', what) ?? 0, StrictJson.amount(json, 'expense', what) ?? 0, StrictJson.amount(json, 'net', what, true) ?? 0);
  }
}

/** A rental agreement the service generated from a template for a tenancy. */
export class Agreement {
  constructor(
    readonly id: number,
    readonly content: string | null,
    readonly status: string | null,
    readonly generatedAt: Date | null,
  ) {}

  static fromJson(json: JsonMap): Agreement {
    const what = 'agreement';
    return new Agreement(
      StrictJson.int(json, 'id', what) ?? 0,
      StrictJson.text(json, 'content', what),
      StrictJson.text(json, 'status', what),
      readDate(json, 'generated_at', true),
    );
  }
}

export class AgreementTemplate {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly isDefault: boolean,
  ) {}

  static fromJson(json: JsonMap): AgreementTemplate {
    const what = 'agreement template';
    return new AgreementTemplate(StrictJson.int(json, 'id', what) ?? 0, StrictJson.text(json, 'name', what) ?? '', json.is_default === true);
  }
}

/** The "data" list of a rent-book answer: missing is empty, non-object elements are dropped. */
export function readDataList<T>(body: unknown, what: string, fromJson: (json: JsonMap) => T): T[] {
  if (body === null || body === undefined) return [];
  if (!isJsonMap(body)) throw new JsonTypeError(what, 'body', 'an object');
  return StrictJson.dataList(body, what).map(fromJson);
}
