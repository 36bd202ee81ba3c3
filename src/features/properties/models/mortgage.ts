import { roundHalfAwayFromZero } from '@/core/utils/formatters';
import { parseRealInput } from '@/core/utils/number-input';

// The calculator speaks Russian in every language.
export const MORTGAGE_TEXTS = {
  title: 'Ипотечный калькулятор',
  intro: 'Подберите платёж под свой бюджет.',
  price: 'Стоимость объекта, Br',
  down: 'Первый взнос, Br',
  years: 'Срок, лет',
  rate: 'Ставка, % годовых',
  monthly: 'Ежемесячный платёж',
  loan: 'Сумма кредита',
  overpayment: 'Переплата',
  total: 'Всего выплат',
  note: 'Расчёт предварительный: итоговые условия определяет банк-партнёр.',
} as const;

// Beyond this many steps the power is taken by squaring, so a huge term cannot hang the screen.
const STEP_LIMIT = 100_000;

/** A field's text as a real number: blanks around it are ignored; anything unreadable (a comma too) is 0. */
export function readReal(text: string): number {
  return parseRealInput(text) ?? 0;
}

/** x to the whole power e, by multiplication. */
export function power(e: number, x: number): number {
  let n = Math.abs(e);
  let result = 1;
  if (n <= STEP_LIMIT) {
    for (let i = 0; i < n; i++) result *= x;
  } else {
    let base = x;
    while (n > 0) {
      if (n % 2 === 1) result *= base;
      base *= base;
      n = Math.floor(n / 2);
    }
  }
  return e < 0 ? 1 / result : result;
}

export interface MortgageResult {
  principal: number;
  months: number;
  monthlyRate: number;
  payment: number;
  overpayment: number;
  total: number;
}

/** The annuity loan of the four fields' texts. */
export function mortgage(priceText: string, downText: string, yearsText: string, rateText: string): MortgageResult {
  const principal = Math.max(0, readReal(priceText) - readReal(downText));
  const months = roundHalfAwayFromZero(readReal(yearsText) * 12);
  const monthlyRate = readReal(rateText) / 100 / 12;
  let payment: number;
  if (principal <= 0 || months < 1) payment = 0;
  else if (monthlyRate === 0) payment = principal / months;
  else {
    const d = 1 - power(-months, 1 + monthlyRate);
    payment = d === 0 ? 0 : (principal * monthlyRate) / d;
  }
  const total = payment * months;
  // Without a payment there is no overpayment: a loan with a zero term does not pay back less than it borrowed.
  return { principal, months, monthlyRate, payment, overpayment: Math.max(0, total - principal), total };
}
