import { parseIsoDateTime } from '@/core/utils/dates';
import { isJsonMap, StrictJson, textForm, type JsonMap } from '@/core/utils/json-readers';

const WHAT = 'review';

/** One review of a listing: 1 to 5 stars, an optional text, who wrote it and when. */
export class ReviewModel {
  constructor(
    readonly id: number,
    readonly rating: number,
    readonly body: string | null,
    readonly reviewerName: string | null,
    readonly createdAt: Date | null,
  ) {}

  /** Numbers and texts of another JSON kind fail the parse; an unreadable date is no date. */
  static fromJson(json: JsonMap): ReviewModel {
    const reviewer = json.reviewer;
    const created = json.created_at;
    return new ReviewModel(
      StrictJson.int(json, 'id', WHAT) ?? 0,
      StrictJson.int(json, 'rating', WHAT) ?? 0,
      StrictJson.text(json, 'body', WHAT),
      isJsonMap(reviewer) ? StrictJson.text(reviewer, 'name', WHAT) : null,
      created === undefined || created === null ? null : parseIsoDateTime(textForm(created)),
    );
  }
}

/** The reasons a review can be reported for, in the order they are offered. */
export const REVIEW_REPORT_REASONS = ['spam', 'inappropriate_content', 'harassment', 'other'] as const;
export type ReviewReportReason = (typeof REVIEW_REPORT_REASONS)[number];
