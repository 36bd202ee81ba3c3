/*
 * Turns the untyped answers about a tenancy's deposit and its inspections into typed values, and
 * names a deposit status for display. Both parsers take the whole body, read its "data" and get
 * their numbers through amountOf. Missing or null values become defaults, while a wrong kind in a
 * checked field throws JsonTypeError instead of being converted.
 */
import { isJsonMap, JsonTypeError, textForm, type JsonMap } from '@/core/utils/json-readers';

export interface DepositDeduction {
  reason: string;
  amount: number;
}

export interface Deposit {
  status: string;
  amount: number;
  deductionsTotal: number;
  toReturn: number;
  deductions: DepositDeduction[];
}

export interface Inspection {
  moveOut: boolean;
  itemsCount: number;
  signed: boolean;
  shareUrl: string | null;
}

/**
 * A missing or null number counts as 0, but a text such as "12" throws, as do NaN and the
 * infinities; "what" only names the object in the error.
 */
function amountOf(json: JsonMap, key: string, what: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new JsonTypeError(what, key, 'a number');
  return value;
}

/** The deposit of the answer's "data" (an empty one when null); a wrong JSON kind fails the page. */
export function parseDeposit(body: unknown): Deposit {
  const data = isJsonMap(body) ? body.data : undefined;
  if (data !== undefined && data !== null && !isJsonMap(data)) throw new JsonTypeError('deposit', 'data', 'an object');
  // A body that is not an object ends up here too, so each field below takes its default: '' for
  // the status, 0 for the amounts and an empty list.
  const json = isJsonMap(data) ? data : {};
  const list = json.deductions;
  if (list !== undefined && list !== null && !Array.isArray(list)) throw new JsonTypeError('deposit', 'deductions', 'a list');
  // Deductions that are not objects are dropped, but a wrong amount inside one still throws and
  // fails the whole deposit.
  return {
    status: json.status === undefined || json.status === null ? '' : textForm(json.status),
    amount: amountOf(json, 'amount', 'deposit'),
    deductionsTotal: amountOf(json, 'deductions_total', 'deposit'),
    toReturn: amountOf(json, 'to_return', 'deposit'),
    deductions: (Array.isArray(list) ? list : []).filter(isJsonMap).map((d) => ({
      reason: d.reason === undefined || d.reason === null ? '—' : textForm(d.reason),
      amount: amountOf(d, 'amount', 'deduction'),
    })),
  };
}

/** The acts of the answer's "data" list (empty when null); elements that are not objects are skipped. */
export function parseInspections(body: unknown): Inspection[] {
  const data = isJsonMap(body) ? body.data : undefined;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new JsonTypeError('inspections', 'data', 'a list');
  // A count of 3.7 becomes 3. The act counts as signed once tenant_signed_at has a value, whatever
  // it holds; a blank share_url becomes null.
  return data.filter(isJsonMap).map((act) => ({
    moveOut: act.type === 'move_out',
    itemsCount: Math.trunc(amountOf(act, 'items_count', 'inspection')),
    signed: act.tenant_signed_at !== undefined && act.tenant_signed_at !== null,
    shareUrl: typeof act.share_url === 'string' && act.share_url.trim() !== '' ? act.share_url : null,
  }));
}

/**
 * Codes are compared exactly, and anything else, the empty status included, reads as still
 * expected.
 */
export function depositStatusLabel(status: string): string {
  if (status === 'received') return 'Получен';
  if (status === 'returned') return 'Возвращён';
  return 'Ожидается';
}
