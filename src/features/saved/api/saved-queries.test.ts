/*
 * Checks the favourites query as a mounted screen would see it, through an observer on the shared
 * query client. A scripted repository holds the requests open until the test answers them by
 * index, which lets answers arrive late or out of order. The tests compare what is shown with the
 * shared favourite ids and with the number of requests made, since the list both writes those ids
 * and reacts to their changes.
 */
import { QueryObserver, type QueryObserverResult } from '@tanstack/react-query';
import { ApiAction, ApiErrorType, ApiException } from '@/core/network/api-exception';
import { currencyProvider, resetCoreProviders } from '@/core/providers/core-providers';
import { clearLoadedValues, getQueryClient, resetQueryClient } from '@/core/providers/query-client';
import {
  clearFavoriteIds,
  favoriteIdsStore,
  favoritesRepositoryProvider,
  loadFavoriteIds,
  markFavorite,
  type PropertyModel,
} from '@/features/properties';
import { ScriptedFavorites } from '../testing/scripted-favorites.fake';
import { refreshSaved, savedControllerProvider, savedKeys } from './saved-queries';

const USER = 7;
const KEY = savedKeys.favorites(USER);
const noConnection = new ApiException({ message: 'Нет интернета', type: ApiErrorType.network, action: ApiAction.retry });

type Shown = readonly number[] | 'loading' | { error: unknown };
/**
 * Reduces a result to one comparable value: the listing ids, 'loading', or the error in a wrapper.
 */
const shown = (result: QueryObserverResult<readonly PropertyModel[]>): Shown =>
  result.status === 'success' ? result.data.map((p) => p.id) : result.status === 'pending' ? 'loading' : { error: result.error };

let repo: ScriptedFavorites;
let watching: (() => void)[];

/** The list as a screen watches it; every watch made here ends after its test. */
function watch(userId = USER) {
  const observer = new QueryObserver(getQueryClient(), savedControllerProvider(userId));
  // The listener does nothing; subscribing is what starts the load and keeps the query alive. With
  // a gcTime of 0 the query is dropped once its last observer stops.
  const stop = observer.subscribe(() => undefined);
  watching.push(stop);
  return { now: () => shown(observer.getCurrentResult()), stop };
}

// The list's own subscription to the favourite ids is made once for the module and outlives a
// test. It looks up the query client at each change, so the client is reset before the ids are
// cleared.
beforeEach(() => {
  watching = [];
  resetQueryClient();
  repo = new ScriptedFavorites();
  favoritesRepositoryProvider.override(repo);
  clearFavoriteIds();
});
afterEach(() => {
  for (const stop of watching) stop();
  resetQueryClient();
  favoritesRepositoryProvider.reset();
  resetCoreProviders();
});

/**
 * Answers request 0, so it has to run before anything else in the test asks the repository.
 */
async function built(ids: number[]) {
  const list = watch();
  await repo.answer(0, ids);
  return list;
}

describe('the favourites list answers', () => {
  it('shows the answer of the newest request only: an earlier one that comes late is dropped', async () => {
    const list = watch();
    await repo.request(0);
    // Starts request 1 while request 0 is still open, which aborts the signal of the first load.
    const refreshed = refreshSaved(USER);
    await repo.answer(1, [7, 8]);
    await refreshed;
    await repo.answer(0, [1]);
    expect(list.now()).toEqual([7, 8]);
    // The missing 1 shows that the aborted load also skipped its write to the favourite ids.
    expect([...favoriteIdsStore.getState().ids].sort()).toEqual([7, 8]);
  });

  it('drops every answer once no screen watches it, and an answer no longer writes the favourite ids', async () => {
    const list = watch();
    await repo.request(0);
    // The query function reads the abort signal, so losing the last observer cancels the load
    // instead of letting it finish unseen.
    list.stop();
    await repo.answer(0, [3]);
    expect(getQueryClient().getQueryData(KEY)).toBeUndefined();
    expect(favoriteIdsStore.getState().ids.size).toBe(0);
  });

  // An ApiException comes through unchanged, while a parse failure is turned into the general
  // unknown failure.
  it.each([
    ['a failure of the service', noConnection, noConnection],
    ['an unreadable answer', new TypeError('"data" is not a list'), ApiException.unknownFailure],
  ])('shows %s as the error view, and a retry loads again', async (_case, thrown, expected) => {
    const list = watch();
    await repo.fail(0, thrown);
    expect(list.now()).toEqual({ error: expected });
    // Not awaited, because the reset must bring back the loading view before the new answer
    // arrives.
    const retried = refreshSaved(USER);
    expect(list.now()).toEqual('loading');
    await repo.answer(1, [4]);
    await retried;
    expect(list.now()).toEqual([4]);
  });
});

describe('the favourites list follows the hearts', () => {
  it('a removed heart takes its listing out and forgets it as a favourite, without a request', async () => {
    const list = await built([1, 2, 3]);
    // The store notifies its subscribers synchronously, so the cached list is already filtered on
    // the next line.
    markFavorite(2, false);
    expect(list.now()).toEqual([1, 3]);
    expect(favoriteIdsStore.getState().ids.has(2)).toBe(false);
    expect(repo.asked).toHaveLength(1);
  });

  it('changes nothing while loading or failed', async () => {
    const list = watch();
    // There is no loaded list to filter, and a removed id is not an added one, so neither branch
    // of the subscription acts.
    markFavorite(1, false);
    expect(list.now()).toEqual('loading');
    await repo.fail(0, noConnection);
    markFavorite(1, false);
    expect(list.now()).toEqual({ error: noConnection });
    expect(repo.asked).toHaveLength(1);
  });

  it('follows hearts tapped elsewhere at once: a removed one leaves, an added one loads the list again behind it', async () => {
    const list = await built([1, 2]);
    markFavorite(1, false);
    expect(list.now()).toEqual([2]);
    expect(repo.asked).toHaveLength(1);

    // The ids go from {2} to {2, 9} while the list shows [2]; 9 is new and not shown, so the query
    // is invalidated, which keeps the old data during the reload.
    markFavorite(9, true);
    // The list stays on show while the new one loads.
    expect(list.now()).toEqual([2]);
    await repo.answer(1, [9, 2]);
    expect(list.now()).toEqual([9, 2]);
  });

  it('keeps the ids known beyond its first page, and its own ids load nothing more', async () => {
    favoriteIdsStore.setState({ ids: new Set([40]) });
    // The load writes id 1 before the query holds the listing, so 1 looks like a new heart at that
    // moment. The writing flag stops it from causing a second request.
    await built([1]);
    expect([...favoriteIdsStore.getState().ids].sort((a, b) => a - b)).toEqual([1, 40]);
    expect(repo.asked).toHaveLength(1);
  });
});

describe('the favourites list across users and currencies', () => {
  it('is dropped with the favourite ids when the user signs out, and a load for the previous user writes nothing', async () => {
    await built([5]);
    // This is request 1; request 0 was the list's own load.
    const idsLoad = loadFavoriteIds();
    clearLoadedValues();
    await repo.answer(1, [5, 6], false);
    await idsLoad;
    expect(getQueryClient().getQueryCache().find({ queryKey: KEY })).toBeUndefined();
    expect(favoriteIdsStore.getState().ids.size).toBe(0);
    // The next user's load is asked anew, not answered from the previous one's.
    void loadFavoriteIds();
    // The three are the list, the dropped load of the ids and the new one.
    expect(repo.asked).toHaveLength(3);
  });

  it('is kept apart for each user', () => {
    expect(savedKeys.favorites(1)).not.toEqual(savedKeys.favorites(2));
    // The user id has to stay in second place in the key.
    expect(savedKeys.favorites(1)[1]).toBe(1);
  });

  it('loads again in the new currency', async () => {
    const list = await built([5]);
    currencyProvider.getState().setCurrency('USD');
    // The change of currency has to start the reload by itself; no refresh is called here.
    expect(getQueryClient().isFetching({ queryKey: KEY })).toBe(1);
    // A favourite added on another device comes with the answer: the list's own ids ask nothing more.
    await repo.answer(1, [5, 6]);
    expect(list.now()).toEqual([5, 6]);
    expect(repo.asked).toHaveLength(2);
  });
});
