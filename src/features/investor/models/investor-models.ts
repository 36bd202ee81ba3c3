/*
 * Turns the portal's JSON answers into read-only models, and holds the date text and the amount
 * parsing its forms use. Each fromJson builds on the small readers at the top, which put a default
 * in place of a missing value. Nested objects are read by their own model's fromJson, so one bad
 * field in a profile also fails the InvestorMe around it. Typed amounts take a separate path:
 * parseAmount reads the text, and investAmountError turns the outcome into a message for the
 * field.
 */
import { isAmountInRange } from '@/core/utils/number-input';
import { isJsonMap, type JsonMap, JsonTypeError, readDateTime, StrictJson } from '@/core/utils/json-readers';

// The portal's answers are read strictly: a value of the wrong JSON kind fails the whole answer.

function bool(json: JsonMap, key: string, what: string): boolean {
  const value = json[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new JsonTypeError(what, key, 'a boolean');
  return value;
}

/**
 * For investments and accruals, without the range rule that amount adds below. A missing number
 * becomes 0, so a caller cannot tell it from a 0 that was sent.
 */
function num(json: JsonMap, key: string, what: string): number {
  return StrictJson.number(json, key, what) ?? 0;
}

// Sums, rates and forecasts are never negative nor beyond what the service stores: such a value is a broken answer.
function amount(json: JsonMap, key: string, what: string): number {
  return StrictJson.amount(json, key, what) ?? 0;
}

function text(json: JsonMap, key: string, what: string): string | null {
  return StrictJson.text(json, key, what);
}

/**
 * Keeps null apart from an empty object, because InvestorMe uses null to say that there is no
 * profile or summary.
 */
function object(json: JsonMap, key: string, what: string): JsonMap | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!isJsonMap(value)) throw new JsonTypeError(what, key, 'an object');
  return value;
}

/**
 * Lenient, unlike the readers above: anything but a list reads as empty and entries that are not
 * strings are dropped, so ["phone", 3] gives ["phone"].
 */
function strings(json: JsonMap, key: string): readonly string[] {
  const value = json[key];
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/**
 * hasProfile is the service's own flag and is not derived from the other fields: they may all be
 * filled while it is false.
 */
export class InvestorProfile {
  constructor(
    readonly phone: string | null,
    readonly residenceAddress: string | null,
    readonly payoutMethod: string | null,
    readonly payoutBank: string | null,
    readonly payoutIban: string | null,
    readonly payoutAccount: string | null,
    readonly payoutRecipient: string | null,
    readonly hasProfile: boolean,
  ) {}

  static fromJson(json: JsonMap): InvestorProfile {
    const w = 'investor profile';
    return new InvestorProfile(
      text(json, 'phone', w),
      text(json, 'residence_address', w),
      text(json, 'payout_method', w),
      text(json, 'payout_bank', w),
      text(json, 'payout_iban', w),
      text(json, 'payout_account', w),
      text(json, 'payout_recipient', w),
      bool(json, 'has_profile', w),
    );
  }
}

export class InvestorSummary {
  constructor(
    readonly contributed: number,
    readonly accrued: number,
    readonly paid: number,
    readonly outstanding: number,
    readonly rate: number,
    readonly sharePercent: number,
    readonly monthlyForecast: number,
    readonly annualForecast: number,
    readonly contractNumber: string | null,
    readonly missingFields: readonly string[],
  ) {}

  static readonly empty = new InvestorSummary(0, 0, 0, 0, 0, 0, 0, 0, null, []);

  static fromJson(json: JsonMap): InvestorSummary {
    const w = 'investor summary';
    // Eight numbers are passed by position, so a swapped pair would still compile; keep them in
    // the constructor's order.
    return new InvestorSummary(
      amount(json, 'contributed', w),
      amount(json, 'accrued', w),
      amount(json, 'paid', w),
      amount(json, 'outstanding', w),
      amount(json, 'rate', w),
      amount(json, 'share_percent', w),
      amount(json, 'monthly_forecast', w),
      amount(json, 'annual_forecast', w),
      text(json, 'contract_number', w),
      strings(json, 'missing_fields'),
    );
  }
}

export class InvestorMe {
  constructor(
    readonly hasAccess: boolean,
    readonly profile: InvestorProfile | null,
    readonly summary: InvestorSummary | null,
  ) {}

  static fromJson(json: JsonMap): InvestorMe {
    const w = 'investor standing';
    const profile = object(json, 'profile', w);
    const summary = object(json, 'summary', w);
    // An empty object still counts as present: {} becomes a profile of null texts with hasProfile
    // false, while a missing one stays null.
    return new InvestorMe(bool(json, 'has_access', w), profile ? InvestorProfile.fromJson(profile) : null, summary ? InvestorSummary.fromJson(summary) : null);
  }
}

export class InvestmentItem {
  constructor(
    readonly amount: number,
    readonly currencyCode: string | null,
    readonly status: string | null,
    readonly statusLabel: string | null,
    readonly invoiceNumber: string | null,
  ) {}

  static fromJson(json: JsonMap): InvestmentItem {
    const w = 'investment';
    return new InvestmentItem(num(json, 'amount', w), text(json, 'currency_code', w), text(json, 'status', w), text(json, 'status_label', w), text(json, 'invoice_number', w));
  }

  /**
   * An exact match; null or a differently written status is not pending.
   */
  get isPending(): boolean {
    return this.status === 'pending';
  }
}

export class AccrualItem {
  constructor(
    readonly periodStart: Date | null,
    readonly periodEnd: Date | null,
    readonly amount: number,
    readonly currencyCode: string | null,
    readonly status: string | null,
    readonly statusLabel: string | null,
  ) {}

  static fromJson(json: JsonMap): AccrualItem {
    const w = 'accrual';
    return new AccrualItem(
      readDateTime(json['period_start']),
      readDateTime(json['period_end']),
      num(json, 'amount', w),
      text(json, 'currency_code', w),
      text(json, 'status', w),
      text(json, 'status_label', w),
    );
  }
}

export class InvestorDocumentItem {
  constructor(
    readonly title: string | null,
    readonly kind: string | null,
    readonly kindLabel: string | null,
    readonly createdAt: Date | null,
  ) {}

  static fromJson(json: JsonMap): InvestorDocumentItem {
    const w = 'investor document';
    return new InvestorDocumentItem(text(json, 'title', w), text(json, 'kind', w), text(json, 'kind_label', w), readDateTime(json['created_at']));
  }
}

export class InvestorChatMessage {
  constructor(
    readonly sender: string | null,
    readonly body: string | null,
    readonly createdAt: Date | null,
  ) {}

  static fromJson(json: JsonMap): InvestorChatMessage {
    const w = 'investor message';
    return new InvestorChatMessage(text(json, 'sender', w), text(json, 'body', w), readDateTime(json['created_at']));
  }

  /**
   * Anything but the exact text "client", null included, counts as not the client's.
   */
  get isClient(): boolean {
    return this.sender === 'client';
  }
}

/** The portal's one date text: "dd.MM.yyyy" of the local calendar date, "—" for none. */
export function fmtDate(date: Date | null): string {
  // An invalid Date is caught as well, since it would otherwise print as "NaN.NaN.NaN".
  if (date === null || Number.isNaN(date.getTime())) return '—';
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/** An amount written as an integer or with a decimal point; null for anything else (a comma included). */
const AMOUNT_TEXT = /^[+-]?(?:\d+(?:\.\d+)?|\.\d+)$/;

/**
 * The pattern comes first because Number alone reads empty text as 0 and "1e3" as 1000. So " 250.5
 * " gives 250.5 and ".5" gives 0.5, while "1500,5", "5." and "1e3" give null. The sign is kept, so
 * callers that need a positive amount must check for it.
 */
export function parseAmount(text: string): number | null {
  const trimmed = text.trim();
  if (!AMOUNT_TEXT.test(trimmed)) return null;
  // 400 nines are Infinity, which would go out as null.
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** The invest dialog's amount check: the field's own message, or null when the service can take it. */
export function investAmountError(text: string): string | null {
  const value = parseAmount(text);
  const tooLarge = 'Сумма слишком большая: не больше 9 999 999 999 BYN.';
  // Null has two causes here. Text that fits the pattern can only have overflowed, so without a
  // minus it is too large; any other text is simply not a valid amount.
  if (value === null) return AMOUNT_TEXT.test(text.trim()) && !text.trim().startsWith('-') ? tooLarge : 'Введите корректную сумму.';
  if (value <= 0) return 'Введите корректную сумму.';
  // By the shared range check 9999999999.99 still passes and 10000000000 does not.
  if (!isAmountInRange(value)) return tooLarge;
  return null;
}
