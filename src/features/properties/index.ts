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
} from './api/favorites';
export type { FavoritesRepositoryApi } from './api/favorites-repository';
export { ListingType } from './models/listing-type';
export { PropertyModel, ListingImage } from './models/property-model';
export { PropertyFilter } from './models/property-filter';
export { PropertySort } from './models/property-sort';
export { AvailabilityDay, NearbyListing, PoiItem, PriceIndex, rangeHasBlockedNight, localCalendarDay, type CalendarDay } from './models/listing-detail-models';
export { listingKeys, type SimilarListingsKey } from './api/listing-keys';
export {
  featuredPropertiesProvider,
  listingAvailabilityProvider,
  nearbyListingsProvider,
  nearbyPoisProvider,
  priceIndexProvider,
  propertyDetailProvider,
  similarPropertiesProvider,
  availabilityWindow,
} from './api/listing-detail-queries';
export { propertyRepositoryProvider, propertyServiceProvider } from './api/property-providers';
export { PropertyService, type ListingFields, type CreateListingFields } from './api/property-service';
export { PropertyRepository } from './api/property-repository';
export { ReviewModel } from './models/review-model';
export { listingReviewsProvider } from './api/review-queries';
export { ReviewService, reviewServiceProvider } from './api/review-service';
