// What other features' tests need to put their own favourites in place.
export { clearFavoriteIds, favoritesRepositoryProvider } from '../api/favorites';
export type { FavoritesRepositoryApi } from '../api/favorites-repository';
