import type { ListingType } from '../models/listing-type';

/** The key of the listings near one listing of one type (the asking listing left out). */
export interface SimilarListingsKey {
  excludeId: number;
  type: ListingType;
}

/** Every query key of listing data; invalidate a family through its prefix. */
export const listingKeys = {
  all: ['listings'] as const,
  details: () => [...listingKeys.all, 'detail'] as const,
  detail: (id: number) => [...listingKeys.details(), id] as const,
  similar: ({ excludeId, type }: SimilarListingsKey) => [...listingKeys.all, 'similar', excludeId, type.name] as const,
  featured: () => [...listingKeys.all, 'featured'] as const,
  availability: (id: number) => [...listingKeys.all, 'availability', id] as const,
  nearby: (id: number) => [...listingKeys.all, 'nearby', id] as const,
  nearbyPois: (id: number) => [...listingKeys.all, 'nearby-pois', id] as const,
  priceIndex: (id: number) => [...listingKeys.all, 'price-index', id] as const,
  reviews: (id: number) => [...listingKeys.all, 'reviews', id] as const,
};
