/*
 * Covers the life of the shared controller behind the provider: who keeps it, when it is dropped,
 * and how a filter or an early start reaches the screen that comes later. Fake timers step through
 * the grace period exactly, while microtasks stay real so that the queued first load still runs.
 * An empty async act lets that load and its answer settle. The provider is global, so it is reset
 * around each test.
 */
import { act, renderHook } from '@testing-library/react-native';
import { PaginatedResponse } from '@/shared/models/paginated-response';
import { ListingType } from '../models/listing-type';
import { PropertyFilter } from '../models/property-filter';
import { PropertyModel } from '../models/property-model';
import { AUTO_DISPOSE_GRACE_MS } from '@/core/providers/auto-dispose';
import { propertyListControllerProvider, resetPropertyListControllerProvider, startPropertySearch, usePropertyListController } from './property-list-controller';

/**
 * Filters in the order they were requested; the length is also the number of requests made.
 */
let asked: PropertyFilter[];

beforeEach(() => {
  // The first load is scheduled as a microtask, which must run as usual.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  asked = [];
  // Drops any controller left over and keeps these deps for the next one made, so it has to come
  // before the first hook or notifier() call of a test.
  resetPropertyListControllerProvider({
    repository: () => ({
      fetchProperties: (filter: PropertyFilter) => {
        asked.push(filter);
        return Promise.resolve(new PaginatedResponse<PropertyModel>([], 1, 1, 0));
      },
    }),
    onCurrencyChange: () => () => undefined,
  });
});

afterEach(() => {
  resetPropertyListControllerProvider();
  jest.useRealTimers();
});

describe('propertyListControllerProvider', () => {
  it('keeps one controller while a screen watches it and drops it once none has for the grace period', async () => {
    const first = renderHook(() => usePropertyListController());
    // A selector hook counts as a watcher just like the hook that returns the whole controller.
    const second = renderHook(() => propertyListControllerProvider((s) => s.isLoading));
    const controller = first.result.current;
    expect(propertyListControllerProvider.peek()).toBe(controller);
    await act(async () => undefined);
    expect(asked).toHaveLength(1);
    expect(second.result.current).toBe(false);

    first.unmount();
    act(() => jest.advanceTimersByTime(AUTO_DISPOSE_GRACE_MS * 2));
    expect(propertyListControllerProvider.peek()).toBe(controller);

    second.unmount();
    // Stops one millisecond short of the grace period, then adds the last one, which pins the drop
    // to exactly that moment.
    act(() => jest.advanceTimersByTime(AUTO_DISPOSE_GRACE_MS - 1));
    expect(propertyListControllerProvider.peek()).toBe(controller);
    act(() => jest.advanceTimersByTime(1));
    expect(propertyListControllerProvider.peek()).toBeNull();
    expect(controller.isDisposed).toBe(true);

    // The next screen starts again from the initial state.
    const again = renderHook(() => usePropertyListController());
    expect(again.result.current).not.toBe(controller);
    expect(again.result.current.state.isLoading).toBe(true);
    again.unmount();
  });

  it('hands a filter given from elsewhere to the list screen that is shown in the same step', async () => {
    const homeFilter = new PropertyFilter({ type: ListingType.vacation });
    // notifier() makes the controller with nobody watching, so the grace period is already running
    // while the filter waits for its screen.
    void propertyListControllerProvider.notifier().applyFilter(homeFilter);
    // The navigation takes a moment before the list screen watches the controller.
    act(() => jest.advanceTimersByTime(AUTO_DISPOSE_GRACE_MS / 2));
    const screen = renderHook(() => propertyListControllerProvider((s) => s.filter));
    await act(async () => undefined);
    expect(screen.result.current).toBe(homeFilter);
    // Two requests, because applyFilter asks at once and the queued first load then asks again
    // with the same filter.
    expect(asked).toEqual([homeFilter, homeFilter]);
    act(() => jest.advanceTimersByTime(AUTO_DISPOSE_GRACE_MS * 2));
    expect(propertyListControllerProvider.getState().filter).toBe(homeFilter);
    screen.unmount();
  });

  it('loses a filter given to a controller that no screen comes to watch', async () => {
    void propertyListControllerProvider.notifier().applyFilter(new PropertyFilter({ type: ListingType.land }));
    await act(async () => undefined);
    act(() => jest.advanceTimersByTime(AUTO_DISPOSE_GRACE_MS));
    // Has to come before getState(), which goes through notifier() and so makes a new controller,
    // whose filter has no type.
    expect(propertyListControllerProvider.peek()).toBeNull();
    expect(propertyListControllerProvider.getState().filter.type).toBeNull();
  });
});

describe('startPropertySearch', () => {
  const listing = (id: number, cover: string | null) => PropertyModel.fromJson({ id, title: `Квартира ${id}`, cover_image: cover });

  // The first two cards are taken before those without a cover are left out, so the third card's
  // photo does not move up to replace the missing second. The last column is the mock's list of
  // calls: [[[]]] means one call with an empty list, not no call.
  it.each([
    ['the first two cards\' photos once the first page is there', [listing(1, 'http://img/1.png'), listing(2, null), listing(3, 'http://img/3.png'), listing(4, 'http://img/4.png')], [[['http://img/1.png']]]],
    ['no photo for an empty page', [], [[[]]]],
  ])('fetches %s', async (_name, items, prefetched) => {
    resetPropertyListControllerProvider({
      repository: () => ({ fetchProperties: () => Promise.resolve(new PaginatedResponse<PropertyModel>(items, 1, 1, items.length)) }),
      onCurrencyChange: () => () => undefined,
    });
    const prefetch = jest.fn();
    startPropertySearch(prefetch);
    // A second press while it loads starts nothing more.
    startPropertySearch(prefetch);
    expect(prefetch).not.toHaveBeenCalled();
    await act(async () => undefined);
    // Also shows that prefetch ran just once: the second start found a controller and returned,
    // and the first unsubscribed at the first state that was no longer loading.
    expect(prefetch.mock.calls).toEqual(prefetched);
  });

  it('leaves a controller that is already there as it is', async () => {
    const screen = renderHook(() => usePropertyListController());
    await act(async () => undefined);
    const prefetch = jest.fn();
    startPropertySearch(prefetch);
    await act(async () => undefined);
    // The one request is the screen's own. startPropertySearch returns as soon as peek() finds a
    // controller, so it neither subscribes nor fetches photos.
    expect(asked).toHaveLength(1);
    expect(prefetch).not.toHaveBeenCalled();
    screen.unmount();
  });
});
