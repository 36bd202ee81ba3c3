import { isJsonMap, JsonTypeError, textForm, type JsonMap } from '@/core/utils/json-readers';
import { parseContentDateTime } from '@/features/blog';

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : textForm(value);
}

/** A question of the help screen's block: any JSON value is taken in its text form. */
export class SupportFaqItem {
  constructor(
    readonly question: string = '',
    readonly answer: string = '',
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): SupportFaqItem {
    return new SupportFaqItem(textOf(json.question), textOf(json.answer));
  }
}

/** A section of the help screen's block; its heading is not read (the block shows none). */
export class SupportFaqSection {
  constructor(readonly items: readonly SupportFaqItem[] = []) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): SupportFaqSection {
    const items = json.items;
    if (items !== undefined && items !== null && !Array.isArray(items)) throw new JsonTypeError('faq', 'items', 'a list');
    return new SupportFaqSection(Array.isArray(items) ? items.filter(isJsonMap).map(SupportFaqItem.fromJson) : []);
  }
}

/** One content page of the service (terms, privacy, business). */
export class CmsPage {
  constructor(
    readonly title: string = '',
    /** HTML. */
    readonly content: string = '',
    /** Shown in the fields the service wrote (see `parseContentDateTime`). */
    readonly updatedAt: Date | null = null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): CmsPage {
    return new CmsPage(textOf(json.title), textOf(json.content), parseContentDateTime(json.updated_at));
  }
}
