import { PluralRulesOfApp } from './plural-rules';

/** A plural entry: the fixed text for exactly 1, and the words that follow any other count. */
export interface PluralWords {
  exactOne: string;
  one: string;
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
 * The text of a plural entry for `n`: exactly 1 is the fixed one text; otherwise the
 * count and the word of its CLDR category ("two" reads as few; a missing form and
 * every other category fall back to other).
 */
export function plural(locale: string, n: number, words: PluralWords): string {
  if (n === 1) return words.exactOne;
  let word: string;
  switch (rulesFor(locale).select(n)) {
    case 'one':
      word = words.one;
      break;
    case 'two':
    case 'few':
      word = words.few ?? words.other;
      break;
    case 'many':
      word = words.many ?? words.other;
      break;
    default:
      word = words.other;
  }
  return `${n} ${word}`;
}
