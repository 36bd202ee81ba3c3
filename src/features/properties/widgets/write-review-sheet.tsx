/*
 * Shows a bottom sheet in which the user rates a listing and may add a text. The form keeps the
 * rating and the text, and `useAction` runs the sending: a check first, then the request, then
 * either closing or an error message. The caller sees only the promise from
 * `WriteReviewSheet.show`, which `close` settles.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { textStyle } from '@/core/theme/app-text-styles';
import { useColors } from '@/core/theme/theme-context';
import { ApiException } from '@/core/network/api-exception';
import { useAction } from '@/shared/hooks/use-action';
import { useL10n } from '@/l10n';
import { AppText } from '@/shared/widgets/app-text';
import { AppTextField } from '@/shared/widgets/app-text-field';
import { showSnack } from '@/shared/widgets/message-bar';
import { PrimaryButton } from '@/shared/widgets/primary-button';
import { Sheet, SheetView, type SheetClose } from '@/shared/widgets/sheet';
import { useTextController } from '@/shared/widgets/text-controller';
import { submitReview } from '../api/review-queries';
import { StarRow } from './star-row';

function WriteReviewForm({ listingId, close }: { listingId: number; close: SheetClose<boolean> }) {
  const l10n = useL10n();
  const colors = useColors();
  const text = useTextController();
  // 0 stands for no star picked yet; the picker itself reports only 1 to 5.
  const [rating, setRating] = useState(0);
  const sending = useAction();

  const submit = () =>
    sending.run({
      // Runs ahead of the request, so without a star nothing is sent and the sheet stays as it is.
      canRun: () => {
        if (rating !== 0) return true;
        showSnack(l10n.writeReviewPickStar, true);
        return false;
      },
      // Only the outer spaces go. An empty text is still sent, since the star is the one thing
      // required.
      run: () => submitReview(listingId, rating, text.text.trim()),
      done: () => close(true),
      // The sheet is not closed here, so the stars and the text survive for another try.
      failed: (error) => showSnack(ApiException.orUnusableAnswer(error, 'review').message, true),
    });

  return (
    <SheetView style={styles.page} testID="write-review-sheet">
      <AppText style={[styles.title, { color: colors.onSurface }]}>{l10n.writeReviewTitle}</AppText>
      <View style={styles.stars}>
        <StarRow rating={rating} size={36} onPick={setRating} testID="write-review-stars" />
      </View>
      <AppTextField label={l10n.writeReviewLabel} hint={l10n.writeReviewHint} controller={text} maxLines={4} testID="write-review-text" />
      <View style={styles.button}>
        <PrimaryButton label={l10n.writeReviewSubmit} busy={sending.busy} onPress={() => void submit()} testID="write-review-submit" />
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
