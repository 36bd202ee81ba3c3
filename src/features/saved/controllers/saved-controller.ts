import { ListController, storeControllerProvider, type CurrencyChangeSource, type ListState } from '@/core/providers/store-controller';
import { favoriteIdsStore, favoritesRepositoryProvider, markFavorite, setFavoriteIds, type PropertyModel } from '@/features/properties';

/** The favourites list as an asynchronous value. */
export type SavedState = ListState<PropertyModel>;

/**
 * The signed-in user's favourites: the first page only. A heart tapped anywhere shows here at once:
 * a removed favourite leaves the list, an added one loads the list again behind what is shown.
 */
export class SavedController extends ListController<PropertyModel> {
  constructor(currencyChanges?: CurrencyChangeSource) {
    super('Saved', currencyChanges);
  }

  protected override start(): void {
    this.onDispose(
      favoriteIdsStore.subscribe((now, before) => {
        const shown = this.state.status === 'data' ? this.state.items.map((p) => p.id) : [];
        const removed = shown.filter((id) => !now.ids.has(id));
        if (removed.length > 0) this.updateItems((items) => items.filter((p) => now.ids.has(p.id)));
        const added = [...now.ids].some((id) => !before.ids.has(id) && !shown.includes(id));
        if (added) void this.load();
      }),
    );
    super.start();
  }

  protected override async fetchItems(): Promise<readonly PropertyModel[]> {
    return (await favoritesRepositoryProvider.read().fetchFavorites()).items;
  }

  // Only the first page is shown: the ids known beyond it stay known.
  protected override loaded(items: readonly PropertyModel[]): void {
    setFavoriteIds([...favoriteIdsStore.getState().ids, ...items.map((p) => p.id)]);
  }

  /** Drops the listings of that id from a loaded list; nothing while loading or failed. */
  removeLocally(listingId: number): void {
    if (this.state.status !== 'data') return;
    markFavorite(listingId, false);
    this.updateItems((items) => items.filter((p) => p.id !== listingId));
  }
}

/** The favourites list: watched while a screen shows it, fetched anew after it was dropped or the user changed. */
export const savedControllerProvider = storeControllerProvider<SavedState, SavedController>(() => new SavedController(), { userOwned: true });

export function resetSavedControllerProvider(): void {
  savedControllerProvider.holder.reset();
}
