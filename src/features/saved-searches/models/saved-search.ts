/*
 * Turns one saved-search record into a read-only value and words its criteria as a single line.
 * The criteria stay in the form they were received, and the summary is worked out from them at
 * each read.
 */
import { isJsonMap, StrictJson, textForm, type JsonMap } from '@/core/utils/json-readers';

/** A stored listing search with its criteria and alert flag. */
export class SavedSearch {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly criteria: JsonMap,
    readonly alertOn: boolean,
  ) {}

  /**
   * Handed to map without its class, so it must go on naming SavedSearch instead of using this.
   */
  static fromJson(json: JsonMap): SavedSearch {
    const criteria = json.criteria;
    // Missing or null criteria become an empty object below; another shape fails the parse.
    if (criteria !== undefined && criteria !== null && !isJsonMap(criteria)) throw new TypeError('saved search: "criteria" is not an object');
    return new SavedSearch(
      StrictJson.int(json, 'id', 'saved search') ?? 0,
      StrictJson.text(json, 'name', 'saved search') ?? 'Saved search',
      isJsonMap(criteria) ? criteria : {},
      json.alert_on === true,
    );
  }

  copyWith({ alertOn }: { alertOn: boolean }): SavedSearch {
    return new SavedSearch(this.id, this.name, this.criteria, alertOn);
  }

  /** One line: type · bedrooms · price range · keyword; "All properties" without any. */
  get summary(): string {
    const c = this.criteria;
    // Null counts as absent but 0 does not, so a bedrooms value of 0 still adds a part.
    const has = (key: string) => c[key] !== undefined && c[key] !== null;
    const parts: string[] = [];
    if (has('type')) parts.push(textForm(c.type));
    if (has('bedrooms')) parts.push(`${textForm(c.bedrooms)}+ bed`);
    // One bound is enough: a minimum of 300 alone gives 300–∞, a maximum of 900 alone gives 0–900.
    if (has('min_price') || has('max_price')) parts.push(`${has('min_price') ? textForm(c.min_price) : '0'}–${has('max_price') ? textForm(c.max_price) : '∞'}`);
    if (has('keyword')) parts.push(`"${textForm(c.keyword)}"`);
    return parts.length === 0 ? 'All properties' : parts.join(' · ');
  }
}
