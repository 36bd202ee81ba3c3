// What other features' tests need to put their own favourites in place.
export { clearFavoriteIds, favoritesRepositoryProvider } from '../providers/favorites-providers';
export type { FavoritesRepositoryApi } from '../repository/favorites-repository';
