import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { getQueryClient } from '@/core/providers/query-client';
import type { ReviewReportReason } from '../models/review-model';
import { reviewServiceProvider } from './review-service';
import { listingKeys } from './listing-keys';

/** A listing's reviews, loaded while its reviews section is shown. */
export function listingReviewsProvider(listingId: number) {
  return queryOptions({
    queryKey: listingKeys.reviews(listingId),
    queryFn: () => reviewServiceProvider.read().forListing(listingId),
    gcTime: 0,
  });
}

/** Drops a listing's loaded reviews; a shown section loads them again (the old list stays until then). */
export function discardListingReviews(listingId: number, client: QueryClient = getQueryClient()): Promise<void> {
  return client.invalidateQueries({ queryKey: listingKeys.reviews(listingId) });
}

/** Sends a review; the listing's reviews load again behind it, not waited for. */
export async function submitReview(listingId: number, rating: number, text: string): Promise<void> {
  await reviewServiceProvider.read().submit(listingId, rating, text);
  void discardListingReviews(listingId);
}

export function reportReview(reviewId: number, reason: ReviewReportReason): Promise<void> {
  return reviewServiceProvider.read().report(reviewId, reason);
}
