/*
 * Lists the user's rental units, with a delete button on each card and a sheet for adding one.
 * UnitsScreen reads the session's user id and passes it down to both the list query and the
 * writes, so they work for the same user. UnitList hands the whole query result to ListView, which
 * renders a UnitCard for a unit. Writes go through `deleteUnit` and `createUnit`, and a success
 * message follows only once the call has resolved.
 */
import { useQuery } from '@tanstack/react-query';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { textStyle } from '@/core/theme/app-text-styles';
import { useAppTheme } from '@/core/theme/theme-context';
import { useSessionUserId } from '@/features/auth';
import { useL10n } from '@/l10n';
import { useSheetSend } from '@/shared/hooks/use-sheet-send';
import { AppForm, useFormController } from '@/shared/widgets/app-form';
import { AppTextField } from '@/shared/widgets/app-text-field';
import { EmptyState } from '@/shared/widgets/empty-state';
import { FormSheet } from '@/shared/widgets/form-sheet';
import { MaterialIcons } from '@/shared/widgets/icons';
import { showSnack } from '@/shared/widgets/message-bar';
import { ScreenPage } from '@/shared/widgets/screen-app-bar';
import { Sheet, type SheetClose } from '@/shared/widgets/sheet';
import { useTextController } from '@/shared/widgets/text-controller';
import { createUnit, deleteUnit, rentUnitsProvider } from '../api/rent-api';
import { numberFieldValue } from '../models/number-fields';
import type { RentUnit } from '../models/rent-models';
import { AddAction, ListingIdField, numberValidator, RentCard, rentPerMonthText, requiredText, showFailure, unitStatusLabel } from '../widgets/rent-parts';
import { StatusChip } from '@/shared/widgets/status-chip';
import { IconLine } from '@/shared/widgets/icon-line';
import { ListView } from '@/shared/widgets/list-view';

/**
 * Status and floor are left out when they are empty or missing, but the rent is compared with
 * null, so a rent of 0 still gets its line.
 */
function UnitCard({ unit, userId }: { unit: RentUnit; userId: number | null }) {
  const l10n = useL10n();
  const { colors } = useAppTheme();
  // No busy state: each tap on the bin sends its request.
  const remove = async () => {
    try {
      // The await is needed for a rejected request to land in the catch below; without it the
      // success message would show at once.
      await deleteUnit(userId, unit.id);
    } catch (error) {
      // An ApiException shows its own message, any other error the generic text. The return that
      // follows keeps the success message from appearing after a failure.
      showFailure(error, l10n);
      return;
    }
    showSnack(l10n.rentUnitDeleted);
  };
  return (
    <RentCard testID={`unit-card-${unit.id}`}>
      <View style={styles.row}>
        <View style={styles.column}>
          <View style={styles.titleRow}>
            <Text style={[textStyle(16, 700, 0, 1.3), styles.flex, { color: colors.onSurface }]} numberOfLines={1}>
              {unit.name}
            </Text>
            {unit.status ? <StatusChip label={unitStatusLabel(unit.status, l10n)} color={colors.tertiary} /> : null}
          </View>
          {unit.floor ? <IconLine icon="stairs" text={`${l10n.rentFloorPrefix}${unit.floor}`} /> : null}
          {unit.rentAmount !== null ? <IconLine icon="payments" text={rentPerMonthText(unit.rentAmount, l10n)} color={colors.primary} strong testID={`unit-rent-${unit.id}`} /> : null}
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel={l10n.rentDeleteUnit} hitSlop={8} onPress={() => void remove()} testID={`unit-delete-${unit.id}`}>
          <MaterialIcons name="delete-outline" size={22} color={colors.error} />
        </Pressable>
      </View>
    </RentCard>
  );
}

/**
 * One form controller ties the fields to `onSubmit`, and `useSheetSend` supplies the busy flag and
 * error text that FormSheet displays. The fields' texts are read at submit time, not on each
 * keystroke.
 */
function AddUnitBody({ userId, close }: { userId: number | null; close: SheetClose<void> }) {
  const l10n = useL10n();
  const form = useFormController();
  const listing = useTextController();
  const name = useTextController();
  const floor = useTextController();
  const rent = useTextController();
  const notes = useTextController();
  const { busy, error, send } = useSheetSend(l10n.commonSomethingWentWrong);
  const onSubmit = () => {
    // Must come before `send`, because the values below rely on the validators having passed.
    if (!form.validate()) return;
    void send(async () => {
      // The listing id's validator rejects an empty field, so `?? 0` serves the type rather than a
      // real case. The rent has no `required` message, so it may be left empty. Texts are trimmed,
      // and a blank floor or note becomes null: "  " trims to "" and `|| null` replaces it.
      await createUnit(userId, {
        listingId: numberFieldValue(listing.text, 'id') ?? 0,
        name: name.text.trim(),
        floor: floor.text.trim() || null,
        rentAmount: numberFieldValue(rent.text, 'amount'),
        notes: notes.text.trim() || null,
      });
      // Reached only after the unit is created. A rejected `createUnit` leaves this callback
      // early, so the sheet isn't closed from here and the typed values aren't lost.
      close();
      showSnack(l10n.rentUnitAdded);
    });
  };
  return (
    <AppForm controller={form}>
      <FormSheet title={l10n.rentAddUnit} error={error} busy={busy} submitLabel={l10n.rentAddUnit} onSubmit={onSubmit} testID="add-unit-sheet">
        <ListingIdField controller={listing} testID="unit-listing" />
        <AppTextField label={l10n.rentName} hint={l10n.rentUnitNameHint} controller={name} validator={requiredText(l10n.rentEnterUnitName)} testID="unit-name" />
        <AppTextField label={l10n.rentFloor} hint={l10n.rentFloorHint} controller={floor} testID="unit-floor" />
        <AppTextField label={l10n.rentRentAmount} hint={l10n.rentRentAmountHint} controller={rent} keyboardType="decimal-pad" validator={numberValidator('amount', l10n)} testID="unit-rent" />
        <AppTextField label={l10n.rentNotes} hint={l10n.rentNotesHint} controller={notes} maxLines={3} testID="unit-notes" />
      </FormSheet>
    </AppForm>
  );
}

function UnitList({ userId }: { userId: number | null }) {
  const l10n = useL10n();
  const units = useQuery(rentUnitsProvider(userId));
  // The index in the key keeps keys distinct even if an id occurs twice: id 7 at positions 0 and 3
  // gives "7#0" and "7#3". Removing a unit shifts the keys after it, which remounts those cards;
  // they hold no state of their own to lose.
  return (
    <ListView
      source={units}
      empty={<EmptyState icon="meeting-room" title={l10n.rentUnitsEmptyTitle} subtitle={l10n.rentUnitsEmptySubtitle} />}
      renderItem={(unit, i) => <UnitCard key={`${unit.id}#${i}`} unit={unit} userId={userId} />}
      contentContainerStyle={styles.list}
      testID="unit-list"
    />
  );
}

/** "/rent-management/units": the owner's rental units; add and delete. */
export function UnitsScreen() {
  const l10n = useL10n();
  const userId = useSessionUserId();
  // The sheet keeps the `userId` from the render in which it was opened. Its result is ignored,
  // since AddUnitBody does the write and shows the message itself.
  const add = () => void Sheet.show<void>((close) => <AddUnitBody userId={userId} close={close} />, { maxHeight: 1 });
  return (
    <ScreenPage title={l10n.rentUnits} testID="screen-UnitsScreen" actions={<AddAction label={l10n.rentAddUnit} onPress={add} testID="units-add" />}>
      <UnitList userId={userId} />
    </ScreenPage>
  );
}

/**
 * `flex` on the name makes a long one truncate instead of pushing the status chip out, and
 * `column` does the same for the delete button.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  column: { flex: 1, gap: 6 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
});
