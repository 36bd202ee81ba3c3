// The platform's answer shapes: one object under "data", or a page of items under "data" with "meta".

export interface PageMeta {
  current_page: number;
  last_page: number;
  per_page: number;
  total: number;
}

export interface PageBody<T> {
  data: T[];
  meta: PageMeta;
}

export const DEFAULT_PER_PAGE = 15;
export const MAX_PER_PAGE = 100;

export function dataBody<T>(data: T): { data: T } {
  return { data };
}

/** Reads "page" and "per_page" from a query; bad or missing values take the defaults, per_page is capped. */
export function readPageQuery(query: Record<string, string | undefined>): { page: number; perPage: number } {
  const page = positiveInt(query.page) ?? 1;
  const perPage = Math.min(positiveInt(query.per_page) ?? DEFAULT_PER_PAGE, MAX_PER_PAGE);
  return { page, perPage };
}

/** One page of `items` in the page envelope; a page past the end is empty but keeps the true figures. */
export function pageBody<T>(items: readonly T[], page: number, perPage: number): PageBody<T> {
  const total = items.length;
  const start = (page - 1) * perPage;
  return {
    data: items.slice(start, start + perPage),
    meta: {
      current_page: page,
      last_page: Math.max(1, Math.ceil(total / perPage)),
      per_page: perPage,
      total,
    },
  };
}

function positiveInt(value: string | undefined): number | undefined {
  if (value === undefined || !/^\d{1,9}$/.test(value)) return undefined;
  const n = Number(value);
  return n >= 1 ? n : undefined;
}
