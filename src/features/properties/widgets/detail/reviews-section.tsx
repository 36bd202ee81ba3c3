/*
 * Lists a listing's reviews and lets the user write one or report one. The outer component checks
 * the feature flag and mounts the body only when it is on; the body loads the reviews and holds
 * two separate actions, one for writing and one for reporting. Each action opens a sheet, waits
 * for its result and turns it into a boolean, and a confirmation appears only for true.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { MaterialIcons } from '@/shared/widgets/icons';
import { useQuery } from '@tanstack/react-query';
import { ApiException } from '@/core/network/api-exception';
import { textStyle } from '@/core/theme/app-text-styles';
import { useAppTheme, useColors } from '@/core/theme/theme-context';
import { Formatters } from '@/core/utils/formatters';
import { authControllerProvider } from '@/features/auth';
import { useFeatureFlags } from '@/features/config';
import { useAction } from '@/shared/hooks/use-action';
import { useL10n, type AppLocalizations } from '@/l10n';
import { appNavigator } from '@/routes/navigator';
import { AppText } from '@/shared/widgets/app-text';
import { showSnack } from '@/shared/widgets/message-bar';
import { Sheet, SheetView, type SheetClose } from '@/shared/widgets/sheet';
import { REVIEW_REPORT_REASONS, type ReviewModel, type ReviewReportReason } from '../../models/review-model';
import type { DetailSectionProps } from './detail-section-props';
import { listingReviewsProvider, reportReview } from '../../api/review-queries';
import { StarRow } from '../star-row';
import { WriteReviewSheet } from '../write-review-sheet';

const LOGIN_PATH = '/login';

/**
 * Has no default branch, so with strict checks a reason added to ReviewReportReason fails to
 * compile until it gets a text here.
 */
function reasonText(l10n: AppLocalizations, reason: ReviewReportReason): string {
  switch (reason) {
    case 'spam':
      return l10n.reviewReasonSpam;
    case 'inappropriate_content':
      return l10n.reviewReasonInappropriate;
    case 'harassment':
      return l10n.reviewReasonHarassment;
    case 'other':
      return l10n.reviewReasonOther;
  }
}

/**
 * Tapping a row closes the sheet with that reason, which becomes the result awaited by the report
 * action. The rows come from REVIEW_REPORT_REASONS, so their order is set there.
 */
function ReportReasons({ close }: { close: SheetClose<ReviewReportReason> }) {
  const l10n = useL10n();
  const colors = useColors();
  return (
    <SheetView style={styles.reportSheet} testID="review-report-sheet">
      <AppText style={[styles.reportTitle, { color: colors.onSurface }]}>{l10n.reviewsReportTitle}</AppText>
      {REVIEW_REPORT_REASONS.map((reason) => (
        <Pressable key={reason} accessibilityRole="button" onPress={() => close(reason)} style={styles.reasonRow} testID={`review-report-${reason}`}>
          <AppText style={[styles.reasonText, { color: colors.onSurface }]}>{reasonText(l10n, reason)}</AppText>
        </Pressable>
      ))}
    </SheetView>
  );
}

/**
 * The tile only hands its review back through onReport; the sheet and the request belong to
 * ReviewsBody. A missing name shows the guest label, and a null or empty body leaves just the
 * author and the stars.
 */
function ReviewTile({ review, onReport }: { review: ReviewModel; onReport: (review: ReviewModel) => void }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const colors = useColors();
  return (
    <View style={styles.tile} testID={`review-${review.id}`}>
      <View style={styles.tileHead}>
        <AppText style={[styles.author, { color: colors.onSurface }]}>{review.reviewerName ?? l10n.reviewsGuest}</AppText>
        <Pressable accessibilityRole="button" accessibilityLabel={l10n.reviewsReportTitle} onPress={() => onReport(review)} hitSlop={6} style={styles.flag} testID={`review-${review.id}-report`}>
          <MaterialIcons name="flag" size={14} color={theme.colors.muted} />
        </Pressable>
        <View style={styles.spacer} />
        <StarRow rating={review.rating} size={15} testID={`review-${review.id}-stars`} />
      </View>
      {review.body !== null && review.body !== '' ? <AppText style={[styles.body, { color: colors.onSurface }]}>{review.body}</AppText> : null}
      {review.createdAt !== null ? <AppText style={[styles.when, { color: colors.onSurfaceVariant }]}>{Formatters.relative(review.createdAt)}</AppText> : null}
    </View>
  );
}

/** The listing's reviews with writing and reporting; absent while the reviews feature is off. */
export function ReviewsSection({ listing }: DetailSectionProps) {
  const flags = useFeatureFlags();
  // The check sits outside ReviewsBody so that, with the flag off, its hooks never run and no
  // reviews are requested.
  if (!flags.reviews) return null;
  return <ReviewsBody listingId={listing.id} />;
}

function ReviewsBody({ listingId }: { listingId: number }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const colors = theme.colors;
  const query = useQuery(listingReviewsProvider(listingId));
  // Used only for writing; reading the list does not depend on it.
  const signedIn = authControllerProvider((s) => s.status === 'authenticated');

  const writing = useAction();
  const write = () =>
    writing.run({
      // Yields true only for a submitted review. Being signed out or leaving the sheet yields
      // false, which keeps done silent.
      run: async () => {
        // Checked before the sheet opens, so nobody fills in a review that cannot be sent under an
        // account.
        if (!signedIn) {
          showSnack(l10n.reviewsSignIn);
          appNavigator.push(LOGIN_PATH);
          return false;
        }
        // The strict comparison turns a sheet closed without a result into false.
        return (await WriteReviewSheet.show(listingId)) === true;
      },
      done: (sent) => {
        if (sent) showSnack(l10n.reviewsSubmitted);
      },
    });

  // Separate from writing, so each action has its own state.
  const reporting = useAction();
  const report = (review: ReviewModel) =>
    reporting.run({
      // The reason is picked first and the request follows; the thank-you message waits until
      // reportReview has resolved.
      run: async () => {
        const reason = await Sheet.show<ReviewReportReason>((close) => <ReportReasons close={close} />);
        // The sheet was dismissed without a choice, so nothing is sent and no message appears.
        if (reason === undefined) return false;
        await reportReview(review.id, reason);
        return true;
      },
      done: (sent) => {
        if (sent) showSnack(l10n.reviewsReported);
      },
      // A rejected request ends here instead of in done. The error is converted to an ApiException
      // first, so whatever was thrown provides a message to show.
      failed: (error) => showSnack(ApiException.orUnusableAnswer(error, 'review report').message, true),
    });

  // The order of the tests matters: data is certain to be present only once pending and error are
  // ruled out, which also lets TypeScript accept query.data below. A failed refetch puts the query
  // in the error state too, so the failure text then replaces reviews that were already loaded.
  let content;
  if (query.isPending) content = <ActivityIndicator color={theme.progress} style={styles.progress} testID="reviews-loading" />;
  else if (query.isError) content = <AppText style={[styles.failure, { color: colors.onSurfaceVariant }]}>{l10n.reviewsLoadFailed}</AppText>;
  else if (query.data.length === 0) content = <AppText style={[styles.empty, { color: colors.onSurfaceVariant }]}>{l10n.reviewsEmpty}</AppText>;
  else content = query.data.map((review, i) => <ReviewTile key={`${review.id}-${i}`} review={review} onReport={(r) => void report(r)} />);

  // The header is outside the switched content, so a review can be written while the list is
  // loading, empty or failed.
  return (
    <View testID="reviews-section">
      <View style={styles.header}>
        <AppText style={[styles.heading, { color: colors.onSurface }]}>{l10n.reviewsTitle}</AppText>
        <Pressable accessibilityRole="button" onPress={() => void write()} style={styles.writeButton} testID="reviews-write">
          <MaterialIcons name="rate-review" size={18} color={theme.colors.primary} />
          <AppText style={[styles.writeText, { color: theme.colors.primary }]}>{l10n.reviewsWrite}</AppText>
        </Pressable>
      </View>
      <View style={styles.content}>{content}</View>
    </View>
  );
}

/**
 * The flexible spacer in the tile head keeps the flag next to the author and pushes the stars to
 * the right edge.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: textStyle(20, 700, -0.4, 1.25),
  writeButton: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6, paddingHorizontal: 8 },
  writeText: { ...textStyle(14, 600, 0, 1.3) },
  content: { marginTop: 12 },
  progress: { marginVertical: 16 },
  failure: textStyle(12, 400, 0, 1.4),
  empty: textStyle(14, 400, 0, 1.4),
  tile: { marginBottom: 16 },
  tileHead: { flexDirection: 'row', alignItems: 'center' },
  author: textStyle(14, 600, 0, 1.35),
  flag: { marginHorizontal: 6 },
  spacer: { flex: 1 },
  body: { ...textStyle(14, 400, 0, 1.5), marginTop: 4 },
  when: { ...textStyle(11, 500, 0, 1.3), marginTop: 2 },
  reportSheet: { paddingBottom: 16 },
  reportTitle: { ...textStyle(20, 700, -0.4, 1.25), padding: 16 },
  reasonRow: { paddingHorizontal: 16, paddingVertical: 14 },
  reasonText: textStyle(15, 400, 0, 1.4),
});
