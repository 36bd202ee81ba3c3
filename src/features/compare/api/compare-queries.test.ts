/*
 * Checks the comparison set as it lives in the query cache. A fake service supplies the load and
 * records the changes, an observer plays the part of a mounted compare button, and the tests read
 * the ids through that observer after each operation. The cache and the service provider are
 * shared by the tests, so both are reset between them.
 */
import { QueryObserver } from '@tanstack/react-query';
import { ApiException } from '@/core/network/api-exception';
import { getQueryClient, resetQueryClient } from '@/core/providers/query-client';
import type { JsonMap } from '@/core/utils/json-readers';
import { PropertyModel } from '@/features/properties';
import { until } from '@/shared/testing/screen-kit';
import { clearCompare, compareContains, compareControllerProvider, compareKeys, removeFromCompare, toggleCompare } from './compare-queries';
import { fakeService } from '../testing/compare-service.fake';
import { compareServiceProvider } from './compare-service';

const USER = 3;
const json = (id: number) => ({ id, title: `Квартира ${id}` });

/**
 * The unsubscribe functions of the observers opened by a test, run in `afterEach`.
 */
let watching: (() => void)[] = [];

/** The set as a compare button watches it. */
function watch() {
  // The query has a `gcTime` of 0, so its data is dropped once nobody watches it. The subscription
  // keeps the set in the cache for the length of the test and also starts the load.
  const observer = new QueryObserver(getQueryClient(), compareControllerProvider(USER));
  watching.push(observer.subscribe(() => undefined));
  const ids = () => {
    const result = observer.getCurrentResult();
    // Gives the ids after a load and otherwise the status word, so one expectation can tell an
    // empty set from 'pending' or 'error'.
    return result.status === 'success' ? result.data.map((p) => p.id) : result.status;
  };
  return { ids, contains: (id: number) => compareContains(observer.getCurrentResult().data, id) };
}

async function loaded(body: JsonMap | (() => Promise<JsonMap>)) {
  // A test may load several bodies for the same user; the reset keeps an earlier one from being
  // found under the same key.
  resetQueryClient();
  const fake = fakeService(body);
  const set = watch();
  // A failed load counts as finished too, which lets the tests look at 'error'.
  await until(() => expect(set.ids()).not.toBe('pending'));
  return { set, ...fake };
}

beforeEach(() => resetQueryClient());
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so no observer is stopped twice.
  for (const stop of watching.splice(0)) stop();
  resetQueryClient();
  compareServiceProvider.reset();
});

describe('the comparison set', () => {
  it('loads the service order, object elements only; a wrong kind fails the load', async () => {
    expect((await loaded({ data: { listings: [json(3), 'x', json(1)] } })).set.ids()).toEqual([3, 1]);
    // A null `data` or null `listings` is an empty set, while an object in place of the list, or a
    // list in place of `data`, is an error.
    expect((await loaded({ data: null })).set.ids()).toEqual([]);
    expect((await loaded({ data: { listings: null } })).set.ids()).toEqual([]);
    expect((await loaded({ data: { listings: {} } })).set.ids()).toBe('error');
    expect((await loaded({ data: [] })).set.ids()).toBe('error');
  });

  it('puts an added listing first and removes by id, each only after the service accepted', async () => {
    const { set, calls } = await loaded({ data: { listings: [json(3), json(1)] } });
    expect(await toggleCompare(USER, PropertyModel.fromJson(json(7)))).toBe(true);
    expect(set.ids()).toEqual([7, 3, 1]);
    expect(set.contains(7)).toBe(true);
    // Listing 3 is already in the set, so the same call now removes it and answers false.
    expect(await toggleCompare(USER, PropertyModel.fromJson(json(3)))).toBe(false);
    expect(set.ids()).toEqual([7, 1]);
    await removeFromCompare(USER, 7);
    expect(set.ids()).toEqual([1]);
    await clearCompare(USER);
    expect(set.ids()).toEqual([]);
    expect(calls).toEqual(['POST 7', 'DELETE 3', 'DELETE 7', 'DELETE all']);
  });

  it('a refused add, remove or clear reaches the caller and leaves the set unchanged', async () => {
    const { set, fail } = await loaded({ data: { listings: [json(3), json(1)] } });
    for (const op of ['add', 'remove', 'clear']) fail.add(op);
    // Listing 7 is not in the set and takes the add path; 3 is in it and takes the remove path.
    await expect(toggleCompare(USER, PropertyModel.fromJson(json(7)))).rejects.toBeInstanceOf(ApiException);
    await expect(toggleCompare(USER, PropertyModel.fromJson(json(3)))).rejects.toBeInstanceOf(ApiException);
    await expect(removeFromCompare(USER, 1)).rejects.toBeInstanceOf(ApiException);
    await expect(clearCompare(USER)).rejects.toBeInstanceOf(ApiException);
    expect(set.ids()).toEqual([3, 1]);
  });

  it('counts nothing as in the set while loading or failed; adding then starts from an empty list', async () => {
    let release!: (body: JsonMap) => void;
    // The load stays open until `release` is called, which holds the query in its pending state.
    fakeService(() => new Promise<JsonMap>((res) => (release = res)));
    const set = watch();
    expect(set.contains(3)).toBe(false);
    expect(await toggleCompare(USER, PropertyModel.fromJson(json(3)))).toBe(true);
    // Writing the set into the cache makes the query successful although its load has not
    // answered: [] becomes [3].
    expect(set.ids()).toEqual([3]);
    // Settles the open load; nothing is expected of the set after this.
    release({ data: { listings: [] } });
  });

  it('is kept apart for each user', () => {
    expect(compareKeys.set(1)).not.toEqual(compareKeys.set(2));
    // The user id sits second in the key, after 'compare'.
    expect(compareKeys.set(1)[1]).toBe(1);
  });
});
