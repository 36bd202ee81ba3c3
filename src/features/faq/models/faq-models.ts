import { isJsonMap, JsonTypeError, StrictJson, type JsonMap } from '@/core/utils/json-readers';

const WHAT = 'faq';
export const DEFAULT_FAQ_CATEGORY = 'Общее';

/** One question with its answer; text keys must hold text (or be missing or null). */
export class FaqItem {
  constructor(
    readonly question: string = '',
    readonly answer: string = '',
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): FaqItem {
    return new FaqItem(StrictJson.text(json, 'question', WHAT) ?? '', StrictJson.text(json, 'answer', WHAT) ?? '');
  }
}

/** The questions of one category, under its heading. */
export class FaqSection {
  constructor(
    readonly category: string = DEFAULT_FAQ_CATEGORY,
    readonly items: readonly FaqItem[] = [],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): FaqSection {
    const items = json.items;
    if (items !== undefined && items !== null && !Array.isArray(items)) throw new JsonTypeError(WHAT, 'items', 'a list');
    return new FaqSection(StrictJson.text(json, 'category', WHAT) ?? DEFAULT_FAQ_CATEGORY, Array.isArray(items) ? items.filter(isJsonMap).map(FaqItem.fromJson) : []);
  }
}
