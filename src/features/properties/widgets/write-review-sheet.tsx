import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { textStyle } from '@/core/theme/app-text-styles';
import { useColors } from '@/core/theme/theme-context';
import { ApiException } from '@/core/network/api-exception';
import { useMounted } from '@/shared/hooks/use-mounted';
import { useL10n } from '@/l10n';
import { AppText } from '@/shared/widgets/app-text';
import { AppTextField } from '@/shared/widgets/app-text-field';
import { showSnack } from '@/shared/widgets/message-bar';
import { PrimaryButton } from '@/shared/widgets/primary-button';
import { Sheet, SheetView, type SheetClose } from '@/shared/widgets/sheet';
import { useTextController } from '@/shared/widgets/text-controller';
import { discardListingReviews } from '../api/review-queries';
import { reviewServiceProvider } from '../api/review-service';
import { StarRow } from './star-row';

function WriteReviewForm({ listingId, close }: { listingId: number; close: SheetClose<boolean> }) {
  const l10n = useL10n();
  const colors = useColors();
  const text = useTextController();
  const [rating, setRating] = useState(0);
  const [submitting, setSubmitting] = useState(false);
  // Read before drawing catches up, so a second tap while sending sends nothing.
  const sending = useRef(false);
  const mounted = useMounted();

  const submit = async () => {
    if (sending.current) return;
    if (rating === 0) {
      showSnack(l10n.writeReviewPickStar, true);
      return;
    }
    sending.current = true;
    setSubmitting(true);
    try {
      await reviewServiceProvider.read().submit(listingId, rating, text.text.trim());
      if (!mounted.current) return;
      // The list reloads behind the closed sheet; waiting for it would keep the sheet busy.
      void discardListingReviews(listingId);
      close(true);
    } catch (error) {
      if (!mounted.current) return;
      setSubmitting(false);
      showSnack(ApiException.orUnusableAnswer(error, 'review').message, true);
    } finally {
      sending.current = false;
    }
  };

  return (
    <SheetView style={styles.page} testID="write-review-sheet">
      <AppText style={[styles.title, { color: colors.onSurface }]}>{l10n.writeReviewTitle}</AppText>
      <View style={styles.stars}>
        <StarRow rating={rating} size={36} onPick={setRating} testID="write-review-stars" />
      </View>
      <AppTextField label={l10n.writeReviewLabel} hint={l10n.writeReviewHint} controller={text} maxLines={4} testID="write-review-text" />
      <View style={styles.button}>
        <PrimaryButton label={l10n.writeReviewSubmit} busy={submitting} onPress={() => void submit()} testID="write-review-submit" />
      </View>
    </SheetView>
  );
}

export const WriteReviewSheet = {
  /** True once a review was sent and accepted (the listing's reviews are then reloaded); undefined otherwise. */
  show(listingId: number): Promise<boolean | undefined> {
    return Sheet.show<boolean>((close) => <WriteReviewForm listingId={listingId} close={close} />, { kind: 'write-review' });
  },
};

const styles = StyleSheet.create({
  page: { padding: 20 },
  title: textStyle(20, 700, -0.4, 1.25),
  stars: { alignItems: 'center', marginVertical: 16 },
  button: { marginTop: 20 },
});
