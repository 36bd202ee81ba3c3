import { parseDecimalInput, parseIntegerInput } from '@/core/utils/number-input';

/**
 * What a typed number field holds: nothing, a value, or a reason it cannot be sent. Every amount and
 * reading of the rent book goes through here, so "12,5" means 12.5 in each of them and a text that is
 * no number is never sent as something else.
 */
export type NumberField = { kind: 'empty' } | { kind: 'value'; value: number } | { kind: 'invalid' } | { kind: 'notPositive' } | { kind: 'outOfRange' };

export type NumberRule =
  /** An amount asked for: above zero. */
  | 'amount'
  /** A meter reading: zero or more. */
  | 'reading'
  /** A day of the month: a whole number 1–31. */
  | 'dayOfMonth'
  /** A listing id: a whole number from 1. */
  | 'id';

export function readNumberField(text: string, rule: NumberRule): NumberField {
  if (text.trim() === '') return { kind: 'empty' };
  if (rule === 'dayOfMonth' || rule === 'id') {
    const value = parseIntegerInput(text);
    if (value === null) return { kind: 'invalid' };
    if (value < 1 || (rule === 'dayOfMonth' && value > 31)) return { kind: 'outOfRange' };
    return { kind: 'value', value };
  }
  const value = parseDecimalInput(text);
  if (value === null) return { kind: 'invalid' };
  if (rule === 'amount' && value <= 0) return { kind: 'notPositive' };
  if (rule === 'reading' && value < 0) return { kind: 'notPositive' };
  return { kind: 'value', value };
}

/** The field's value, null when empty; only call once the field passed its check. */
export function numberFieldValue(text: string, rule: NumberRule): number | null {
  const field = readNumberField(text, rule);
  return field.kind === 'value' ? field.value : null;
}
