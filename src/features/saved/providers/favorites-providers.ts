import { apiClientProvider } from '@/core/providers/core-providers';
import { singleton } from '@/core/providers/singleton';
import { createStore } from 'zustand';
import { FavoritesRepository, type FavoritesRepositoryApi } from '../repository/favorites-repository';
import { FavoritesService } from '../services/favorites-service';

export const favoritesServiceProvider = singleton(() => new FavoritesService(apiClientProvider.read()));

export const favoritesRepositoryProvider = singleton<FavoritesRepositoryApi>(() => new FavoritesRepository(favoritesServiceProvider.read()));

/**
 * The listing ids known to be the signed-in user's favourites, from the last favourites answer and
 * the hearts tapped since. Listing answers may not mark favourites, so a heart also asks here:
 * a tap on a favourite then removes it instead of adding it a second time.
 */
export const favoriteIdsStore = createStore<{ ids: ReadonlySet<number> }>()(() => ({ ids: new Set<number>() }));

export function markFavorite(listingId: number, favorite: boolean): void {
  const ids = new Set(favoriteIdsStore.getState().ids);
  if (favorite) ids.add(listingId);
  else ids.delete(listingId);
  favoriteIdsStore.setState({ ids });
}

export function setFavoriteIds(ids: Iterable<number>): void {
  favoriteIdsStore.setState({ ids: new Set(ids) });
}

let knownIdsLoad: Promise<void> | null = null;

/** Loads the favourite ids once per session; a failure leaves the listings' own flags in charge. */
export function loadFavoriteIds(): Promise<void> {
  knownIdsLoad ??= favoritesRepositoryProvider
    .read()
    .fetchFavorites()
    .then((page) => setFavoriteIds(page.items.map((p) => p.id)))
    .catch(() => {
      knownIdsLoad = null;
    });
  return knownIdsLoad;
}

/** Forgets the ids (sign-out, tests). */
export function clearFavoriteIds(): void {
  knownIdsLoad = null;
  setFavoriteIds([]);
}
