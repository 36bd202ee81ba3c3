/*
 * Collects a date, a time and a note for a visit to one listing and sends them through the visits
 * controller. The two pickers fill separate pieces of state, which are joined into one local
 * moment only when the user submits. That moment is checked before the request, and success closes
 * the sheet with true, which is what the promise from show resolves to.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { pickDate, pickTime, type TimeOfDay } from '@/core/services/picker-service';
import { useAppTheme } from '@/core/theme/theme-context';
import { useL10n } from '@/l10n';
import { useAction } from '@/shared/hooks/use-action';
import { useMounted } from '@/shared/hooks/use-mounted';
import { AppTextField } from '@/shared/widgets/app-text-field';
import { showSnack } from '@/shared/widgets/message-bar';
import { PickerTile } from '@/shared/widgets/picker-tile';
import { PrimaryButton } from '@/shared/widgets/primary-button';
import { Sheet, SheetScrollView, type SheetClose } from '@/shared/widgets/sheet';
import { useTextController } from '@/shared/widgets/text-controller';
import { visitsControllerProvider } from '../controllers/visits-controller';
import { visitDateTile, visitMoment, visitTimeTile } from '../models/visit-texts';

const DAY_MS = 86_400_000;
/**
 * Counted in days from the moment the date picker opens.
 */
const VISIT_DAYS_AHEAD = 90;
const START_TIME: TimeOfDay = { hour: 10, minute: 0 };

function ScheduleVisitBody({ listingId, close }: { listingId: number; close: SheetClose<true> }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const mounted = useMounted();
  // Null means not chosen yet: the tile then shows its prompt and submitting is refused.
  const [date, setDate] = useState<Date | null>(null);
  const [time, setTime] = useState<TimeOfDay | null>(null);
  // One request per tap; a refused one says why and the sheet stays open.
  const { run, busy } = useAction();
  const note = useTextController();

  const chooseDate = async () => {
    const now = new Date();
    // The first opening proposes tomorrow, exactly 24 hours from now; later ones start at the date
    // already chosen.
    const picked = await pickDate({ first: now, last: new Date(now.getTime() + VISIT_DAYS_AHEAD * DAY_MS), initial: date ?? new Date(now.getTime() + DAY_MS) });
    // A dismissed picker keeps the earlier choice. The mounted check is there because the sheet
    // may be gone by the time the picker answers.
    if (picked && mounted.current) setDate(picked);
  };

  const chooseTime = async () => {
    // 10:00 is only where the picker starts: nothing counts as chosen until confirmed.
    const picked = await pickTime({ initial: time ?? START_TIME });
    if (picked && mounted.current) setTime(picked);
  };

  const submit = () => {
    // Joined at the tap from the current choices: 5 March and 15:07 give 5 March, 15:07:00 local
    // time.
    const moment = date === null || time === null ? null : visitMoment(date, time);
    return run({
      canRun: () => {
        // The date picker allows today, so the time can already have passed: today at 10:00,
        // submitted at 15:00, is refused. A moment equal to the current one is refused too.
        const refusal = moment === null ? l10n.visitPickDateTime : moment.getTime() <= Date.now() ? l10n.visitFutureTime : null;
        if (refusal !== null) showSnack(refusal, true);
        return refusal === null;
      },
      run: async () => {
        // canRun turns a null moment away with a message; the test here also narrows the type. A
        // note of spaces trims to an empty text, which the service leaves out of the request.
        if (moment !== null) await visitsControllerProvider.notifier().schedule(listingId, moment, note.text.trim());
      },
      // schedule also waits for the list to reload, so the sheet closes after that and not
      // straight after the booking.
      done: () => close(true),
    });
  };

  return (
    <SheetScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled" testID="schedule-visit-sheet">
      <Text accessibilityRole="header" style={[theme.textTheme.headlineSmall, { color: theme.colors.onSurface }]}>
        {l10n.visitSheetTitle}
      </Text>
      <View style={styles.tiles}>
        <View style={styles.tile}>
          <PickerTile icon="calendar-today" text={date ? visitDateTile(date) : l10n.visitSelectDate} onPress={() => void chooseDate()} testID="visit-date" />
        </View>
        <View style={styles.tile}>
          <PickerTile icon="access-time" text={time ? visitTimeTile(time) : l10n.visitSelectTime} onPress={() => void chooseTime()} testID="visit-time" />
        </View>
      </View>
      <AppTextField label={l10n.visitNote} hint={l10n.visitNoteHint} controller={note} maxLines={3} testID="visit-note" />
      <PrimaryButton label={l10n.visitSubmit} busy={busy} onPress={() => void submit()} testID="visit-submit" />
    </SheetScrollView>
  );
}

/** The visit-scheduling sheet: completes with true once the visit was requested, undefined when dismissed. */
export const ScheduleVisitSheet = {
  show(listingId: number): Promise<true | undefined> {
    return Sheet.show<true>((close) => <ScheduleVisitBody listingId={listingId} close={close} />, { maxHeight: 1, kind: 'schedule-visit' });
  },
};

const styles = StyleSheet.create({
  body: { padding: 20, paddingBottom: 32, gap: 16 },
  tiles: { flexDirection: 'row', gap: 12 },
  tile: { flex: 1 },
});
