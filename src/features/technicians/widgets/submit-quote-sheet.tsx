/*
 * Lets a technician answer a booking with a price, an optional note and an optional expiry date.
 * The amount and the note are read from their controllers at the moment of sending, while the date
 * is component state set by the picker and reset by a clear button. Only the amount is mandatory:
 * without a valid one nothing is sent. Otherwise the quote goes to submitTechnicianQuote and the
 * sheet closes with true for its opener.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { pickDate } from '@/core/services/picker-service';
import { useAppTheme } from '@/core/theme/theme-context';
import { Formatters } from '@/core/utils/formatters';
import { useL10n } from '@/l10n';
import { useAction } from '@/shared/hooks/use-action';
import { useSnackSend } from '@/shared/hooks/use-snack-send';
import { AppTextField, InputFormatters } from '@/shared/widgets/app-text-field';
import { MaterialIcons } from '@/shared/widgets/icons';
import { showSnack } from '@/shared/widgets/message-bar';
import { PickerTile } from '@/shared/widgets/picker-tile';
import { PrimaryButton } from '@/shared/widgets/primary-button';
import { Sheet, SheetScrollView, type SheetClose } from '@/shared/widgets/sheet';
import { useTextController } from '@/shared/widgets/text-controller';
import { typedNumber } from '../models/technician-model';
import { submitTechnicianQuote } from '../api/technician-queries';

const DAY_MS = 86_400_000;

/** A quote's amount as typed: a number above zero, else none (the sheet refuses it). */
export function quoteAmount(text: string): number | null {
  // Text that yields no number gives null, and so does zero: "0" is refused. The caller therefore
  // has a single null check for every kind of bad amount.
  const amount = typedNumber(text);
  return amount !== null && amount > 0 ? amount : null;
}

function SubmitQuoteBody({ bookingId, close }: { bookingId: number; close: SheetClose<true> }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const amount = useTextController();
  const description = useTextController();
  // Null means the quote has no expiry date. It is a valid final state and is sent as null.
  const [validUntil, setValidUntil] = useState<Date | null>(null);
  const { busy: sending, send: run } = useSnackSend(l10n.commonSomethingWentWrong);

  // One picker at a time; its date is kept only while the sheet is open.
  const { run: runPick } = useAction();
  const chooseDate = () =>
    runPick({
      run: () => {
        // Read each time the picker opens, so the range follows the current day even if the sheet
        // has been open for long. Days from today up to 365 ahead can be chosen. The picker starts
        // on the date set earlier, or a week ahead the first time: opened on 1 March, it proposes
        // 8 March.
        const now = new Date();
        return pickDate({ first: now, last: new Date(now.getTime() + 365 * DAY_MS), initial: validUntil ?? new Date(now.getTime() + 7 * DAY_MS) });
      },
      done: (picked) => {
        // Rebuilt from year, month and day, which drops any time of day and leaves local midnight:
        // 12 May 14:30 becomes 12 May 00:00. Dismissing the picker gives null and keeps the
        // earlier date, so it cannot be used to remove one.
        if (picked !== null) setValidUntil(new Date(picked.getFullYear(), picked.getMonth(), picked.getDate()));
      },
    });

  const send = () => {
    const value = quoteAmount(amount.text);
    // The test is for null rather than falsiness, since null is how quoteAmount reports a refusal.
    // The return leaves the sheet open with everything typed still in place.
    if (value === null) {
      showSnack(l10n.submitQuoteInvalidAmount, true);
      return;
    }
    // A note of nothing but spaces is sent as null, not as an empty string; any other note goes
    // out without its outer spaces.
    const text = description.text.trim();
    void run(
      () => submitTechnicianQuote(bookingId, { amount: value, description: text === '' ? null : text, validUntil }),
      () => close(true),
    );
  };

  // The clear button is rendered only while a date is set, and it is the one way back to no date.
  // It sits beside the tile rather than inside it, so pressing it does not also open the picker.
  return (
    <SheetScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled" testID="submit-quote-sheet">
      <Text accessibilityRole="header" style={[theme.textTheme.headlineSmall, { color: theme.colors.onSurface }]}>
        {l10n.submitQuoteTitle}
      </Text>
      <AppTextField
        label={l10n.submitQuoteAmount}
        hint={l10n.submitQuoteAmountHint}
        controller={amount}
        keyboardType="number-pad"
        inputFormatters={[InputFormatters.digitsOnly]}
        testID="submit-quote-amount"
      />
      <AppTextField label={l10n.submitQuoteDescription} hint={l10n.submitQuoteDescriptionHint} controller={description} maxLines={3} testID="submit-quote-description" />
      <View style={styles.tileRow}>
        <View style={styles.tile}>
          <PickerTile
            icon="event"
            text={validUntil === null ? l10n.submitQuoteValidUntilOptional : l10n.submitQuoteValidUntil(Formatters.date(validUntil))}
            onPress={() => void chooseDate()}
            testID="submit-quote-valid-until"
          />
        </View>
        {validUntil !== null ? (
          <Pressable accessibilityRole="button" accessibilityLabel={l10n.submitQuoteClearDate} hitSlop={8} onPress={() => setValidUntil(null)} testID="submit-quote-clear-date" style={styles.clear}>
            <MaterialIcons name="close" size={18} color={theme.colors.onSurfaceVariant} />
          </Pressable>
        ) : null}
      </View>
      <PrimaryButton label={l10n.submitQuoteSend} busy={sending} onPress={send} testID="submit-quote-send" />
    </SheetScrollView>
  );
}

/** The technician's price for a request: completes with true once sent, undefined when dismissed. */
export const SubmitQuoteSheet = {
  show(bookingId: number): Promise<true | undefined> {
    // The booking id is fixed when the sheet opens, so one sheet quotes for one booking. The body
    // receives close and decides when to complete with true.
    return Sheet.show<true>((close) => <SubmitQuoteBody bookingId={bookingId} close={close} />, { maxHeight: 1 });
  },
};

/**
 * The tile takes all the width the clear button leaves, and the full row when there is no date to
 * clear.
 */
const styles = StyleSheet.create({
  body: { padding: 20, paddingBottom: 32, gap: 16 },
  tileRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tile: { flex: 1 },
  clear: { padding: 8 },
});
