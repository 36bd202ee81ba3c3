/*
 * Holds the contract form's texts, first values, field checks and request body. Input stays as
 * typed text until contractBody trims it and converts the numbers. contractBody does not check
 * anything itself, so contractValid has to pass first; otherwise an unreadable rent would go out
 * as 0. A check answers with the message to show, or null, and contractValid only looks for nulls.
 */
import { formatIsoDate } from '@/core/utils/dates';
import type { JsonMap } from '@/core/utils/json-readers';
import { parseRealInput } from '@/core/utils/number-input';

// The form speaks Russian in every language.
export const CONTRACT_TEXTS = {
  title: 'Генератор договоров',
  intro: 'Заполните данные — договор будет создан и готов к подписанию.',
  number: 'Номер договора',
  landlord: 'Арендодатель (ФИО)',
  tenant: 'Арендатор (ФИО)',
  address: 'Адрес объекта',
  rent: 'Арендная плата (BYN/мес)',
  deposit: 'Залог (необязательно)',
  paymentDay: 'День оплаты (1–28)',
  utilities: 'Коммунальные платежи',
  utilitiesTenant: 'Арендатор',
  utilitiesLandlord: 'Арендодатель',
  start: 'Начало (ГГГГ-ММ-ДД)',
  end: 'Конец (ГГГГ-ММ-ДД)',
  special: 'Особые условия',
  submit: 'Создать договор',
  required: 'Обязательное поле',
  number_: 'Введите число',
  paymentDayRange: 'Введите день от 1 до 28',
  created: 'Договор создан.',
  failed: 'Не удалось создать договор.',
} as const;
const T = CONTRACT_TEXTS;

/**
 * These literals are sent unchanged as `utilities_paid_by`, so renaming one changes the request.
 */
export type UtilitiesPaidBy = 'tenant' | 'landlord';

/**
 * The form's state as typed: blanks and unreadable numbers are allowed here and are caught by the
 * checks.
 */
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

/**
 * One or two digits with no sign, point or exponent. "05" passes and counts as 5; "2.5" and "100"
 * do not.
 */
const WHOLE = /^\d{1,2}$/;
/**
 * A fixed 24 hours in milliseconds.
 */
const DAY_MS = 86_400_000;

/** The fields' first texts, made once when the screen opens. */
export function contractStart(now: Date): Pick<ContractFields, 'number' | 'paymentDay' | 'start' | 'end'> {
  // The number is the clock's milliseconds modulo 100000 without leading zeros: 1741341600123
  // gives "ДОГ-123". The end is 365 days on, not the same date next year: from 2027-03-07 it is
  // 2028-03-06, as a 29 February lies between.
  return {
    number: `ДОГ-${now.getTime() % 100000}`,
    paymentDay: '5',
    start: formatIsoDate(now),
    end: formatIsoDate(new Date(now.getTime() + 365 * DAY_MS)),
  };
}

function isReal(text: string): boolean {
  // Compares with null rather than testing for truth, because a typed 0 is a valid number.
  return parseRealInput(text) !== null;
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
    // The blank test comes first, so an empty deposit passes whatever the number reader makes of
    // it.
    return text.trim() === '' || isReal(text) ? null : T.number_;
  },
  /** A whole day of the month from 1 to 28. */
  paymentDay(text: string): string | null {
    const t = text.trim();
    if (t === '') return T.required;
    // Text that is no whole number becomes NaN, which fails both comparisons below and so gets the
    // range message, the same as "0" or "31".
    const day = WHOLE.test(t) ? Number(t) : Number.NaN;
    return day >= 1 && day <= 28 ? null : T.paymentDayRange;
  },
};

/** Every check passed. */
export function contractValid(f: ContractFields): boolean {
  // `special` may be blank and `utilities` is limited by its type, so neither is checked.
  return (
    [f.number, f.landlord, f.tenant, f.address, f.start, f.end].every((t) => ContractChecks.required(t) === null) &&
    ContractChecks.number(f.rent) === null &&
    ContractChecks.optionalNumber(f.deposit) === null &&
    ContractChecks.paymentDay(f.paymentDay) === null
  );
}

/** The body of POST "/contract-generator", keys in the service's order; texts without blanks around them. */
export function contractBody(f: ContractFields): JsonMap {
  // Keys are serialized in the order they are added, so the order of the assignments below is part
  // of the request's format.
  const body: JsonMap = {
    contract_number: f.number.trim(),
    landlord_name: f.landlord.trim(),
    tenant_name: f.tenant.trim(),
    property_address: f.address.trim(),
    monthly_rent: parseRealInput(f.rent) ?? 0,
  };
  // Left out entirely when blank, and added before the payment day to keep its place in the order.
  if (f.deposit.trim() !== '') body.deposit_amount = parseRealInput(f.deposit);
  // Becomes a whole number from 1 to 28 provided that the paymentDay check has passed.
  body.payment_day = Number(f.paymentDay.trim());
  body.utilities_paid_by = f.utilities;
  body.start_date = f.start.trim();
  body.end_date = f.end.trim();
  body.special_conditions = f.special.trim();
  return body;
}
