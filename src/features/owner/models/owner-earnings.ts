import { Formatters } from '@/core/utils/formatters';
import { isJsonMap, StrictJson, textForm, type JsonMap } from '@/core/utils/json-readers';

export interface EarningsRow {
  label: string;
  money: string;
}

/** The earnings answer as the screen shows it; a value of the wrong JSON kind fails the whole answer. */
export interface EarningsView {
  commission: string;
  accruals: readonly EarningsRow[];
  payouts: readonly EarningsRow[];
}

function moneyOf(json: JsonMap, what: string): string {
  return Formatters.money(StrictJson.number(json, 'amount', what), StrictJson.text(json, 'currency_code', what));
}

function listOf(data: JsonMap, key: string): JsonMap[] {
  const value = data[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`Malformed owner earnings: "${key}" is not a list`);
  return value.filter(isJsonMap);
}

export function readEarnings(data: JsonMap): EarningsView {
  const percent = StrictJson.number(data, 'commission_percent', 'owner earnings') ?? 0;
  return {
    commission: Formatters.percent(percent),
    accruals: listOf(data, 'earnings').map((e) => {
      const at = e.created_at;
      // The date as written by the service: no shift into the device's zone.
      return { label: at === undefined || at === null ? '' : Formatters.date(textForm(at)), money: moneyOf(e, 'earning') };
    }),
    // A payout's label is its status code until the screen words it.
    payouts: listOf(data, 'payouts').map((p) => ({ label: StrictJson.text(p, 'status', 'payout') ?? '', money: moneyOf(p, 'payout') })),
  };
}
