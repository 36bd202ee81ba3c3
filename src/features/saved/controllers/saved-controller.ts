import { createStore, type StoreApi } from 'zustand';
import { ApiException } from '@/core/network/api-exception';
import { storeControllerProvider } from '@/core/providers/auto-dispose';
import type { PropertyModel } from '@/features/properties';
import { favoritesRepositoryProvider, markFavorite, setFavoriteIds } from '../providers/favorites-providers';

/** The favourites list as an asynchronous value. */
export type SavedState =
  | { status: 'loading' }
  | { status: 'data'; items: readonly PropertyModel[] }
  | { status: 'error'; error: ApiException };

/** The signed-in user's favourites: the first page only. */
export class SavedController {
  readonly store: StoreApi<SavedState> = createStore<SavedState>()(() => ({ status: 'loading' }));
  private generation = 0;
  private disposed = false;

  get state(): SavedState {
    return this.store.getState();
  }

  build(): void {
    void this._fetch();
  }

  dispose(): void {
    this.disposed = true;
  }

  /** Shows the loading view and fetches the list again. */
  refresh(): Promise<void> {
    this.store.setState({ status: 'loading' }, true);
    return this._fetch();
  }

  /** Drops the listings of that id from a loaded list; nothing while loading or failed. */
  removeLocally(listingId: number): void {
    const s = this.state;
    if (s.status !== 'data') return;
    markFavorite(listingId, false);
    this.store.setState({ status: 'data', items: s.items.filter((p) => p.id !== listingId) }, true);
  }

  private async _fetch(): Promise<void> {
    const generation = ++this.generation;
    try {
      const page = await favoritesRepositoryProvider.read().fetchFavorites();
      if (this.disposed || generation !== this.generation) return;
      setFavoriteIds(page.items.map((p) => p.id));
      this.store.setState({ status: 'data', items: page.items }, true);
    } catch (error) {
      if (this.disposed || generation !== this.generation) return;
      this.store.setState({ status: 'error', error: ApiException.orUnusableAnswer(error, 'Saved') }, true);
    }
  }
}

/** The favourites list: watched while a screen shows it, fetched anew after it was dropped. */
export const savedControllerProvider = storeControllerProvider<SavedState, SavedController>(() => new SavedController());

export function resetSavedControllerProvider(): void {
  savedControllerProvider.holder.reset();
}
