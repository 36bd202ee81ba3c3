import { queryOptions } from '@tanstack/react-query';
import { ApiException } from '@/core/network/api-exception';
import { getQueryClient } from '@/core/providers/query-client';
import { favoriteIdsStore, favoritesRepositoryProvider, setFavoriteIds, type PropertyModel } from '@/features/properties';

/** Every query key of the favourites list; the user id second. */
export const savedKeys = {
  all: ['saved'] as const,
  favorites: (userId: number) => [...savedKeys.all, userId, 'favorites'] as const,
};

// Set while a loaded list writes the favourite ids, so the list does not take its own ids for new hearts.
let writingLoadedIds = false;

/**
 * The signed-in user's favourites: the first page only. Watched while a screen shows it and dropped
 * with it; an answer that comes after a newer load started is dropped.
 */
export function savedControllerProvider(userId: number) {
  return queryOptions({
    queryKey: savedKeys.favorites(userId),
    queryFn: async ({ signal }): Promise<readonly PropertyModel[]> => {
      let items: readonly PropertyModel[];
      try {
        items = (await favoritesRepositoryProvider.read().fetchFavorites()).items;
      } catch (error) {
        throw ApiException.orUnusableAnswer(error, 'Saved');
      }
      // Only the first page is shown: the ids known beyond it stay known.
      if (!signal.aborted) {
        writingLoadedIds = true;
        try {
          setFavoriteIds([...favoriteIdsStore.getState().ids, ...items.map((p) => p.id)]);
        } finally {
          writingLoadedIds = false;
        }
      }
      return items;
    },
    gcTime: 0,
  });
}

/** Shows the loading view and loads the list again. */
export function refreshSaved(userId: number): Promise<void> {
  return getQueryClient().resetQueries({ queryKey: savedKeys.favorites(userId), exact: true });
}

/**
 * A heart tapped anywhere shows in the list at once: a removed favourite leaves it without a request,
 * an added one loads the list again behind what is shown.
 */
favoriteIdsStore.subscribe((now, before) => {
  if (writingLoadedIds) return;
  const client = getQueryClient();
  for (const query of client.getQueryCache().findAll({ queryKey: savedKeys.all })) {
    const items = query.state.data as readonly PropertyModel[] | undefined;
    const shown = items?.map((p) => p.id) ?? [];
    if (items !== undefined && shown.some((id) => !now.ids.has(id))) {
      client.setQueryData(query.queryKey, items.filter((p) => now.ids.has(p.id)));
    }
    const added = [...now.ids].some((id) => !before.ids.has(id) && !shown.includes(id));
    if (added) void client.invalidateQueries({ queryKey: query.queryKey, exact: true });
  }
});
