/*
 * Serves the reading, writing and reporting of listing reviews over the review array held in the
 * shared fake state. Reading needs no sign-in, while writing and reporting run inside the auth
 * wrapper, which hands them the user. Requests are checked field by field, with messages picked by
 * the Accept-Language header, before the state is touched. A new review is pushed onto the same
 * array that the list route filters, so it shows up in the next read.
 */
import type { Context } from 'hono';
import { authed } from '../lib/auth';
import { isJsonObject, readJson } from '../lib/body';
import { dataBody } from '../lib/envelope';
import { errorResponse, validationError, type FieldErrors } from '../lib/errors';
import { requestLanguage, type Localized } from '../lib/language';
import type { RouteModule } from '../lib/route-module';
import { type ReviewSeed } from '../seed/reviews';
import type { FakeState } from '../state';

/**
 * The report route accepts a reason only if it is one of these exact strings.
 */
export const REVIEW_REPORT_REASONS = ['spam', 'inappropriate_content', 'harassment', 'other'] as const;
/**
 * Used both in the length check and inside the messages below, so the limit and its wording change
 * together.
 */
const MAX_BODY_LENGTH = 2000;

/**
 * With "satisfies", each entry is checked to be a full set of translations while the exact keys
 * stay known, which lets say() reject a misspelled key at compile time.
 */
const MESSAGES = {
  type: { ru: 'Можно оценивать только объявления.', en: 'Only listings can be reviewed.', bn: 'Only listings can be reviewed.', ar: 'Only listings can be reviewed.' },
  id: { ru: 'Укажите объявление.', en: 'The reviewable id field is required.', bn: 'The reviewable id field is required.', ar: 'The reviewable id field is required.' },
  rating: { ru: 'Оценка должна быть от 1 до 5.', en: 'The rating must be between 1 and 5.', bn: 'The rating must be between 1 and 5.', ar: 'The rating must be between 1 and 5.' },
  body: { ru: `Текст отзыва не может быть длиннее ${MAX_BODY_LENGTH} символов.`, en: `The body may not be greater than ${MAX_BODY_LENGTH} characters.`, bn: `The body may not be greater than ${MAX_BODY_LENGTH} characters.`, ar: `The body may not be greater than ${MAX_BODY_LENGTH} characters.` },
  twice: { ru: 'Вы уже оставили отзыв об этом объявлении.', en: 'You have already reviewed this listing.', bn: 'You have already reviewed this listing.', ar: 'You have already reviewed this listing.' },
  reason: { ru: 'Выберите причину жалобы.', en: 'The selected reason is invalid.', bn: 'The selected reason is invalid.', ar: 'The selected reason is invalid.' },
} satisfies Record<string, Localized>;

/**
 * Maps a stored review to its wire form. The reports array is left out, so who reported a review,
 * and why, is not exposed to readers.
 */
function reviewJson(review: ReviewSeed): Record<string, unknown> {
  return {
    id: review.id,
    reviewable_type: 'listing',
    reviewable_id: review.listingId,
    rating: review.rating,
    body: review.body,
    reviewer: review.reviewer,
    created_at: review.createdAt,
  };
}

/**
 * The id comes straight from the JSON body, so its type is tested first: the string "12" does not
 * match listing 12. A listing in a status other than active counts as absent.
 */
function activeListing(state: FakeState, id: unknown): boolean {
  return typeof id === 'number' && state.data.listings.some((l) => l.id === id && l.status === 'active');
}

/**
 * Accepts one to nine digits and nothing else: "12" gives 12, while "-3", "1.5", "12a" and a
 * ten-digit string give null.
 */
function positiveId(text: string | undefined): number | null {
  return text !== undefined && /^\d{1,9}$/.test(text) ? Number(text) : null;
}

function say(c: Context, key: keyof typeof MESSAGES): string {
  return MESSAGES[key][requestLanguage(c.req.header('accept-language'))];
}

/** Reviews of listings: anyone reads, a signed-in user writes one per listing and reports others. */
export const registerReviewRoutes: RouteModule = (api, state) => {
  api.get('/reviews', (c) => {
    const errors: FieldErrors = {};
    if (c.req.query('reviewable_type') !== 'listing') errors.reviewable_type = [say(c, 'type')];
    const id = positiveId(c.req.query('reviewable_id'));
    if (id === null) errors.reviewable_id = [say(c, 'id')];
    // A null id has already recorded an error above; repeating the test lets the compiler treat id
    // as a number from here on.
    if (Object.keys(errors).length > 0 || id === null) return validationError(c, errors);
    // The filter makes a new array, so sorting it leaves the stored order alone. Dates are
    // compared as text, latest first, and reviews with equal dates fall back to the higher id.
    const list = state.data.reviews
      .filter((r) => r.listingId === id)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
    return c.json(dataBody(list.map(reviewJson)));
  });

  api.post('/reviews', authed(state, async (c, user) => {
    const body = await readJson(c);
    // A body that is not an object is treated as an empty one, so the caller gets the ordinary
    // field errors.
    const input = isJsonObject(body) ? body : {};
    const errors: FieldErrors = {};
    if (input.reviewable_type !== 'listing') errors.reviewable_type = [say(c, 'type')];
    const rating = input.rating;
    if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) errors.rating = [say(c, 'rating')];
    const text = input.body;
    // The text is optional: missing or null passes. Exactly 2000 characters is still accepted.
    if (text !== undefined && text !== null && (typeof text !== 'string' || text.length > MAX_BODY_LENGTH)) errors.body = [say(c, 'body')];
    // Only presence is tested here. A value of the wrong type gets past this and ends as the 404
    // below, because activeListing requires a number.
    if (input.reviewable_id === undefined || input.reviewable_id === null) errors.reviewable_id = [say(c, 'id')];
    if (Object.keys(errors).length > 0) return validationError(c, errors);
    if (!activeListing(state, input.reviewable_id)) return errorResponse(c, 404, 'Listing not found.');
    const listingId = input.reviewable_id as number;
    const reviews = state.data.reviews;
    // One review per user and listing. The optional chaining covers reviews that have no reviewer,
    // which then do not count as this user's.
    if (reviews.some((r) => r.listingId === listingId && r.reviewer?.id === user.id)) return validationError(c, { reviewable_id: [say(c, 'twice')] });
    // The id is one above the highest in use: ids 3 and 7 give 8, and an empty list gives 1.
    const review: ReviewSeed = {
      id: reviews.reduce((max, r) => Math.max(max, r.id), 0) + 1,
      listingId,
      rating: rating as number,
      body: typeof text === 'string' && text !== '' ? text : null,
      reviewer: { id: user.id, name: user.name },
      createdAt: new Date().toISOString(),
      reports: [],
    };
    // Nothing is awaited between the duplicate check and this push, so two simultaneous requests
    // from one user cannot both get through.
    reviews.push(review);
    return c.json(dataBody(reviewJson(review)), 201);
  }));

  api.post('/reviews/:id/report', authed(state, async (c, user) => {
    const id = positiveId(c.req.param('id'));
    const review = state.data.reviews.find((r) => r.id === id);
    if (!review) return errorResponse(c, 404, 'Review not found.');
    const body = await readJson(c);
    const reason = isJsonObject(body) ? body.reason : undefined;
    // The cast widens the literal tuple, since includes() on it would otherwise refuse a plain
    // string as its argument.
    if (typeof reason !== 'string' || !(REVIEW_REPORT_REASONS as readonly string[]).includes(reason)) return validationError(c, { reason: [say(c, 'reason')] });
    review.reports.push({ userId: user.id, reason });
    return c.json({ message: 'Review reported.' }, 201);
  }));
};
