/*
 * Checks how a page is built from raw list answers: each table row gives an envelope with the
 * current page, last page and total expected from it, and the other cases cover the items and the
 * rejected shapes.
 */
import { PaginatedResponse } from './paginated-response';

const ids = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));
const parse = (json: Record<string, unknown>) => json.id;

describe('PaginatedResponse.fromJson', () => {
  // Without a last page it is derived: 31 items at 15 per page make ceil(31 / 15) = 3, while a
  // total of 0 or a per_page of 0 gives 1. A total of 2.5 is not taken, so the one item is counted
  // instead.
  it.each([
    ['meta figures', { data: ids(3), meta: { total: 31, per_page: 15, current_page: 2 } }, [2, 3, 31]],
    ['no last page and total 0', { data: [], meta: { total: 0 } }, [1, 1, 0]],
    ['per_page 0', { data: ids(2), meta: { total: 40, per_page: 0 } }, [1, 1, 40]],
    ['numeric texts', { data: [], meta: { total: '31', per_page: '15', current_page: '3' } }, [3, 3, 31]],
    ['a real figure falls back', { data: ids(1), meta: { total: 2.5, current_page: 'two' } }, [1, 1, 1]],
    ['figures at the top level', { data: ids(2), current_page: 4, last_page: 9, total: 130 }, [4, 9, 130]],
    ['no figures at all', { data: ids(5) }, [1, 1, 5]],
    ['a given last page 0 is kept', { data: [], meta: { last_page: 0 } }, [1, 0, 0]],
  ])('%s', (_name, json, [currentPage, lastPage, total]) => {
    const page = PaginatedResponse.fromJson(json, parse);
    expect([page.currentPage, page.lastPage, page.total]).toEqual([currentPage, lastPage, total]);
  });

  it('keeps only object items, in order', () => {
    const page = PaginatedResponse.fromJson({ data: [{ id: 7 }, 'x', null, [1], { id: 8 }] }, parse);
    expect(page.items).toEqual([7, 8]);
    // The fallback total counts the parsed items, so the three dropped entries are left out.
    expect(page.total).toBe(2);
  });

  it('reads a missing data as an empty page and rejects a malformed envelope', () => {
    expect(PaginatedResponse.fromJson({}, parse).items).toEqual([]);
    expect(() => PaginatedResponse.fromJson({ data: {} }, parse)).toThrow(TypeError);
    expect(() => PaginatedResponse.fromJson({ data: [], meta: [] }, parse)).toThrow('"meta" is not an object');
  });
});
