/*
 * Asks for the details of a new maintenance request and files it. MaintenanceBody holds the field
 * controllers and the chosen priority; its submit checks the fields in turn, then passes the
 * trimmed values to createMaintenanceRequest, which also reloads the list. MaintenanceSheet.show
 * wraps the body in a sheet and resolves with true after a request has been filed.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useAppTheme } from '@/core/theme/theme-context';
import { useL10n } from '@/l10n';
import { useSnackSend } from '@/shared/hooks/use-snack-send';
import { AppTextField, InputFormatters } from '@/shared/widgets/app-text-field';
import { DropdownField } from '@/shared/widgets/dropdown-field';
import { showSnack } from '@/shared/widgets/message-bar';
import { PrimaryButton } from '@/shared/widgets/primary-button';
import { Sheet, SheetScrollView, type SheetClose } from '@/shared/widgets/sheet';
import { useTextController } from '@/shared/widgets/text-controller';
import { createMaintenanceRequest } from '../api/maintenance-queries';
import { DEFAULT_PRIORITY, MAINTENANCE_PRIORITIES, priorityLabel } from '../models/maintenance-request';

/** The listing id as typed: a whole number from 1, else none. */
export function typedListingId(text: string): number | null {
  const trimmed = text.trim();
  // Digits only, so a sign, a decimal point or "1e3" is refused, as is blank text. The limit of
  // nine digits keeps the largest id at 999999999, which a number holds exactly.
  if (!/^\d{1,9}$/.test(trimmed)) return null;
  const id = Number(trimmed);
  // The pattern lets zeros through, so "0" and "000" are turned away here, while "007" becomes 7.
  return id >= 1 ? id : null;
}

function MaintenanceBody({ userId, close }: { userId: number; close: SheetClose<true> }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const listing = useTextController();
  const title = useTextController();
  const description = useTextController();
  // Held as a plain string because the dropdown's handler stores what it is given. An empty choice
  // is turned back into the default there, so a priority is always sent.
  const [priority, setPriority] = useState<string>(DEFAULT_PRIORITY);
  const { busy, send } = useSnackSend(l10n.commonSomethingWentWrong);

  // Checks the listing id first and stops at the first problem, so one message shows at a time and
  // nothing is sent until all checks pass.
  const submit = () => {
    const listingId = typedListingId(listing.text);
    if (listingId === null) {
      showSnack(l10n.maintenanceInvalidListing, true);
      return;
    }
    // Trimmed before the test, so a title or description made only of spaces counts as missing;
    // the trimmed text is also what gets sent.
    const what = title.text.trim();
    const details = description.text.trim();
    if (what === '' || details === '') {
      showSnack(l10n.maintenanceNeedTitleDescription, true);
      return;
    }
    // The request and what follows it are passed as two functions. The promise from send is not
    // awaited, so code placed after this call would run before the request had finished.
    void send(
      () => createMaintenanceRequest(userId, { listingId, title: what, description: details, priority }),
      () => {
        // The sheet closes first, then the message is shown. By now the list has been reloaded
        // too, because createMaintenanceRequest waits for the refresh.
        close(true);
        showSnack(l10n.maintenanceSubmitted);
      },
    );
  };

  return (
    <SheetScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled" testID="maintenance-sheet">
      <Text accessibilityRole="header" style={[theme.textTheme.headlineSmall, { color: theme.colors.onSurface }]}>
        {l10n.maintenanceSheetTitle}
      </Text>
      <AppTextField
        label={l10n.maintenanceListingId}
        hint={l10n.maintenanceListingIdHint}
        controller={listing}
        keyboardType="number-pad"
        inputFormatters={[InputFormatters.digitsOnly]}
        testID="maintenance-listing"
      />
      <AppTextField label={l10n.maintenanceFieldTitle} hint={l10n.maintenanceFieldTitleHint} controller={title} testID="maintenance-title" />
      <AppTextField label={l10n.maintenanceFieldDescription} hint={l10n.maintenanceFieldDescriptionHint} controller={description} maxLines={3} testID="maintenance-description" />
      <DropdownField
        label={l10n.maintenancePriority}
        options={MAINTENANCE_PRIORITIES.map((p) => ({ value: p, label: priorityLabel(p, l10n) }))}
        value={priority}
        onChange={(chosen) => setPriority(chosen === '' ? DEFAULT_PRIORITY : chosen)}
        testID="maintenance-priority"
      />
      <PrimaryButton label={l10n.maintenanceSubmit} busy={busy} onPress={submit} testID="maintenance-submit" />
    </SheetScrollView>
  );
}

/** Raises a new maintenance request for a listing given by its id. */
export const MaintenanceSheet = {
  // Resolves with undefined when the sheet is closed without a filed request.
  show(userId: number): Promise<true | undefined> {
    return Sheet.show<true>((close) => <MaintenanceBody userId={userId} close={close} />, { maxHeight: 1 });
  },
};

const styles = StyleSheet.create({
  body: { padding: 20, paddingBottom: 32, gap: 16 },
});
