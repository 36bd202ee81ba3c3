import { isJsonMap, tolerantInt, type JsonMap } from '@/core/utils/json-readers';

export const DEFAULT_PER_PAGE = 15;

/** One page of a list answer: items from "data", the figures from "meta" (or the top level). */
export class PaginatedResponse<T> {
  constructor(
    readonly items: readonly T[],
    readonly currentPage: number,
    readonly lastPage: number,
    readonly total: number,
  ) {}

  /** Throws a TypeError when "meta" is not an object or "data" is not a list. */
  static fromJson<T>(json: JsonMap, parseItem: (item: JsonMap) => T): PaginatedResponse<T> {
    const meta = json.meta;
    if (meta !== undefined && meta !== null && !isJsonMap(meta)) throw new TypeError('Malformed page: "meta" is not an object');
    const data = json.data;
    if (data !== undefined && data !== null && !Array.isArray(data)) throw new TypeError('Malformed page: "data" is not a list');
    const figures: JsonMap = isJsonMap(meta) ? meta : json;
    const items = (Array.isArray(data) ? data : []).filter(isJsonMap).map(parseItem);

    const total = tolerantInt(figures.total) ?? items.length;
    const perPage = tolerantInt(figures.per_page) ?? DEFAULT_PER_PAGE;
    const currentPage = tolerantInt(figures.current_page) ?? 1;
    const lastPage = tolerantInt(figures.last_page) ?? Math.max(1, perPage >= 1 ? Math.ceil(total / perPage) : 1);
    return new PaginatedResponse(items, currentPage, lastPage, total);
  }
}
