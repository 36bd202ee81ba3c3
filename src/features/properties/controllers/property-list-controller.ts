import { ApiException } from '@/core/network/api-exception';
import { appCurrencyChanges, StoreController, storeControllerProvider, type CurrencyChangeSource } from '@/core/providers/store-controller';
import type { ListingType } from '../models/listing-type';
import type { PropertyFilter } from '../models/property-filter';
import { propertyRepositoryProvider } from '../api/property-providers';
import type { PropertyRepositoryApi } from '../api/property-repository';
import { PropertyListState, type PropertyListStateChanges } from '../models/property-list-state';

export const PROPERTY_LIST_PAGE_SIZE = 15;

export interface PropertyListControllerDeps {
  /** Read at each request. */
  repository: () => PropertyRepositoryApi;
  /** Calls the listener when the chosen currency changes; returns the unsubscribe. */
  onCurrencyChange: CurrencyChangeSource;
}

export function defaultPropertyListControllerDeps(): PropertyListControllerDeps {
  return {
    repository: () => propertyRepositoryProvider.read(),
    onCurrencyChange: appCurrencyChanges,
  };
}

/**
 * The listing search: the current filter and its listings, page by page. Every new result set
 * (load, refresh, new filter) takes a new generation number; an answer is used only while its
 * generation is still the newest, so a late answer never shows over a newer one.
 */
export class PropertyListController extends StoreController<PropertyListState> {
  // The filter whose pages the items are; a first page of another filter that fails must not leave
  // them on show as if they were its own.
  private itemsFilter: PropertyFilter | null = null;

  constructor(private readonly deps: PropertyListControllerDeps = defaultPropertyListControllerDeps()) {
    super(PropertyListState.initial(), deps.onCurrencyChange);
  }

  private _set(changes: PropertyListStateChanges): void {
    this.setState(this.state.copyWith(changes));
  }

  /** Schedules the first load right after the current step. */
  protected override start(): void {
    queueMicrotask(() => void this.load());
  }

  /** The first page of the current filter, in place of the items. */
  load(): Promise<void> {
    return this._startResultSet({ isLoading: true });
  }

  /** The same, shown as a pull-to-refresh: the items stay visible meanwhile. */
  refresh(): Promise<void> {
    return this._startResultSet({ isRefreshing: true });
  }

  /** Makes the filter current and loads its first page. */
  applyFilter(filter: PropertyFilter): Promise<void> {
    return this._startResultSet({ filter, isLoading: true });
  }

  /** The next page, appended. Held back while a first page or a refresh runs, after a failure and at the end. */
  loadMore(): Promise<void> {
    const s = this.state;
    if (s.isLoadingMore || !s.hasMore || s.isLoading || s.isRefreshing || s.error !== null) return Promise.resolve();
    this._set({ isLoadingMore: true });
    return this._fetch(this.generation, s.page + 1, false);
  }

  /** The failed next page again. */
  retryLoadMore(): Promise<void> {
    const s = this.state;
    if (s.isLoadingMore || s.error === null || s.items.length === 0) return Promise.resolve();
    this._set({ isLoadingMore: true, clearError: true });
    return this._fetch(this.generation, s.page + 1, false);
  }

  /** Every type (null) or one type; does not wait for the load. */
  setType(type: ListingType | null): void {
    const filter = this.state.filter;
    void this.applyFilter(type === null ? filter.copyWith({ clearType: true }) : filter.copyWith({ type }));
  }

  /** The search text without surrounding blanks; blank clears it. Does not wait for the load. */
  setSearch(text: string): void {
    const search = text.trim();
    const filter = this.state.filter;
    void this.applyFilter(search === '' ? filter.copyWith({ clearSearch: true }) : filter.copyWith({ search }));
  }

  private _startResultSet(changes: PropertyListStateChanges): Promise<void> {
    const generation = this.nextGeneration();
    // A next page still on its way belongs to the result set being replaced; its answer is dropped.
    this._set({ ...changes, isLoadingMore: false, clearError: true });
    return this._fetch(generation, 1, true);
  }

  private async _fetch(generation: number, page: number, replace: boolean): Promise<void> {
    const filter = this.state.filter;
    try {
      const answer = await this.deps.repository().fetchProperties(filter, { page, perPage: PROPERTY_LIST_PAGE_SIZE });
      if (!this.isCurrent(generation)) return;
      if (replace) this.itemsFilter = filter;
      this._set({
        items: replace ? answer.items : [...this.state.items, ...answer.items],
        isLoading: false,
        isLoadingMore: false,
        isRefreshing: false,
        page: answer.currentPage,
        hasMore: answer.currentPage < answer.lastPage,
        total: answer.total,
        clearError: true,
      });
    } catch (error) {
      const failure = ApiException.orUnusableAnswer(error, 'PropertyList');
      if (!this.isCurrent(generation)) return;
      const staleItems = replace && this.itemsFilter !== filter;
      if (staleItems) this.itemsFilter = filter;
      this._set({
        isLoading: false,
        isLoadingMore: false,
        isRefreshing: false,
        error: failure,
        ...(staleItems ? { items: [], page: 1, hasMore: true, total: 0 } : {}),
      });
    }
  }
}

let nextDeps: PropertyListControllerDeps | null = null;

/**
 * The listing search's controller, made on first use and dropped once no screen has watched it for
 * a moment. As a hook it watches and selects from the state. A screen that hands the search a filter
 * calls `notifier().applyFilter(...)` and navigates to the list in the same step.
 */
export const propertyListControllerProvider = Object.assign(
  storeControllerProvider<PropertyListState, PropertyListController>(() => new PropertyListController(nextDeps ?? defaultPropertyListControllerDeps())),
  { getState: (): PropertyListState => propertyListControllerProvider.notifier().state },
);

/** Cards whose photos are fetched as soon as the first page is known: the ones a phone shows first. */
const FIRST_PHOTOS = 2;

/**
 * Makes the controller ahead of its screen, so that its first page is asked for now (a tab press
 * starts it while the route is still being drawn), and its first photos as soon as that page is
 * there; one already there is left as it is.
 */
export function startPropertySearch(prefetch: (urls: string[]) => void): void {
  if (propertyListControllerProvider.peek()) return;
  const controller = propertyListControllerProvider.notifier();
  const stop = controller.store.subscribe((state: PropertyListState) => {
    if (state.isLoading) return;
    stop();
    prefetch(state.items.slice(0, FIRST_PHOTOS).flatMap((p) => (p.coverImage ? [p.coverImage] : [])));
  });
}

/** The controller for a screen: watched (kept) while the screen is shown. */
export function usePropertyListController(): PropertyListController {
  return propertyListControllerProvider.useController();
}

/** Test reset: the current controller is dropped; the next one is made with these deps. */
export function resetPropertyListControllerProvider(deps?: Partial<PropertyListControllerDeps>): void {
  propertyListControllerProvider.holder.reset();
  nextDeps = deps ? { ...defaultPropertyListControllerDeps(), ...deps } : null;
}
