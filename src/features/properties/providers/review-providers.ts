import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { getQueryClient } from '@/core/providers/query-client';
import { reviewServiceProvider } from '../services/review-service';

export const reviewKeys = {
  all: ['reviews'] as const,
  listing: (listingId: number) => ['reviews', 'listing', listingId] as const,
};

/** A listing's reviews, loaded while its reviews section is shown. */
export function listingReviewsProvider(listingId: number) {
  return queryOptions({
    queryKey: reviewKeys.listing(listingId),
    queryFn: () => reviewServiceProvider.read().forListing(listingId),
    gcTime: 0,
  });
}

/** Drops a listing's loaded reviews; a shown section loads them again (the old list stays until then). */
export function discardListingReviews(listingId: number, client: QueryClient = getQueryClient()): Promise<void> {
  return client.invalidateQueries({ queryKey: reviewKeys.listing(listingId) });
}
