import { createStore, type StoreApi } from 'zustand';
import { isJsonMap, JsonTypeError, StrictJson, type JsonMap } from '@/core/utils/json-readers';
import { ListingType } from '../models/listing-type';
import { PropertyFilter } from '../models/property-filter';
import { PropertySort } from '../models/property-sort';

// The AI search speaks Russian in every language.
export const AI_SEARCH_TEXTS = {
  title: 'AI-поиск',
  intro: 'Опишите жильё словами — мы подберём объекты.',
  hint: 'Например: двухкомнатная в Минске до 500',
  search: 'Найти',
  recent: 'Недавние запросы',
  examples: 'Примеры',
  failed: 'Не удалось выполнить поиск.',
  exampleQueries: ['Двухкомнатная в Минске до 500', 'Аренда с мебелью и парковкой', 'Дом с участком', 'Посуточно у центра'],
} as const;

const WHAT = 'smart search';
export const AI_QUERY_MIN_LENGTH = 2;

/** The yes/no of "furnished" and "parking": true, 1 and "1" are yes, anything else no. */
export function bit(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

function optionalBit(json: JsonMap, key: string): boolean | null {
  const value = json[key];
  return value === undefined || value === null ? null : bit(value);
}

/** The criteria the service read from the text; a criterion of the wrong JSON type fails the answer. */
export function filterFromSmartSearch(filters: JsonMap): PropertyFilter {
  const keyword = StrictJson.text(filters, 'keyword', WHAT);
  const type = StrictJson.text(filters, 'type', WHAT);
  return new PropertyFilter({
    search: keyword ?? StrictJson.text(filters, 'q', WHAT),
    type: type === null ? null : ListingType.fromString(type),
    zoneId: StrictJson.int(filters, 'zone_id', WHAT),
    minPrice: StrictJson.number(filters, 'min_price', WHAT),
    maxPrice: StrictJson.number(filters, 'max_price', WHAT),
    beds: StrictJson.int(filters, 'bedrooms', WHAT),
    baths: StrictJson.int(filters, 'bathrooms', WHAT),
    allowedFor: StrictJson.text(filters, 'allowed_for', WHAT),
    furnished: optionalBit(filters, 'furnished'),
    parking: optionalBit(filters, 'parking'),
    featured: false,
    verified: false,
    sort: PropertySort.newest,
  });
}

/** "data"."filters" of the answer: missing or null is empty; another kind fails. */
export function smartSearchFilters(body: unknown): JsonMap {
  if (body === null || body === undefined) return {};
  if (!isJsonMap(body)) throw new JsonTypeError(WHAT, 'body', 'an object');
  const data = StrictJson.dataObject(body, WHAT) ?? {};
  const filters = data.filters;
  if (filters === undefined || filters === null) return {};
  if (!isJsonMap(filters)) throw new JsonTypeError(WHAT, 'filters', 'an object');
  return filters;
}

export interface AiSearchDeps {
  smartSearch: (query: string) => Promise<unknown>;
  remember: (query: string) => Promise<unknown>;
  applyFilter: (filter: PropertyFilter) => void;
  /** Leaves for the listing list. */
  showResults: () => void;
  /** Called once the query is remembered, before the request goes out. */
  closeKeyboard: () => void;
  failed: () => void;
}

/**
 * The AI search: the text goes to the service, its criteria to the listing search. Searches are
 * numbered: a chip tapped while another search runs wins, and the older answer is dropped.
 */
export class AiSearchController {
  readonly store: StoreApi<{ busy: boolean }> = createStore(() => ({ busy: false }));
  private generation = 0;
  private disposed = false;

  constructor(private readonly deps: AiSearchDeps) {}

  dispose(): void {
    this.disposed = true;
  }

  async search(text: string): Promise<void> {
    const query = text.trim();
    if (query.length < AI_QUERY_MIN_LENGTH || this.disposed) return;
    const generation = ++this.generation;
    try {
      await this.deps.remember(query);
    } catch {
      // The history is a convenience; the search goes on without it.
    }
    if (this.disposed || generation !== this.generation) return;
    this.deps.closeKeyboard();
    this.store.setState({ busy: true });
    try {
      const filter = filterFromSmartSearch(smartSearchFilters(await this.deps.smartSearch(query)));
      if (this.disposed || generation !== this.generation) return;
      this.deps.applyFilter(filter);
      this.deps.showResults();
    } catch {
      if (!this.disposed && generation === this.generation) this.deps.failed();
    } finally {
      if (generation === this.generation) this.store.setState({ busy: false });
    }
  }
}
