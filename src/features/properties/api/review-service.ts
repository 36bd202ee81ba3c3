/*
 * Reads and writes listing reviews through the API client it is given. The listing goes out as a
 * type and id pair in both the query and the post, a read answer is unpacked into review models,
 * and the two writes resolve with no value.
 */
import { ApiEndpoints } from '@/core/constants/api-endpoints';
import type { ApiClient } from '@/core/network/api-client';
import { apiClientProvider } from '@/core/providers/core-providers';
import { singleton } from '@/core/providers/singleton';
import { StrictJson, type JsonMap } from '@/core/utils/json-readers';
import { ReviewModel, type ReviewReportReason } from '../models/review-model';

export const REVIEWS_PATH = '/reviews';
/** This client reviews listings only. */
const REVIEWABLE_TYPE = 'listing';

/** The review calls: read a listing's reviews (no session), write and report one (with the session). */
export class ReviewService {
  constructor(private readonly client: ApiClient) {}

  async forListing(listingId: number): Promise<ReviewModel[]> {
    const answer = await this.client.get(REVIEWS_PATH, {
      query: { reviewable_type: REVIEWABLE_TYPE, reviewable_id: listingId },
      requiresAuth: false,
    });
    // A rejected request, or an answer that cannot be read as a list, reaches the caller, since
    // nothing here catches.
    return StrictJson.dataList(answer.data, 'review list').map(ReviewModel.fromJson);
  }

  /** An empty text sends no "body". */
  async submit(listingId: number, rating: number, text: string): Promise<void> {
    const body: JsonMap = { reviewable_type: REVIEWABLE_TYPE, reviewable_id: listingId, rating };
    // The text is compared untrimmed, so a text of spaces still goes out as a body.
    if (text !== '') body.body = text;
    await this.client.post(REVIEWS_PATH, body, { expect: 'any' });
  }

  async report(reviewId: number, reason: ReviewReportReason): Promise<void> {
    await this.client.post(ApiEndpoints.reviewReport(reviewId), { reason }, { expect: 'any' });
  }
}

export const reviewServiceProvider = singleton(() => new ReviewService(apiClientProvider.read()));
