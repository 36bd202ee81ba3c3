import type { Context } from 'hono';

/** Fixed rates from the stand-in's base currency (BYN), so a flow can tell which currency it was sent. */
export const RATES: Readonly<Record<string, number>> = { BYN: 1, USD: 0.31, EUR: 0.29, RUB: 28.5 };

export const BASE_CURRENCY = 'BYN';

/** The "X-Currency" of a request when the stand-in knows it; the base currency otherwise. */
export function requestCurrency(c: Context): string {
  const code = (c.req.header('x-currency') ?? '').trim().toUpperCase();
  return code in RATES ? code : BASE_CURRENCY;
}

/** A base-currency amount in `code`, to two decimals. */
export function convertAmount(amount: number, code: string): number {
  const rate = RATES[code] ?? 1;
  return Math.round(amount * rate * 100) / 100;
}

/** The service's ready-made price text in the Russian form: "273 000 Br" for BYN, the code first otherwise. */
export function moneyText(amount: number, code: string): string {
  const [whole = '', fraction] = String(amount).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '\u00a0') + (fraction ? `,${fraction}` : '');
  return code === BASE_CURRENCY ? `${grouped} Br` : `${code} ${grouped}`;
}
