/*
 * Checks the property list controller against a scripted repository that records each request and
 * leaves it open until the test answers or fails it, so the test decides the order in which
 * answers arrive. Expectations read the controller's state directly, with nothing rendered. The
 * first load of a new controller is queued as a microtask, which is why the helpers wait for it,
 * while the later calls reach the repository synchronously. The list of currency listeners is
 * shared by the tests and emptied before each one.
 */
import { ApiException } from '@/core/network/api-exception';
import { captureDebugLines } from '@/core/services/debug-log';
import { until } from '@/shared/testing/screen-kit';
import { ListingType } from '../models/listing-type';
import { PropertyFilter } from '../models/property-filter';
import { ScriptedRepository } from '../testing/scripted-property-repository.fake';
import { PropertyListController } from './property-list-controller';

/**
 * Consecutive numbers used as listing ids: range(16, 5) gives 16 to 20, which continues a first
 * page of range(1, 15).
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
const ids = (c: PropertyListController) => c.state.items.map((m) => m.id);

/**
 * Plays the currency source: a test fires a change by calling the listeners, and an empty list
 * shows that the controller has unsubscribed. Unsubscribing assigns a new array, so a loop already
 * running over the old one is not disturbed.
 */
let currencyListeners: (() => void)[];

/**
 * Returns before any request is made, because the first load is still queued as a microtask. A
 * test can therefore look at the initial state, or call applyFilter ahead of that load.
 */
function makeController(repo: ScriptedRepository): PropertyListController {
  const controller = new PropertyListController({
    repository: () => repo,
    onCurrencyChange: (listener) => {
      currencyListeners.push(listener);
      return () => {
        currencyListeners = currencyListeners.filter((l) => l !== listener);
      };
    },
  });
  controller.build();
  return controller;
}

/** A controller made, once it asked for its first page. */
async function madeAndAsked(repo: ScriptedRepository): Promise<PropertyListController> {
  // Counted from what is already there, since a test may make two controllers on one repository.
  // Waiting for a fixed count of 1 would be met at once by the first controller's request.
  const before = repo.calls.length;
  const controller = makeController(repo);
  await until(() => expect(repo.calls).toHaveLength(before + 1));
  return controller;
}

/** A controller showing page 1 of the empty filter. */
async function showingFirstPage(repo: ScriptedRepository, lastPage = 5): Promise<PropertyListController> {
  const controller = await madeAndAsked(repo);
  // Ids 1 to 15 fill one page. With the default lastPage of 5 there is more to load, as 1 < 5; a
  // test about the end of the list passes a smaller number.
  await repo.last().answer(range(1, 15), { lastPage });
  return controller;
}

beforeEach(() => {
  currencyListeners = [];
});

describe('first load', () => {
  it('starts in the initial state and asks for page 1 of 15 right after being made', async () => {
    const repo = new ScriptedRepository();
    const controller = makeController(repo);
    expect(repo.calls).toHaveLength(0);
    expect(controller.state).toMatchObject({ items: [], isLoading: true, isLoadingMore: false, isRefreshing: false, error: null, page: 1, hasMore: true, total: 0 });
    expect(controller.state.filter.hasActiveFilters).toBe(false);
    // Polling gives the queued microtask its turn; the check for zero calls above holds because it
    // runs in the same synchronous step as the making.
    await until(() => expect(repo.calls.map((c) => [c.page, c.perPage])).toEqual([[1, 15]]));
    // Compared by identity: the controller tells whose items it holds with !== on filter objects,
    // so the repository has to get the state's own object.
    expect(repo.last().filter).toBe(controller.state.filter);
  });

  // hasMore comes from currentPage < lastPage and not from the number of items: 1 < 1 is false, 1
  // < 3 and 2 < 3 are true. The total is taken from the answer too, so three items can go with a
  // total of 40.
  it.each([
    [{ currentPage: 1, lastPage: 1, total: 3 }, { page: 1, hasMore: false, total: 3 }],
    [{ currentPage: 1, lastPage: 3, total: 40 }, { page: 1, hasMore: true, total: 40 }],
    // The answer's page, not the asked one, is kept.
    [{ currentPage: 2, lastPage: 3, total: 40 }, { page: 2, hasMore: true, total: 40 }],
  ])('an answer with %p gives %p', async (figures, expected) => {
    const repo = new ScriptedRepository();
    const controller = await madeAndAsked(repo);
    await repo.last().answer([1, 2, 3], figures);
    expect(controller.state).toMatchObject({ ...expected, isLoading: false, error: null });
    expect(ids(controller)).toEqual([1, 2, 3]);
  });

  it('tells an empty result from a failed first load', async () => {
    const repo = new ScriptedRepository();
    const empty = await madeAndAsked(repo);
    await repo.last().answer([], { lastPage: 1, total: 0 });
    expect([empty.state.isEmpty, empty.state.isInitialError]).toEqual([true, false]);

    // The second controller shares the repository, so last() now means its request and no longer
    // the one answered above.
    const failed = await madeAndAsked(repo);
    await repo.last().fail(ApiException.noConnection);
    expect(failed.state).toMatchObject({ isLoading: false, error: ApiException.noConnection, items: [] });
    expect([failed.state.isEmpty, failed.state.isInitialError]).toEqual([false, true]);
  });

  // A TypeError is not an ApiException, so the controller's catch block turns it into
  // unknownFailure and writes one debug line with its tag. Without that conversion isLoading would
  // stay true after a malformed answer.
  it('turns an unreadable answer into the generic failure, so the loading ends and a retry is offered', async () => {
    const lines: string[] = [];
    const restore = captureDebugLines(lines);
    try {
      const repo = new ScriptedRepository();
      const controller = await madeAndAsked(repo);
      await repo.last().fail(new TypeError('Malformed page: "data" is not a list'));
      expect(controller.state).toMatchObject({ isLoading: false, error: ApiException.unknownFailure });
      expect(lines).toEqual(['[PropertyList] unusable answer: TypeError: Malformed page: "data" is not a list']);
    } finally {
      restore();
    }
  });
});

describe('request generations', () => {
  // The numbers are indexes into the two answers below. [1, 0] is the harder case: the newer
  // request finishes first, and the older answer then arrives with an outdated generation.
  it.each([
    ['the second answer comes last', [0, 1]],
    ['the second answer comes first', [1, 0]],
  ])('applyFilter twice shows only the second filter (%s)', async (_name, order) => {
    const repo = new ScriptedRepository();
    const controller = await showingFirstPage(repo);
    const rent = new PropertyFilter({ type: ListingType.rent });
    const sale = new PropertyFilter({ type: ListingType.sale });
    // Not awaited, because the promise settles only after the scripted answer, which comes later
    // in the test.
    void controller.applyFilter(rent);
    void controller.applyFilter(sale);
    expect(controller.state).toMatchObject({ filter: sale, isLoading: true });
    const [first, second] = repo.calls.slice(-2);
    expect([first?.filter, second?.filter]).toEqual([rent, sale]);
    // Wrapped in functions so that nothing is answered until the loop runs them, one after the
    // other, in the order under test.
    const answers = [() => first?.answer([101]), () => second?.answer([201])];
    for (const i of order) await answers[i as 0 | 1]?.();
    expect(ids(controller)).toEqual([201]);
    expect(controller.state.filter).toBe(sale);
    expect(controller.state.isLoading).toBe(false);
  });

  // applyFilter runs at once and asks first; the queued load then runs, reads the filter already
  // in the state and asks again with a newer generation. Both requests look the same, yet only
  // calls[1] may fill the list.
  it('asks twice for page 1 when made and given a filter in the same step, and drops the first answer', async () => {
    const repo = new ScriptedRepository();
    const controller = makeController(repo);
    const hotels = new PropertyFilter({ type: ListingType.hotel });
    void controller.applyFilter(hotels);
    await until(() =>
      expect(repo.calls.map((c) => [c.filter, c.page])).toEqual([
        [hotels, 1],
        [hotels, 1],
      ]),
    );
    await repo.calls[0]?.answer([1]);
    expect(controller.state).toMatchObject({ items: [], isLoading: true });
    await repo.calls[1]?.answer([2]);
    expect(ids(controller)).toEqual([2]);
  });

  it('drops a failure of a superseded request', async () => {
    const repo = new ScriptedRepository();
    const controller = await showingFirstPage(repo);
    void controller.load();
    void controller.load();
    // calls[0] was the first page already shown, so calls[1] is the load that the second one
    // replaced. Its failure must neither set an error nor end the loading that calls[2] still
    // owns.
    await repo.calls[1]?.fail(ApiException.timeout);
    expect(controller.state).toMatchObject({ error: null, isLoading: true });
    await repo.calls[2]?.answer([7]);
    expect(controller.state).toMatchObject({ error: null, isLoading: false });
  });
});

describe('next pages', () => {
  it('appends the next page and ends at the last one', async () => {
    const repo = new ScriptedRepository();
    const controller = await showingFirstPage(repo, 2);
    void controller.loadMore();
    expect(controller.state.isLoadingMore).toBe(true);
    expect(repo.last().page).toBe(2);
    // Ids 16 to 20 join 1 to 15, and 2 < 2 is false, so hasMore ends. The loadMore below can be
    // awaited with no answer scripted, since it returns a resolved promise without asking.
    await repo.last().answer(range(16, 5), { currentPage: 2, lastPage: 2 });
    expect(ids(controller)).toEqual(range(1, 20));
    expect(controller.state).toMatchObject({ page: 2, hasMore: false, isLoadingMore: false });
    await controller.loadMore();
    expect(repo.calls).toHaveLength(2);
  });

  it('is held back while a first page, a next page or a refresh is running', async () => {
    const repo = new ScriptedRepository();
    const controller = await madeAndAsked(repo);
    await controller.loadMore();
    expect(repo.calls).toHaveLength(1);
    await repo.last().answer(range(1, 15));

    // The first call sets isLoadingMore before it returns, so the second one already sees it and
    // stops. Otherwise page 2 would be appended twice.
    void controller.loadMore();
    void controller.loadMore();
    expect(repo.calls).toHaveLength(2);
    await repo.last().answer(range(16, 15), { currentPage: 2 });

    void controller.refresh();
    void controller.loadMore();
    // The last 1 is the refresh; a page 3 here would mean that loadMore had not been held back by
    // isRefreshing.
    expect(repo.calls.map((c) => c.page)).toEqual([1, 2, 1]);
  });

  it('keeps the listings when a next page fails, and retries that same page', async () => {
    const repo = new ScriptedRepository();
    const controller = await showingFirstPage(repo);
    void controller.loadMore();
    await repo.last().fail(ApiException.noConnection);
    expect(ids(controller)).toEqual(range(1, 15));
    expect(controller.state).toMatchObject({ error: ApiException.noConnection, isLoadingMore: false, page: 1, isInitialError: false });

    // The error blocks loadMore, so scrolling at the end of the list does not repeat a failing
    // request; it takes an explicit retry.
    await controller.loadMore();
    expect(repo.calls).toHaveLength(2);

    // The page stayed at 1 after the failure, so the retry asks for 1 + 1 = 2 again. The first
    // call clears the error and sets isLoadingMore, which stops the second.
    void controller.retryLoadMore();
    void controller.retryLoadMore();
    expect(controller.state).toMatchObject({ error: null, isLoadingMore: true });
    expect(repo.calls.map((c) => c.page)).toEqual([1, 2, 2]);
    await repo.last().answer(range(16, 15), { currentPage: 2 });
    expect(ids(controller)).toEqual(range(1, 30));
  });

  it('offers no retry of a next page without a failure or without listings', async () => {
    const repo = new ScriptedRepository();
    const controller = await showingFirstPage(repo);
    await controller.retryLoadMore();
    void controller.load();
    await repo.last().fail(ApiException.timeout);
    expect(controller.state.items).toHaveLength(15);

    const failedFirst = await madeAndAsked(repo);
    await repo.last().fail(ApiException.timeout);
    const before = repo.calls.length;
    // With no items there is no next page to repeat, so nothing is asked; load() is the way back
    // from a failed first page.
    await failedFirst.retryLoadMore();
    expect(repo.calls).toHaveLength(before);
  });
});

describe('refresh and new filters', () => {
  it('keeps the listings visible during a refresh and replaces them with page 1', async () => {
    const repo = new ScriptedRepository();
    const controller = await showingFirstPage(repo);
    void controller.refresh();
    expect(controller.state).toMatchObject({ isRefreshing: true, isLoading: false });
    expect(controller.state.items).toHaveLength(15);
    await repo.last().answer([99], { lastPage: 1, total: 1 });
    expect(ids(controller)).toEqual([99]);
    expect(controller.state).toMatchObject({ isRefreshing: false, hasMore: false, total: 1 });
  });

  it('keeps the listings of the same filter when a refresh fails', async () => {
    const repo = new ScriptedRepository();
    const controller = await showingFirstPage(repo);
    void controller.refresh();
    // The items were loaded for this very filter object, so the failure leaves them on show and
    // the error is not an initial one.
    await repo.last().fail(ApiException.timeout);
    expect(controller.state).toMatchObject({ isRefreshing: false, error: ApiException.timeout, isInitialError: false });
    expect(controller.state.items).toHaveLength(15);
  });

  it('drops a next page under way when a refresh starts, so page 1 is not followed by a stale page', async () => {
    const repo = new ScriptedRepository();
    const controller = await showingFirstPage(repo);
    void controller.loadMore();
    // Kept before the refresh starts, because last() moves on to the refresh's request.
    const nextPage = repo.last();
    void controller.refresh();
    expect(controller.state.isLoadingMore).toBe(false);
    const refresh = repo.last();
    await refresh.answer(range(201, 15));
    // Arrives after the refresh has filled the list. If it were appended, 16 to 30 would follow
    // 201 to 215 and the page would become 2.
    await nextPage.answer(range(16, 15), { currentPage: 2 });
    expect(ids(controller)).toEqual(range(201, 15));
    expect(controller.state.page).toBe(1);
  });

  it('clears the previous filter’s listings when the new filter’s first page fails, so a retry loads that filter', async () => {
    const repo = new ScriptedRepository();
    const controller = await showingFirstPage(repo);
    const offices = new PropertyFilter({ type: ListingType.office });
    void controller.applyFilter(offices);
    // The old listings stay on show while the new filter loads; they go only when its first page
    // fails, since they belong to another filter.
    expect(controller.state.items).toHaveLength(15);
    await repo.last().fail(ApiException.noConnection);
    expect(controller.state).toMatchObject({ items: [], filter: offices, error: ApiException.noConnection, page: 1, total: 0, isInitialError: true });

    void controller.load();
    expect([repo.last().filter, repo.last().page]).toEqual([offices, 1]);
    await repo.last().answer([5, 6]);
    expect(ids(controller)).toEqual([5, 6]);
  });

  // No request is answered here: each setter builds on the filter that the previous one has
  // already put into the state, so search and type add up. A text that is blank after trimming
  // becomes null, not an empty string.
  it('changes the type and the search text through applyFilter', async () => {
    const repo = new ScriptedRepository();
    const controller = await showingFirstPage(repo);
    controller.setSearch('  Немига ');
    expect(repo.last().filter.search).toBe('Немига');
    controller.setType(ListingType.room);
    expect(repo.last().filter).toMatchObject({ search: 'Немига', type: ListingType.room });
    controller.setSearch('   ');
    expect(repo.last().filter).toMatchObject({ search: null, type: ListingType.room });
    controller.setType(null);
    expect(repo.last().filter).toMatchObject({ search: null, type: null });
    expect(controller.state.filter).toBe(repo.last().filter);
  });
});

describe('life', () => {
  it('reloads page 1 when the currency changes, and stops after dispose', async () => {
    const repo = new ScriptedRepository();
    const controller = await showingFirstPage(repo);
    currencyListeners.forEach((l) => l());
    expect(repo.calls.map((c) => c.page)).toEqual([1, 1]);
    expect(controller.state.isRefreshing).toBe(true);

    // Left open across dispose, so that its answer reaches a disposed controller, whose listings
    // must stay at 1 to 15.
    const pending = repo.last();
    controller.dispose();
    expect(currencyListeners).toHaveLength(0);
    await pending.answer([42]);
    expect(ids(controller)).toEqual(range(1, 15));
  });
});
