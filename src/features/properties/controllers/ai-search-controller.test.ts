/*
 * Drives the AI search controller with hand-held answers, so a test decides when each request ends
 * and in which order. The fakes write what the controller did into plain arrays, and the tests
 * compare those arrays and the busy flag. Covered are the minimum length, the order of steps in
 * one search, and two overlapping searches where the older one must leave no trace.
 */
import { deferred } from '@/shared/testing/deferred';
import { until } from '@/shared/testing/screen-kit';
import { ListingType } from '../models/listing-type';
import type { PropertyFilter } from '../models/property-filter';
import { AiSearchController } from './ai-search-controller';

describe('AI search controller', () => {
  function setUp() {
    const answers: { query: string; answer: ReturnType<typeof deferred<unknown>> }[] = [];
    const applied: PropertyFilter[] = [];
    const events: string[] = [];
    const remembered: string[] = [];
    const steps: string[] = [];
    const controller = new AiSearchController({
      // The answer stays pending until the test settles it, which lets a later request finish
      // before an earlier one.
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
    // Three characters go in, but trimming leaves "a", of length 1, which is below the minimum of
    // 2.
    await controller.search(' a ');
    expect(answers).toHaveLength(0);
    expect(remembered).toHaveLength(0);
  });

  it('stores the trimmed query, closes the keyboard, applies the criteria and leaves for the list', async () => {
    const { controller, answers, applied, events, remembered, steps } = setUp();
    const run = controller.search('  2-комнатная до 1000 ');
    // The request goes out after the awaited history write, so it is not there yet when search()
    // returns its promise.
    await until(() => expect(answers).toHaveLength(1));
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
    await until(() => expect(answers).toHaveLength(1));
    const second = controller.search('Посуточно у центра');
    await until(() => expect(answers).toHaveLength(2));
    answers[1]?.answer.resolve({ data: { filters: { type: 'vacation' } } });
    await second;
    answers[0]?.answer.resolve({ data: { filters: { type: 'sale' } } });
    await first;
    expect(applied.map((f) => f.type)).toEqual([ListingType.vacation]);
    expect(events).toEqual(['list']);

    const { controller: c2, answers: a2, events: e2 } = setUp();
    const one = c2.search('Дом с участком');
    await until(() => expect(a2).toHaveLength(1));
    const two = c2.search('Посуточно у центра');
    await until(() => expect(a2).toHaveLength(2));
    // The older search fails while the newer one still runs. Its number is out of date, so it
    // neither reports the failure nor clears the busy flag that now belongs to the second search.
    a2[0]?.answer.reject(new Error('offline'));
    await one;
    expect(e2).toEqual([]);
    expect(c2.store.getState().busy).toBe(true);
    // The request itself succeeds here. A word as zone_id makes reading the criteria throw, and
    // the same catch that handles a failed request reports it.
    a2[1]?.answer.resolve({ data: { filters: { zone_id: 'два' } } });
    await two;
    expect(e2).toEqual(['failed']);
    expect(c2.store.getState().busy).toBe(false);
  });
});
