/*
 * Collects a job description, an address, a visit time and an urgency flag, then sends them as a
 * service request. The texts live in controllers, while the visit time and the flag are component
 * state. Sending checks the fields in order, shows a message for the first problem and stops
 * there; input that passes goes to requestTechnician, and the sheet closes with true, which is the
 * result its opener waits for.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { pickDate, pickTime, type TimeOfDay } from '@/core/services/picker-service';
import { useAppTheme } from '@/core/theme/theme-context';
import { visitDateTile, visitMoment, visitTimeTile } from '@/features/visits';
import { useL10n } from '@/l10n';
import { useAction } from '@/shared/hooks/use-action';
import { useSnackSend } from '@/shared/hooks/use-snack-send';
import { AppTextField } from '@/shared/widgets/app-text-field';
import { showSnack } from '@/shared/widgets/message-bar';
import { PickerTile } from '@/shared/widgets/picker-tile';
import { PrimaryButton } from '@/shared/widgets/primary-button';
import { Sheet, SheetScrollView, type SheetClose } from '@/shared/widgets/sheet';
import { useTextController } from '@/shared/widgets/text-controller';
import { requestTechnician } from '../api/technician-queries';
import { SwitchRow } from './switch-row';

const DAY_MS = 86_400_000;
const DAYS_AHEAD = 90;
const START_TIME: TimeOfDay = { hour: 10, minute: 0 };

function BookTechnicianBody({ technicianId, close }: { technicianId: number; close: SheetClose<true> }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const description = useTextController();
  const address = useTextController();
  // Day and time share one state value, so there is never a day without a time; null means nothing
  // has been chosen yet.
  const [moment, setMoment] = useState<{ date: Date; time: TimeOfDay } | null>(null);
  const [urgent, setUrgent] = useState(false);
  const { busy: sending, send: run } = useSnackSend(l10n.commonSomethingWentWrong);
  // One picking at a time.
  const { run: runPick } = useAction();

  // Day first, then time; nothing is kept until both were picked.
  const choose = () =>
    runPick({
      run: async () => {
        const now = new Date();
        // The range starts today and ends 90 days on. The picker opens on the day chosen earlier,
        // or on tomorrow the first time: opened on 3 June, it proposes 4 June.
        const date = await pickDate({ first: now, last: new Date(now.getTime() + DAYS_AHEAD * DAY_MS), initial: moment?.date ?? new Date(now.getTime() + DAY_MS) });
        // Dismissing the day picker ends the run here, so the time picker does not open.
        if (date === null) return null;
        const time = await pickTime({ initial: moment?.time ?? START_TIME });
        return time === null ? null : { date, time };
      },
      done: (picked) => {
        // A null result from either picker leaves the earlier choice as it was, so backing out of
        // a change loses nothing.
        if (picked !== null) setMoment(picked);
      },
    });

  const send = () => {
    // Trimmed before the check, so a field holding only spaces counts as empty, and the trimmed
    // text is what gets sent.
    const job = description.text.trim();
    const where = address.text.trim();
    if (job === '' || where === '') {
      showSnack(l10n.bookTechnicianFillIn, true);
      return;
    }
    if (moment === null) {
      showSnack(l10n.bookTechnicianPickDateTime, true);
      return;
    }
    const scheduledAt = visitMoment(moment.date, moment.time);
    // The day picker admits today, so the hour picked may already be over, and a valid time can
    // also run out while the sheet stays open. The comparison is therefore made against the clock
    // at the moment of sending; a time equal to now is refused as well.
    if (scheduledAt.getTime() <= Date.now()) {
      showSnack(l10n.bookTechnicianFutureTime, true);
      return;
    }
    // Reached only when every check has passed, so moment is not null here and both texts have
    // content.
    void run(
      () => requestTechnician({ technicianId, description: job, address: where, scheduledAt, urgent }),
      () => close(true),
    );
  };

  // Shows the prompt until both parts are picked, then the day and time together.
  const tile = moment === null ? l10n.bookTechnicianSelectDateTime : `${visitDateTile(moment.date)}  ·  ${visitTimeTile(moment.time)}`;
  return (
    <SheetScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled" testID="book-technician-sheet">
      <Text accessibilityRole="header" style={[theme.textTheme.headlineSmall, { color: theme.colors.onSurface }]}>
        {l10n.bookTechnicianTitle}
      </Text>
      <AppTextField label={l10n.bookTechnicianWhat} hint={l10n.bookTechnicianWhatHint} controller={description} maxLines={3} testID="book-technician-description" />
      <AppTextField label={l10n.bookTechnicianAddress} hint={l10n.bookTechnicianAddressHint} controller={address} maxLines={2} testID="book-technician-address" />
      <PickerTile icon="event" text={tile} onPress={() => void choose()} testID="book-technician-when" />
      <SwitchRow title={l10n.bookTechnicianUrgent} value={urgent} onChange={setUrgent} testID="book-technician-urgent" />
      <PrimaryButton label={l10n.bookTechnicianSend} busy={sending} onPress={send} testID="book-technician-send" />
    </SheetScrollView>
  );
}

/** The service-request form: completes with true once the request was sent, undefined when dismissed. */
export const BookTechnicianSheet = {
  show(technicianId: number): Promise<true | undefined> {
    return Sheet.show<true>((close) => <BookTechnicianBody technicianId={technicianId} close={close} />, { maxHeight: 1 });
  },
};

const styles = StyleSheet.create({
  body: { padding: 20, paddingBottom: 32, gap: 16 },
});
