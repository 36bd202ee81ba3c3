import { Formatters } from '@/core/utils/formatters';
import { PluralRulesOfApp } from './plural-rules';

/** A plural entry: the fixed text for exactly 1, and the words that follow any other count. */
export interface PluralWords {
  exactOne: string;
  one: string;
  /** Arabic's dual; falls back to few. */
  two?: string;
  few?: string;
  many?: string;
  other: string;
}

const rulesCache = new Map<string, Intl.PluralRules>();

function rulesFor(locale: string): Intl.PluralRules {
  let rules = rulesCache.get(locale);
  if (!rules) {
    rules = new PluralRulesOfApp(locale);
    rulesCache.set(locale, rules);
  }
  return rules;
}

/**
 * The word of `n`'s CLDR category ("two" reads as few where no dual is given; a missing
 * form and every other category fall back to other).
 */
export function pluralWord(locale: string, n: number, words: Omit<PluralWords, 'exactOne'>): string {
  switch (rulesFor(locale).select(n)) {
    case 'one':
      return words.one;
    case 'two':
      return words.two ?? words.few ?? words.other;
    case 'few':
      return words.few ?? words.other;
    case 'many':
      return words.many ?? words.other;
    default:
      return words.other;
  }
}

/**
 * The text of a plural entry for `n`: exactly 1 is the fixed one text; otherwise the
 * count in the locale's number form and the word of its category.
 */
export function plural(locale: string, n: number, words: PluralWords): string {
  if (n === 1) return words.exactOne;
  return `${Formatters.number(n, locale)} ${pluralWord(locale, n, words)}`;
}
