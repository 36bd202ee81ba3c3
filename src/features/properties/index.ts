// The listing feature's public entry: what other features may import.
export { propertyListControllerProvider, startPropertySearch } from './controllers/property-list-controller';
export { PropertyCard, PropertyRailCard } from './widgets/property-card';
export { FavoriteButton } from './widgets/favorite-button';
export {
  clearFavoriteIds,
  favoriteIdsStore,
  favoritesRepositoryProvider,
  loadFavoriteIds,
  markFavorite,
  setFavoriteIds,
} from './providers/favorites-providers';
export type { FavoritesRepositoryApi } from './repository/favorites-repository';
export { ListingType } from './models/listing-type';
export { PropertyModel, ListingImage } from './models/property-model';
export { PropertyFilter } from './models/property-filter';
export { PropertySort } from './models/property-sort';
export { AvailabilityDay, NearbyListing, PoiItem, PriceIndex, rangeHasBlockedNight, localCalendarDay, type CalendarDay } from './models/listing-detail-models';
export { listingKeys, type SimilarListingsKey } from './providers/listing-keys';
export {
  featuredPropertiesProvider,
  listingAvailabilityProvider,
  nearbyListingsProvider,
  nearbyPoisProvider,
  priceIndexProvider,
  propertyDetailProvider,
  similarPropertiesProvider,
  availabilityWindow,
} from './providers/listing-detail-providers';
export { propertyRepositoryProvider, propertyServiceProvider } from './providers/property-providers';
export { PropertyService, type ListingFields, type CreateListingFields } from './services/property-service';
export { PropertyRepository } from './repository/property-repository';
export { ReviewModel } from './models/review-model';
export { listingReviewsProvider } from './providers/review-providers';
export { ReviewService, reviewServiceProvider } from './services/review-service';
