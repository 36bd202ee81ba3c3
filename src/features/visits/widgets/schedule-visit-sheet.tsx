import { ApiEndpoints } from '@/core/constants/api-endpoints';
import { apiClientProvider } from '@/core/providers/core-providers';
import { getQueryClient } from '@/core/providers/query-client';
import { parseClockTime, parseDisplayDate } from '@/core/utils/dates';
import { useL10n } from '@/l10n';
import { useSheetSend } from '@/shared/hooks/use-sheet-send';
import { AppTextField } from '@/shared/widgets/app-text-field';
import { FormSheet } from '@/shared/widgets/form-sheet';
import { Sheet, type SheetClose } from '@/shared/widgets/sheet';
import { useTextController } from '@/shared/widgets/text-controller';

/** The query keys of the user's visits. */
export const visitKeys = { all: ['visits'] as const };

/** The chosen local date and time as a moment; null when either is missing or unreadable. */
export function visitMoment(dateText: string, timeText: string): Date | null {
  const date = parseDisplayDate(dateText);
  const time = parseClockTime(timeText);
  if (date === null || time === null) return null;
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), time.hour, time.minute);
}

function ScheduleVisitBody({ listingId, close }: { listingId: number; close: SheetClose<true> }) {
  const l10n = useL10n();
  const date = useTextController();
  const time = useTextController();
  const note = useTextController();
  const { busy, error, setError, send } = useSheetSend(l10n.commonSomethingWentWrong);
  const submit = () => {
    const at = visitMoment(date.text, time.text);
    if (at === null) {
      setError(l10n.visitPickDateTime);
      return;
    }
    if (at.getTime() <= Date.now()) {
      setError(l10n.visitFutureTime);
      return;
    }
    void send(async () => {
      const body: Record<string, string> = { scheduled_at: at.toISOString() };
      if (note.text.trim() !== '') body.note = note.text.trim();
      await apiClientProvider.read().post(ApiEndpoints.listingVisits(listingId), body, { expect: 'any' });
      void getQueryClient().invalidateQueries({ queryKey: visitKeys.all });
      close(true);
    });
  };
  return (
    <FormSheet title={l10n.detailScheduleVisit} error={error} busy={busy} submitLabel={l10n.sheetSend} onSubmit={submit} testID="schedule-visit-sheet">
      <AppTextField label={l10n.visitDate} hint="25.01.2027" controller={date} keyboardType="numbers-and-punctuation" testID="visit-date" />
      <AppTextField label={l10n.visitTime} hint="15:30" controller={time} keyboardType="numbers-and-punctuation" testID="visit-time" />
      <AppTextField label={l10n.visitNote} controller={note} maxLines={3} testID="visit-note" />
    </FormSheet>
  );
}

/** The visit-scheduling sheet: completes with true once the visit was scheduled, undefined when dismissed. */
export const ScheduleVisitSheet = {
  show(listingId: number): Promise<true | undefined> {
    return Sheet.show<true>((close) => <ScheduleVisitBody listingId={listingId} close={close} />);
  },
};
