import { formatIsoDate } from '@/core/utils/dates';
import type { JsonMap } from '@/core/utils/json-readers';
import { readReal } from './mortgage';
import { CONTRACT_TEXTS as T } from './search-tool-texts';

export type UtilitiesPaidBy = 'tenant' | 'landlord';

export interface ContractFields {
  number: string;
  landlord: string;
  tenant: string;
  address: string;
  rent: string;
  deposit: string;
  paymentDay: string;
  utilities: UtilitiesPaidBy;
  start: string;
  end: string;
  special: string;
}

const REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const WHOLE = /^\d{1,2}$/;
const DAY_MS = 86_400_000;

/** The fields' first texts, made once when the screen opens. */
export function contractStart(now: Date): Pick<ContractFields, 'number' | 'paymentDay' | 'start' | 'end'> {
  return {
    number: `ДОГ-${now.getTime() % 100000}`,
    paymentDay: '5',
    start: formatIsoDate(now),
    end: formatIsoDate(new Date(now.getTime() + 365 * DAY_MS)),
  };
}

function isReal(text: string): boolean {
  return REAL.test(text.trim()) && Number.isFinite(Number(text.trim()));
}

/** The checks of the form, each null when the text passes. */
export const ContractChecks = {
  required(text: string): string | null {
    return text.trim() === '' ? T.required : null;
  },
  number(text: string): string | null {
    return isReal(text) ? null : T.number_;
  },
  /** Blank passes; anything else must read as a number. */
  optionalNumber(text: string): string | null {
    return text.trim() === '' || isReal(text) ? null : T.number_;
  },
  /** A whole day of the month from 1 to 28. */
  paymentDay(text: string): string | null {
    const t = text.trim();
    if (t === '') return T.required;
    const day = WHOLE.test(t) ? Number(t) : Number.NaN;
    return day >= 1 && day <= 28 ? null : T.paymentDayRange;
  },
};

/** Every check passed. */
export function contractValid(f: ContractFields): boolean {
  return (
    [f.number, f.landlord, f.tenant, f.address, f.start, f.end].every((t) => ContractChecks.required(t) === null) &&
    ContractChecks.number(f.rent) === null &&
    ContractChecks.optionalNumber(f.deposit) === null &&
    ContractChecks.paymentDay(f.paymentDay) === null
  );
}

/** The body of POST "/contract-generator", keys in the service's order; texts without blanks around them. */
export function contractBody(f: ContractFields): JsonMap {
  const body: JsonMap = {
    contract_number: f.number.trim(),
    landlord_name: f.landlord.trim(),
    tenant_name: f.tenant.trim(),
    property_address: f.address.trim(),
    monthly_rent: readReal(f.rent),
  };
  if (f.deposit.trim() !== '') body.deposit_amount = readReal(f.deposit);
  body.payment_day = Number(f.paymentDay.trim());
  body.utilities_paid_by = f.utilities;
  body.start_date = f.start.trim();
  body.end_date = f.end.trim();
  body.special_conditions = f.special.trim();
  return body;
}
