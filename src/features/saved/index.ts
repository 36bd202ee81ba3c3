export { clearFavoriteIds, loadFavoriteIds } from './providers/favorites-providers';
export { FavoriteButton } from './widgets/favorite-button';
