/*
 * Checks a rental contract form and answers with a numbered draft. The handler passes a JSON
 * object to contractErrors, which gathers the errors of the whole form so that one answer can show
 * them together. Only a form with an empty error map advances the counter in shared state and gets
 * a 201.
 */
import { authed } from '../lib/auth';
import { isJsonObject, readJson } from '../lib/body';
import { dataBody } from '../lib/envelope';
import { validationError, type FieldErrors } from '../lib/errors';
import type { RouteModule } from '../lib/route-module';
import { isDay } from '../lib/validate';

const REQUIRED_TEXTS: [key: string, label: string][] = [
  ['contract_number', 'номер договора'],
  ['landlord_name', 'арендодатель'],
  ['tenant_name', 'арендатор'],
  ['property_address', 'адрес объекта'],
];

/** The checks the service makes of a contract request, in the order of its fields. */
export function contractErrors(body: Record<string, unknown>): FieldErrors {
  const errors: FieldErrors = {};
  for (const [key, label] of REQUIRED_TEXTS) {
    const value = body[key];
    if (typeof value !== 'string' || value.trim() === '') errors[key] = [`Поле «${label}» обязательно для заполнения.`];
  }
  const rent = body.monthly_rent;
  // A rent sent as the string "500" is refused, not converted, and 0 fails too.
  if (typeof rent !== 'number' || !Number.isFinite(rent) || rent <= 0) errors.monthly_rent = ['Арендная плата должна быть больше нуля.'];
  // Absent and null both mean no deposit, and 0 passes; -1 or "100" fails.
  if ('deposit_amount' in body && body.deposit_amount !== null && (typeof body.deposit_amount !== 'number' || body.deposit_amount < 0)) {
    errors.deposit_amount = ['Залог должен быть неотрицательным числом.'];
  }
  const day = body.payment_day;
  // 28 is the last day that occurs in every month, so the payment day exists in February too.
  if (typeof day !== 'number' || !Number.isInteger(day) || day < 1 || day > 28) errors.payment_day = ['День оплаты должен быть от 1 до 28.'];
  if (body.utilities_paid_by !== 'tenant' && body.utilities_paid_by !== 'landlord') errors.utilities_paid_by = ['Укажите, кто оплачивает коммунальные платежи.'];
  if (!isDay(body.start_date)) errors.start_date = ['Дата начала должна быть в формате ГГГГ-ММ-ДД.'];
  // The order is compared only when both dates are valid, and as text, which agrees with date
  // order for year-first padded days. Equal dates fail: 2026-05-01 to 2026-05-01 is refused.
  if (!isDay(body.end_date)) errors.end_date = ['Дата окончания должна быть в формате ГГГГ-ММ-ДД.'];
  else if (isDay(body.start_date) && body.end_date <= body.start_date) errors.end_date = ['Дата окончания должна быть позже даты начала.'];
  if ('special_conditions' in body && typeof body.special_conditions !== 'string') errors.special_conditions = ['Особые условия должны быть текстом.'];
  return errors;
}

/** Draws up a rental contract from the form (kept by the service; the answer names it). */
export const registerContractGeneratorRoutes: RouteModule = (api, state) => {
  api.post('/contract-generator', authed(state, async (c, user) => {
    const body = await readJson(c);
    if (!isJsonObject(body)) return validationError(c, { contract_number: ['Неверный формат запроса.'] });
    const errors = contractErrors(body);
    if (Object.keys(errors).length > 0) return validationError(c, errors);
    // Incremented before use, so the state holds the last id given out; a refused form has
    // returned above and uses none.
    const id = ++state.data.generatedContracts;
    return c.json(dataBody({ id, contract_number: body.contract_number, status: 'draft', created_by: user.id }), 201);
  }));
};
