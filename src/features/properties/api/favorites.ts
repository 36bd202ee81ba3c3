import { apiClientProvider } from '@/core/providers/core-providers';
import { singleton } from '@/core/providers/singleton';
import { onUserScopeReset } from '@/core/providers/user-scope';
import { createStore } from 'zustand';
import { FavoritesRepository, type FavoritesRepositoryApi } from './favorites-repository';
import { FavoritesService } from './favorites-service';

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

/** Adds or removes one favourite; the ids follow once the service accepted, and an open favourites list with them. */
export async function setFavorite(listingId: number, favorite: boolean): Promise<void> {
  const repo = favoritesRepositoryProvider.read();
  if (favorite) await repo.add(listingId);
  else await repo.remove(listingId);
  markFavorite(listingId, favorite);
}

let knownIdsLoad: Promise<void> | null = null;
// Advanced when the user changes: a load started for the previous user writes nothing.
let idsScope = 0;

/** Loads the favourite ids once per signed-in user; a failure leaves the listings' own flags in charge. */
export function loadFavoriteIds(): Promise<void> {
  const scope = idsScope;
  knownIdsLoad ??= favoritesRepositoryProvider
    .read()
    .fetchFavorites()
    .then((page) => {
      if (scope === idsScope) setFavoriteIds([...favoriteIdsStore.getState().ids, ...page.items.map((p) => p.id)]);
    })
    .catch(() => {
      if (scope === idsScope) knownIdsLoad = null;
    });
  return knownIdsLoad;
}

/** Forgets the ids: they were another user's. */
export function clearFavoriteIds(): void {
  idsScope += 1;
  knownIdsLoad = null;
  setFavoriteIds([]);
}

onUserScopeReset(clearFavoriteIds);
