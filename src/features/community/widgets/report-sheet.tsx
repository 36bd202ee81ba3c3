/*
 * Shows a form for reporting a listing and hands its outcome to the caller as a promise. The body
 * holds the reason and the details text, the reason field changes the reason through a menu, and
 * submit sends both. A successful send closes the sheet with true; a failed one leaves it open
 * with the error shown and the input kept.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type View as ViewType } from 'react-native';
import { useAppTheme } from '@/core/theme/theme-context';
import { useL10n } from '@/l10n';
import { useSheetSend } from '@/shared/hooks/use-sheet-send';
import { AppMenu } from '@/shared/widgets/app-dialog';
import { AppText } from '@/shared/widgets/app-text';
import { AppTextField, FIELD_LABEL_STYLE } from '@/shared/widgets/app-text-field';
import { FormSheet } from '@/shared/widgets/form-sheet';
import { MaterialIcons } from '@/shared/widgets/icons';
import { Sheet, type SheetClose } from '@/shared/widgets/sheet';
import { useTextController } from '@/shared/widgets/text-controller';
import { REPORT_REASONS, reportReasonLabel, type ReportReason } from '../models/community-models';
import { reportListing } from '../api/community-queries';

/**
 * Holds no reason of its own: the body passes the current one in and a choice goes back through
 * `onChange`, so the label and the report sent come from the same state.
 */
function ReasonField({ reason, onChange }: { reason: ReportReason; onChange: (reason: ReportReason) => void }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  // The button's view, handed to the menu as its anchor. It is null until the button is mounted,
  // so it is read on press and not during render.
  const anchor = useRef<ViewType>(null);
  const open = async () => {
    const chosen = await AppMenu.show(
      anchor.current,
      REPORT_REASONS.map((r) => ({ value: r, label: reportReasonLabel(r, l10n) })),
    );
    // Closing the menu without a choice gives undefined, and the earlier reason stays.
    if (chosen !== undefined) onChange(chosen);
  };
  return (
    <View style={styles.field}>
      <AppText style={[FIELD_LABEL_STYLE, { color: theme.colors.onSurface }]}>{l10n.reportReason}</AppText>
      <Pressable
        ref={anchor}
        accessibilityRole="button"
        accessibilityLabel={`${l10n.reportReason}: ${reportReasonLabel(reason, l10n)}`}
        onPress={() => void open()}
        style={[styles.dropdown, { backgroundColor: theme.input.fill, borderColor: theme.input.border, borderRadius: theme.input.radius }]}
        testID="report-reason"
      >
        <AppText style={[styles.dropdownText, { color: theme.colors.onSurface }]}>{reportReasonLabel(reason, l10n)}</AppText>
        <MaterialIcons name="arrow-drop-down" size={24} color={theme.colors.muted} />
      </Pressable>
    </View>
  );
}

function ReportSheetBody({ listingId, close }: { listingId: number; close: SheetClose<true> }) {
  const l10n = useL10n();
  const details = useTextController();
  // A reason is chosen from the start, so an untouched form can be sent: it reports 'spam' with
  // empty details.
  const [reason, setReason] = useState<ReportReason>('spam');
  const { busy, error, send } = useSheetSend(l10n.commonSomethingWentWrong);
  const submit = () =>
    void send(async () => {
      // A rejection here skips `close` and ends in `send`, which supplies the `error` shown by the
      // form. Moving `close` ahead of the await would shut the sheet before the outcome is known.
      await reportListing(listingId, reason, details.text);
      close(true);
    });
  return (
    <FormSheet title={l10n.detailReportListing} error={error} busy={busy} submitLabel={l10n.reportSubmit} onSubmit={submit} testID="report-sheet">
      <ReasonField reason={reason} onChange={setReason} />
      <AppTextField label={l10n.reportDetailsLabel} hint={l10n.reportDetailsHint} controller={details} maxLines={3} testID="report-details" />
    </FormSheet>
  );
}

/** The listing report sheet: completes with true once the report was taken, undefined when dismissed. */
export const ReportSheet = {
  show(listingId: number): Promise<true | undefined> {
    // `close` is what settles the returned promise, so it is passed down to the body.
    return Sheet.show<true>((close) => <ReportSheetBody listingId={listingId} close={close} />);
  },
};

const styles = StyleSheet.create({
  field: { gap: 8 },
  dropdown: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, paddingHorizontal: 14, minHeight: 50 },
  dropdownText: { flex: 1, fontSize: 14 },
});
