/*
 * Checks the favourites controller with a repository whose answers the test releases by hand, in
 * the order it chooses. The tests watch three things together: the controller's state, the shared
 * favourite ids and the number of requests. Most build a controller directly, while the last group
 * goes through the provider to cover a change of user or currency. After an answer the fake waits
 * a few microtasks, so the checks see the settled state.
 */
import { ApiAction, ApiErrorType, ApiException } from '@/core/network/api-exception';
import { currencyProvider, resetCoreProviders } from '@/core/providers/core-providers';
import { resetUserScope } from '@/core/providers/user-scope';
import {
  clearFavoriteIds,
  favoriteIdsStore,
  favoritesRepositoryProvider,
  loadFavoriteIds,
  markFavorite,
  PropertyModel,
  type FavoritesRepositoryApi,
} from '@/features/properties';
import { PaginatedResponse } from '@/shared/models/paginated-response';
import { resetSavedControllerProvider, SavedController, savedControllerProvider } from './saved-controller';

/** Favourites whose answers the test gives, one request at a time and in any order. */
class ScriptedFavorites implements FavoritesRepositoryApi {
  /**
   * One entry per fetch in the order made, so an index names a request and the length counts them.
   */
  readonly asked: { answer(ids: number[]): Promise<void>; fail(error: unknown): Promise<void> }[] = [];
  readonly writes: string[] = [];

  /**
   * The promise stays open until the test calls answer or fail on its entry.
   */
  fetchFavorites(): Promise<PaginatedResponse<PropertyModel>> {
    return new Promise((resolve, reject) => {
      this.asked.push({
        answer: async (ids) => {
          resolve(new PaginatedResponse(ids.map((id) => new PropertyModel({ id, isFavorite: true })), 1, 1, ids.length));
          // Resolving just queues the controller's follow-up work; this lets it run before the
          // test goes on.
          await settle();
        },
        fail: async (error) => {
          reject(error);
          await settle();
        },
      });
    });
  }

  async add(id: number): Promise<void> {
    this.writes.push(`add ${id}`);
  }

  async remove(id: number): Promise<void> {
    this.writes.push(`remove ${id}`);
  }

  /**
   * Fails with the number of requests made, which tells more than an error about an undefined
   * entry.
   */
  request(index: number) {
    const call = this.asked[index];
    if (!call) throw new Error(`request ${index} was not made (${this.asked.length} made)`);
    return call;
  }
}

/**
 * Gives queued promise callbacks five turns. It waits for no timers, and a longer chain of awaits
 * in the controller would need more turns.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * Gives the listing ids of a loaded list, otherwise the bare status such as 'loading' or 'error'.
 */
const shown = (c: SavedController) => (c.state.status === 'data' ? c.state.items.map((p) => p.id) : c.state.status);
const noConnection = new ApiException({ message: 'Нет интернета', type: ApiErrorType.network, action: ApiAction.retry });

let repo: ScriptedFavorites;
let made: SavedController[];

// Every controller made here is disposed after its test: a live one follows the shared favourite ids.
function make(): SavedController {
  const controller = new SavedController();
  made.push(controller);
  controller.build();
  return controller;
}

beforeEach(() => {
  made = [];
  repo = new ScriptedFavorites();
  favoritesRepositoryProvider.override(repo);
  clearFavoriteIds();
  resetSavedControllerProvider();
});
// Controllers are disposed first, while the fake is still in place, so that none of them reacts to
// the resets that follow.
afterEach(() => {
  for (const controller of made) controller.dispose();
  resetSavedControllerProvider();
  favoritesRepositoryProvider.reset();
  resetCoreProviders();
});

/**
 * Answers the newest request right after the build, so the controller has to make its first fetch
 * synchronously within build.
 */
async function built(ids: number[]): Promise<SavedController> {
  const controller = make();
  await repo.request(repo.asked.length - 1).answer(ids);
  return controller;
}

describe('SavedController answers', () => {
  it('shows the answer of the newest request only: an earlier one that comes late is dropped', async () => {
    const controller = make();
    // Request 1 starts while request 0 is open; the answers are then given in reverse order.
    const refreshed = controller.refresh();
    await repo.request(1).answer([7, 8]);
    await refreshed;
    await repo.request(0).answer([1]);
    expect(shown(controller)).toEqual([7, 8]);
    // Were the late answer still used, id 1 would be among the favourites here.
    expect([...favoriteIdsStore.getState().ids].sort()).toEqual([7, 8]);
  });

  it('drops every answer once disposed, and an answer no longer writes the favourite ids', async () => {
    const controller = make();
    controller.dispose();
    await repo.request(0).answer([3]);
    // The state stays as it was at disposal, although the answer did arrive.
    expect(controller.state).toEqual({ status: 'loading' });
    expect(favoriteIdsStore.getState().ids.size).toBe(0);
  });

  // The service's own ApiException is shown as it is; the TypeError becomes the general unknown
  // failure.
  it.each([
    ['a failure of the service', noConnection, noConnection],
    ['an unreadable answer', new TypeError('"data" is not a list'), ApiException.unknownFailure],
  ])('shows %s as the error view, and a retry loads again', async (_case, thrown, expected) => {
    const controller = make();
    await repo.request(0).fail(thrown);
    expect(controller.state).toEqual({ status: 'error', error: expected });
    const retried = controller.refresh();
    // Checked before the answer: a refresh goes back to the loading view at once.
    expect(controller.state).toEqual({ status: 'loading' });
    await repo.request(1).answer([4]);
    await retried;
    expect(shown(controller)).toEqual([4]);
  });
});

describe('SavedController local changes', () => {
  it('removes one listing locally and forgets it as a favourite, without a request', async () => {
    const controller = await built([1, 2, 3]);
    // Marking the heart as removed already takes the listing out through the controller's
    // subscription to the ids. Its own filter afterwards finds nothing left to drop, and the
    // result is [1, 3] either way.
    controller.removeLocally(2);
    expect(shown(controller)).toEqual([1, 3]);
    expect(favoriteIdsStore.getState().ids.has(2)).toBe(false);
    expect(repo.asked).toHaveLength(1);
  });

  it('changes nothing while loading or failed', async () => {
    const loading = make();
    // The status check comes before the heart is touched, so outside a loaded list even the
    // favourite ids stay unchanged.
    loading.removeLocally(1);
    expect(loading.state).toEqual({ status: 'loading' });
    await repo.request(0).fail(noConnection);
    loading.removeLocally(1);
    expect(loading.state).toEqual({ status: 'error', error: noConnection });
  });

  it('follows hearts tapped elsewhere at once: a removed one leaves, an added one loads the list again behind it', async () => {
    const controller = await built([1, 2]);
    // Of the shown ids 1 and 2, the store now holds just 2, so the listing is filtered out on the
    // spot without a fetch.
    markFavorite(1, false);
    expect(shown(controller)).toEqual([2]);
    expect(repo.asked).toHaveLength(1);

    // Id 9 is new to the store and not on show, which leads to request 1.
    markFavorite(9, true);
    // The list stays on show while the new one loads.
    expect(shown(controller)).toEqual([2]);
    await repo.request(1).answer([9, 2]);
    expect(shown(controller)).toEqual([9, 2]);
  });

  it('keeps the ids known beyond its first page', async () => {
    // Stands for a favourite that lies beyond the first page; the loaded page has to be merged
    // with it, not replace it.
    favoriteIdsStore.setState({ ids: new Set([40]) });
    await built([1]);
    expect([...favoriteIdsStore.getState().ids].sort((a, b) => a - b)).toEqual([1, 40]);
  });
});

describe('savedControllerProvider across users and currencies', () => {
  it('drops the controller and the favourite ids when the user changes, and a load for the previous user writes nothing', async () => {
    // Asking the provider for the controller creates and starts it, which makes request 0.
    const controller = savedControllerProvider.notifier();
    await repo.request(0).answer([5]);
    const idsLoad = loadFavoriteIds();
    // Comes while request 1 is open, so the answer [5, 6] belongs to the previous user and must
    // leave the ids empty.
    resetUserScope();
    await repo.request(1).answer([5, 6]);
    await idsLoad;
    expect(controller.isDisposed).toBe(true);
    expect(savedControllerProvider.peek()).toBeNull();
    expect(favoriteIdsStore.getState().ids.size).toBe(0);
    // The next user's load is asked anew, not answered from the previous one's.
    void loadFavoriteIds();
    // The list, the dropped load of the ids and the new load make three.
    expect(repo.asked).toHaveLength(3);
  });

  it('loads again in the new currency', async () => {
    // Taken from the provider and not from make, so it is the provider's reset after the test that
    // clears it away.
    const controller = savedControllerProvider.notifier();
    await repo.request(0).answer([5]);
    currencyProvider.getState().setCurrency('USD');
    // Unlike an added heart, a change of currency does not keep the old list on show during the
    // reload.
    expect(controller.state).toEqual({ status: 'loading' });
    await repo.request(1).answer([5]);
    expect(shown(controller)).toEqual([5]);
  });
});
