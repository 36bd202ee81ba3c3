import type { ApiException } from '@/core/network/api-exception';
import { PropertyFilter } from '../models/property-filter';
import type { PropertyModel } from '../models/property-model';

export interface PropertyListStateFields {
  /** The listings loaded so far, page after page, in the service's order. */
  items: readonly PropertyModel[];
  /** The criteria of the current result set. */
  filter: PropertyFilter;
  /** A first page (a new result set) is loading. */
  isLoading: boolean;
  isLoadingMore: boolean;
  /** A pull-to-refresh is running; the old items stay visible. */
  isRefreshing: boolean;
  /** The failure of the last request. */
  error: ApiException | null;
  /** The last page received, as the service numbers it. */
  page: number;
  hasMore: boolean;
  total: number;
}

export type PropertyListStateChanges = Partial<PropertyListStateFields> & { clearError?: boolean };

/** The state of the listing search. */
export class PropertyListState implements PropertyListStateFields {
  readonly items: readonly PropertyModel[];
  readonly filter: PropertyFilter;
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly isRefreshing: boolean;
  readonly error: ApiException | null;
  readonly page: number;
  readonly hasMore: boolean;
  readonly total: number;

  constructor(fields: PropertyListStateFields) {
    this.items = fields.items;
    this.filter = fields.filter;
    this.isLoading = fields.isLoading;
    this.isLoadingMore = fields.isLoadingMore;
    this.isRefreshing = fields.isRefreshing;
    this.error = fields.error;
    this.page = fields.page;
    this.hasMore = fields.hasMore;
    this.total = fields.total;
    Object.freeze(this);
  }

  /** The first load running: no items, the empty filter. */
  static initial(): PropertyListState {
    return new PropertyListState({
      items: [],
      filter: new PropertyFilter(),
      isLoading: true,
      isLoadingMore: false,
      isRefreshing: false,
      error: null,
      page: 1,
      hasMore: true,
      total: 0,
    });
  }

  /** Nothing matched: not loading, no failure, no items. */
  get isEmpty(): boolean {
    return !this.isLoading && this.error === null && this.items.length === 0;
  }

  /** A failure with nothing to show: the screen shows its error view. */
  get isInitialError(): boolean {
    return this.error !== null && this.items.length === 0;
  }

  /** A given value replaces the field; `clearError` removes the error, else a given error replaces it. */
  copyWith({ clearError = false, ...changes }: PropertyListStateChanges = {}): PropertyListState {
    return new PropertyListState({
      items: changes.items ?? this.items,
      filter: changes.filter ?? this.filter,
      isLoading: changes.isLoading ?? this.isLoading,
      isLoadingMore: changes.isLoadingMore ?? this.isLoadingMore,
      isRefreshing: changes.isRefreshing ?? this.isRefreshing,
      error: clearError ? null : (changes.error ?? this.error),
      page: changes.page ?? this.page,
      hasMore: changes.hasMore ?? this.hasMore,
      total: changes.total ?? this.total,
    });
  }
}
