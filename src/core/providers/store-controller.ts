import { createStore, useStore, type StoreApi } from 'zustand';
import { ApiException } from '@/core/network/api-exception';
import { autoDisposeHolder, useAutoDisposed, type AutoDisposeHolder } from './auto-dispose';
import { currencyProvider } from './core-providers';
import { onUserScopeReset } from './user-scope';

/** Calls the listener when the chosen currency changes; returns the unsubscribe. */
export type CurrencyChangeSource = (listener: () => void) => () => void;

export const appCurrencyChanges: CurrencyChangeSource = (listener) =>
  currencyProvider.subscribe((now, before) => {
    if (now.changes !== before.changes) listener();
  });

/**
 * A screen controller that keeps its immutable state in one store. Each result set it asks for takes
 * a new generation number; an answer is used only while its generation is the newest and the
 * controller lives, so a late answer never shows over a newer one. Prices come in the chosen
 * currency, so a currency change refreshes every built controller.
 */
export abstract class StoreController<S> {
  readonly store: StoreApi<S>;
  private generationNumber = 0;
  private disposed = false;
  private readonly cleanups: (() => void)[] = [];

  protected constructor(
    initial: S,
    private readonly currencyChanges: CurrencyChangeSource = appCurrencyChanges,
  ) {
    this.store = createStore<S>()(() => initial);
  }

  get state(): S {
    return this.store.getState();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The number of the newest result set. */
  get generation(): number {
    return this.generationNumber;
  }

  /** Starts the controller: the first load, and a refresh on each currency change. */
  build(): void {
    this.onDispose(this.currencyChanges(() => void this.refresh()));
    this.start();
  }

  /** Stops using the controller: answers still on the way are dropped. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const cleanup of this.cleanups.splice(0)) cleanup();
  }

  /** Loads the values again. */
  abstract refresh(): Promise<void>;

  /** The first load; the base starts nothing. */
  protected start(): void {}

  protected onDispose(cleanup: () => void): void {
    if (this.disposed) cleanup();
    else this.cleanups.push(cleanup);
  }

  /** A new result set: answers of the older ones are dropped from now on. */
  protected nextGeneration(): number {
    this.generationNumber += 1;
    return this.generationNumber;
  }

  protected isCurrent(generation: number): boolean {
    return !this.disposed && generation === this.generationNumber;
  }

  /** Replaces the state; nothing once disposed. */
  protected setState(next: S): void {
    if (!this.disposed) this.store.setState(next, true);
  }
}

/** A list as an asynchronous value. */
export type ListState<T> =
  | { status: 'loading' }
  | { status: 'data'; items: readonly T[] }
  | { status: 'error'; error: ApiException };

/** A controller of one list, loaded at once when built; a failure shows with a retry. */
export abstract class ListController<T> extends StoreController<ListState<T>> {
  protected constructor(
    /** The tag of the debug line written for an unreadable answer. */
    private readonly failureTag: string,
    currencyChanges?: CurrencyChangeSource,
  ) {
    super({ status: 'loading' }, currencyChanges);
  }

  /** The list as the service has it now. */
  protected abstract fetchItems(): Promise<readonly T[]>;

  protected override start(): void {
    void this.load();
  }

  /** Shows the loading view and fetches the list again. */
  refresh(): Promise<void> {
    this.setState({ status: 'loading' });
    return this.load();
  }

  /** Fetches the list again with what is shown kept on screen meanwhile. */
  async load(): Promise<void> {
    const generation = this.nextGeneration();
    try {
      const items = await this.fetchItems();
      if (!this.isCurrent(generation)) return;
      this.setState({ status: 'data', items });
      this.loaded(items);
    } catch (error) {
      const failure = ApiException.orUnusableAnswer(error, this.failureTag);
      if (!this.isCurrent(generation)) return;
      this.setState({ status: 'error', error: failure });
    }
  }

  /** Called with each list put on show. */
  protected loaded(_items: readonly T[]): void {}

  /** Changes a loaded list in place; nothing while loading or failed. */
  protected updateItems(change: (items: readonly T[]) => readonly T[]): void {
    const s = this.state;
    if (s.status === 'data') this.setState({ status: 'data', items: change(s.items) });
  }
}

/** What the holder needs of a controller. */
export interface HeldController<S> {
  readonly store: StoreApi<S>;
  build(): void;
  dispose(): void;
  refresh(): Promise<void>;
}

export interface StoreControllerOptions {
  /**
   * The controller holds the signed-in user's values: sign-in, sign-out and session expiry drop it,
   * and a screen still showing it gets a new one.
   */
  userOwned?: boolean;
}

/**
 * The state holder of a screen controller: a hook that selects from the controller's state and
 * keeps the controller while the screen is shown, plus `notifier` (take it without keeping it),
 * `peek` (only if one lives) and `useController` (the controller itself, kept while shown).
 */
export function storeControllerProvider<S, C extends HeldController<S>>(make: () => C, options: StoreControllerOptions = {}) {
  const holder: AutoDisposeHolder<C> = autoDisposeHolder<C>({
    make: () => {
      const controller = make();
      controller.build();
      return controller;
    },
    dispose: (controller) => controller.dispose(),
  });
  if (options.userOwned) onUserScopeReset(() => holder.reset());
  function useSelected<U>(selector: (state: S) => U): U {
    return useStore(useAutoDisposed(holder).store, selector);
  }
  return Object.assign(useSelected, {
    notifier: (): C => holder.read(),
    peek: (): C | null => holder.peek(),
    useController: (): C => useAutoDisposed(holder),
    holder,
  });
}
