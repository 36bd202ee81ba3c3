import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme-context';
import { useL10n, type AppLocalizations } from '@/l10n';
import { useSheetSend } from '@/shared/hooks/use-sheet-send';
import { AppText } from '@/shared/widgets/app-text';
import { AppTextField } from '@/shared/widgets/app-text-field';
import { FormSheet } from '@/shared/widgets/form-sheet';
import { Sheet, type SheetClose } from '@/shared/widgets/sheet';
import { useTextController } from '@/shared/widgets/text-controller';
import { communityServiceProvider } from '../services/community-service';

/** The reasons a listing can be reported for, with the key the service takes. */
export const REPORT_REASONS = ['spam', 'fraud', 'wrong_info', 'duplicate', 'offensive', 'other'] as const;
export type ReportReason = (typeof REPORT_REASONS)[number];

function reasonLabel(reason: ReportReason, l10n: AppLocalizations): string {
  const labels: Record<ReportReason, string> = {
    spam: l10n.reportReasonSpam,
    fraud: l10n.reportReasonFraud,
    wrong_info: l10n.reportReasonWrongInfo,
    duplicate: l10n.reportReasonDuplicate,
    offensive: l10n.reportReasonOffensive,
    other: l10n.reportReasonOther,
  };
  return labels[reason];
}

function ReportSheetBody({ listingId, close }: { listingId: number; close: SheetClose<true> }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const details = useTextController();
  const [reason, setReason] = useState<ReportReason>('spam');
  const { busy, error, send } = useSheetSend(l10n.commonSomethingWentWrong);
  const submit = () =>
    send(async () => {
      await communityServiceProvider.read().reportListing({ listingId, reason, details: details.text });
      close(true);
    });
  return (
    <FormSheet title={l10n.detailReportListing} error={error} busy={busy} submitLabel={l10n.sheetSend} onSubmit={() => void submit()} testID="report-sheet">
      <AppText style={{ color: theme.colors.onSurface }}>{l10n.reportReason}</AppText>
      <View style={styles.reasons}>
        {REPORT_REASONS.map((r) => {
          const chosen = r === reason;
          return (
            <Pressable
              key={r}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              onPress={() => setReason(r)}
              style={[styles.reason, { borderColor: chosen ? theme.colors.primary : theme.colors.outline, backgroundColor: chosen ? theme.colors.primaryContainer : theme.colors.surface }]}
              testID={`report-reason-${r}`}
            >
              <AppText style={{ color: chosen ? theme.colors.onPrimaryContainer : theme.colors.onSurface }}>{reasonLabel(r, l10n)}</AppText>
            </Pressable>
          );
        })}
      </View>
      <AppTextField label={l10n.reportDetails} controller={details} maxLines={3} testID="report-details" />
    </FormSheet>
  );
}

/** The listing report sheet: completes with true once the report was taken, undefined when dismissed. */
export const ReportSheet = {
  show(listingId: number): Promise<true | undefined> {
    return Sheet.show<true>((close) => <ReportSheetBody listingId={listingId} close={close} />);
  },
};

const styles = StyleSheet.create({
  reasons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  reason: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 8 },
});
