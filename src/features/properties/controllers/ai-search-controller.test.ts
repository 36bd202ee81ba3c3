import { deferred } from '@/shared/testing/deferred';
import { ListingType } from '../models/listing-type';
import type { PropertyFilter } from '../models/property-filter';
import { PropertySort } from '../models/property-sort';
import { AiSearchController, bit, filterFromSmartSearch, smartSearchFilters } from './ai-search-controller';

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('AI search criteria', () => {
  it('builds a filter from the service criteria; featured and verified off, sort newest', () => {
    const f = filterFromSmartSearch({ keyword: 'центр', type: 'RENT', zone_id: 2.9, min_price: 300.5, max_price: 1000, bedrooms: 2.7, bathrooms: 1, allowed_for: 'family', furnished: '1', parking: 0, extra: 'x' });
    expect(f).toMatchObject({ search: 'центр', type: ListingType.rent, zoneId: 2, minPrice: 300.5, maxPrice: 1000, beds: 2, baths: 1, allowedFor: 'family', furnished: true, parking: false, featured: false, verified: false, zoneName: null });
    expect(f.sort).toBe(PropertySort.newest);
    expect(filterFromSmartSearch({})).toMatchObject({ search: null, type: null, furnished: null, parking: null });
  });

  it.each([
    [{ keyword: 'a', q: 'b' }, 'a'],
    [{ keyword: null, q: 'b' }, 'b'],
    [{ q: 'b' }, 'b'],
    [{ keyword: '', q: 'b' }, ''],
  ])('takes "q" only without a keyword: %j', (filters, search) => {
    expect(filterFromSmartSearch(filters).search).toBe(search);
  });

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    ['true', false],
    [2, false],
    [{}, false],
  ])('bit(%j) is %s', (value, expected) => {
    expect(bit(value)).toBe(expected);
  });

  it.each([
    [{ zone_id: '2' }],
    [{ bedrooms: '2' }],
    [{ type: 3 }],
    [{ keyword: 5 }],
    [{ min_price: '100' }],
  ])('fails an answer whose criterion has another type: %j', (filters) => {
    expect(() => filterFromSmartSearch(filters)).toThrow(TypeError);
  });

  it.each<[unknown, object | 'fails']>([
    [null, {}],
    [{}, {}],
    [{ data: null }, {}],
    [{ data: { filters: null } }, {}],
    [{ data: { filters: { type: 'sale' } } }, { type: 'sale' }],
    [{ data: [] }, 'fails'],
    [{ data: { filters: [] } }, 'fails'],
    ['text', 'fails'],
  ])('reads the filters of %j', (body, expected) => {
    if (expected === 'fails') expect(() => smartSearchFilters(body)).toThrow(TypeError);
    else expect(smartSearchFilters(body)).toEqual(expected);
  });
});

describe('AI search controller', () => {
  function setUp() {
    const answers: { query: string; answer: ReturnType<typeof deferred<unknown>> }[] = [];
    const applied: PropertyFilter[] = [];
    const events: string[] = [];
    const remembered: string[] = [];
    const steps: string[] = [];
    const controller = new AiSearchController({
      smartSearch: (query) => {
        const answer = deferred<unknown>();
        answers.push({ query, answer });
        return answer.promise;
      },
      remember: async (q) => {
        remembered.push(q);
        steps.push('remembered');
      },
      closeKeyboard: () => steps.push('keyboard closed'),
      applyFilter: (f) => applied.push(f),
      showResults: () => events.push('list'),
      failed: () => events.push('failed'),
    });
    return { controller, answers, applied, events, remembered, steps };
  }

  it('sends nothing and stores nothing for a query under two characters', async () => {
    const { controller, answers, remembered } = setUp();
    await controller.search(' a ');
    expect(answers).toHaveLength(0);
    expect(remembered).toHaveLength(0);
  });

  it('stores the trimmed query, closes the keyboard, applies the criteria and leaves for the list', async () => {
    const { controller, answers, applied, events, remembered, steps } = setUp();
    const run = controller.search('  2-комнатная до 1000 ');
    await flush();
    expect(remembered).toEqual(['2-комнатная до 1000']);
    // The keyboard closes once the history is written, before the request is answered.
    expect(steps).toEqual(['remembered', 'keyboard closed']);
    expect(answers[0]?.query).toBe('2-комнатная до 1000');
    expect(controller.store.getState().busy).toBe(true);
    answers[0]?.answer.resolve({ data: { filters: { type: 'rent', bedrooms: 2, max_price: 1000 } } });
    await run;
    expect(applied[0]).toMatchObject({ type: ListingType.rent, beds: 2, maxPrice: 1000 });
    expect(events).toEqual(['list']);
    expect(controller.store.getState().busy).toBe(false);
  });

  it('a second search started during the first wins: the first answer is dropped, success or failure', async () => {
    const { controller, answers, applied, events } = setUp();
    const first = controller.search('Дом с участком');
    await flush();
    const second = controller.search('Посуточно у центра');
    await flush();
    answers[1]?.answer.resolve({ data: { filters: { type: 'vacation' } } });
    await second;
    answers[0]?.answer.resolve({ data: { filters: { type: 'sale' } } });
    await first;
    expect(applied.map((f) => f.type)).toEqual([ListingType.vacation]);
    expect(events).toEqual(['list']);

    const { controller: c2, answers: a2, events: e2 } = setUp();
    const one = c2.search('Дом с участком');
    await flush();
    const two = c2.search('Посуточно у центра');
    await flush();
    a2[0]?.answer.reject(new Error('offline'));
    await one;
    expect(e2).toEqual([]);
    expect(c2.store.getState().busy).toBe(true);
    a2[1]?.answer.resolve({ data: { filters: { zone_id: 'два' } } });
    await two;
    expect(e2).toEqual(['failed']);
    expect(c2.store.getState().busy).toBe(false);
  });
});
