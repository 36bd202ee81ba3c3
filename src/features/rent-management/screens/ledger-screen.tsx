/*
 * Shows the user's income and expense entries below a summary, and adds new ones through a sheet.
 * LedgerBody runs one query for the entries and one for the totals, and only the entries decide
 * between spinner, error and content. The sheet keeps its texts in controllers and its type and
 * date in state, validates them, converts them and sends one entry. It closes itself only when
 * that request succeeds.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { pickDate } from '@/core/services/picker-service';
import { textStyle } from '@/core/theme/app-text-styles';
import { useAppTheme } from '@/core/theme/theme-context';
import { Formatters } from '@/core/utils/formatters';
import { useSessionUserId } from '@/features/auth';
import { useL10n, type AppLocalizations } from '@/l10n';
import { useSheetSend } from '@/shared/hooks/use-sheet-send';
import { AppErrorWidget, failureText } from '@/shared/widgets/app-error-widget';
import { AppForm, useFormController } from '@/shared/widgets/app-form';
import { AppTextField, InputFormatters } from '@/shared/widgets/app-text-field';
import { EmptyState } from '@/shared/widgets/empty-state';
import { FormSheet } from '@/shared/widgets/form-sheet';
import { LoadingWidget } from '@/shared/widgets/loading-widget';
import { showSnack } from '@/shared/widgets/message-bar';
import { ScreenPage } from '@/shared/widgets/screen-app-bar';
import { SegmentedControl } from '@/shared/widgets/segmented-control';
import { Sheet, type SheetClose } from '@/shared/widgets/sheet';
import { useTextController } from '@/shared/widgets/text-controller';
import { addLedgerEntry, ledgerProvider, ledgerSummaryProvider, reloadRent } from '../api/rent-api';
import { numberFieldValue, readNumberField } from '../models/number-fields';
import type { LedgerEntry, LedgerType } from '../models/rent-models';
import { AddAction, Caption, numberValidator, pickerBounds, RentCard, requiredText, SummaryCard } from '../widgets/rent-parts';
import { PickerTile } from '@/shared/widgets/picker-tile';

/** The entry's title: its category, or "Income"/"Expense" by its type. */
export function entryTitle(entry: LedgerEntry, l10n: AppLocalizations): string {
  // An empty category counts as none, so the title is never blank because of it.
  return entry.category ? entry.category : entry.isIncome ? l10n.rentIncome : l10n.rentExpense;
}

/** The signed amount: the sign comes from the type, never from the number. */
export function entryAmount(entry: LedgerEntry): string {
  // An expense of 200 gives "-" followed by the formatted 200, so the amount is expected to come
  // without a sign of its own.
  return `${entry.isIncome ? '+' : '-'}${Formatters.money(entry.amount)}`;
}

/**
 * The index serves only the test ids of the card and its amount. Description and date are left out
 * when empty, and the amount's colour follows isIncome, the same flag that picks the sign.
 */
function EntryCard({ entry, index }: { entry: LedgerEntry; index: number }) {
  const l10n = useL10n();
  const { colors } = useAppTheme();
  const secondary = { color: colors.onSurfaceVariant };
  return (
    <RentCard testID={`ledger-entry-${index}`}>
      <View style={styles.row}>
        <View style={styles.column}>
          <Text style={[textStyle(15, 600, 0, 1.3), { color: colors.onSurface }]} numberOfLines={1}>
            {entryTitle(entry, l10n)}
          </Text>
          {entry.description ? (
            <Text style={[textStyle(13, 400, 0, 1.35), secondary]} numberOfLines={2}>
              {entry.description}
            </Text>
          ) : null}
          {entry.occurredOn ? <Text style={[textStyle(12, 400, 0, 1.3), secondary]}>{Formatters.date(entry.occurredOn)}</Text> : null}
        </View>
        <Text style={[textStyle(15, 600, 0, 1.3), { color: entry.isIncome ? colors.success : colors.error }]} testID={`ledger-amount-${index}`}>
          {entryAmount(entry)}
        </Text>
      </View>
    </RentCard>
  );
}

/**
 * The order must match the labels of the SegmentedControl below: position 0 is income and 1 is
 * expense. Changing one without the other would save entries under the opposite type.
 */
const TYPES: readonly LedgerType[] = ['income', 'expense'];

/**
 * Type and date always hold a value, income and today at first, so neither needs a validator.
 * Category and amount are the fields that can stop the submit; description and listing id may be
 * left empty.
 */
function AddEntryBody({ userId, close }: { userId: number | null; close: SheetClose<void> }) {
  const l10n = useL10n();
  const form = useFormController();
  const category = useTextController();
  const amount = useTextController();
  const description = useTextController();
  const listing = useTextController();
  const [type, setType] = useState<LedgerType>('income');
  // The initialiser function runs on the first render only, so the date stays put while the user
  // types in other fields.
  const [date, setDate] = useState(() => new Date());
  const { busy, error, send } = useSheetSend(l10n.commonSomethingWentWrong);

  const choose = async () => {
    // The bounds are worked out from the current time at each opening, not from the chosen date.
    // "initial" comes after the spread so that the picker opens on the date already chosen.
    const picked = await pickDate({ ...pickerBounds(new Date()), initial: date });
    // Without a picked date the earlier choice is kept.
    if (picked) setDate(picked);
  };

  const onSubmit = () => {
    if (!form.validate()) return;
    // The listing id is optional: a result of any kind other than 'value' is sent as null below.
    const listingField = readNumberField(listing.text, 'id');
    void send(async () => {
      // The amount is read with the same 'amount' kind that its validator uses, and validate has
      // already run; the 0 only stands in for a null result so that a number is sent. A
      // description made of spaces trims to '' and goes out as null.
      await addLedgerEntry(userId, {
        type,
        category: category.text.trim(),
        amount: numberFieldValue(amount.text, 'amount') ?? 0,
        occurredOn: date,
        listingId: listingField.kind === 'value' ? listingField.value : null,
        description: description.text.trim() || null,
      });
      // Reached only after the entry was accepted. When the request throws, the sheet stays open
      // with everything typed, and the success message is not shown.
      close();
      showSnack(l10n.rentEntryAdded);
    });
  };

  // The control reports a position, which TYPES turns back into a type; the 'income' fallback
  // covers a position outside the list. The listing field accepts digits only, which keeps signs
  // and separators out of the id.
  return (
    <AppForm controller={form}>
      <FormSheet title={l10n.rentAddLedgerEntry} error={error} busy={busy} submitLabel={l10n.rentAddEntry} onSubmit={onSubmit} testID="add-entry-sheet">
        <View style={styles.block}>
          <Caption text={l10n.rentType} />
          <SegmentedControl labels={[l10n.rentIncome, l10n.rentExpense]} selectedIndex={TYPES.indexOf(type)} onChanged={(i) => setType(TYPES[i] ?? 'income')} />
        </View>
        <AppTextField
          label={l10n.rentCategory}
          hint={l10n.rentCategoryHint}
          controller={category}
          validator={requiredText(l10n.rentEnterCategory)}
          testID="entry-category"
        />
        <AppTextField
          label={l10n.rentAmount}
          hint={l10n.rentAmount}
          controller={amount}
          keyboardType="decimal-pad"
          validator={numberValidator('amount', l10n, { required: l10n.rentEnterAmount })}
          testID="entry-amount"
        />
        <View style={styles.block}>
          <Caption text={l10n.rentDate} />
          <PickerTile icon="calendar-today" text={Formatters.date(date)} onPress={() => void choose()} testID="entry-date" />
        </View>
        <AppTextField label={l10n.rentDescription} hint={l10n.rentOptional} controller={description} maxLines={2} testID="entry-description" />
        <AppTextField
          label={l10n.rentListingId}
          hint={l10n.rentListingIdOptionalHint}
          controller={listing}
          keyboardType="number-pad"
          inputFormatters={[InputFormatters.digitsOnly]}
          testID="entry-listing"
        />
      </FormSheet>
    </AppForm>
  );
}

/**
 * The summary query is handed whole to SummaryCard, so slow or failed totals do not hold back the
 * entries.
 */
function LedgerBody({ userId }: { userId: number | null }) {
  const l10n = useL10n();
  const entries = useQuery(ledgerProvider(userId));
  const summary = useQuery(ledgerSummaryProvider(userId));
  // Both queries are called above this line because React needs the same hooks in the same order
  // on every render; a useQuery below an early return would break that.
  if (entries.isPending) return <LoadingWidget />;
  if (entries.isError) return <AppErrorWidget message={failureText(entries.error)} onRetry={() => reloadRent(userId, 'ledger')} />;
  // The summary is drawn even when there are no entries. Cards are keyed by position, which works
  // because EntryCard keeps no state that could end up on another entry.
  return (
    <ScrollView contentContainerStyle={styles.list} testID="ledger-list">
      <SummaryCard summary={summary} />
      <View style={styles.gap16} />
      {entries.data.length === 0 ? (
        <View style={styles.empty}>
          <EmptyState icon="receipt-long" title={l10n.rentLedgerEmptyTitle} subtitle={l10n.rentLedgerEmptySubtitle} />
        </View>
      ) : (
        <View style={styles.entries}>
          {entries.data.map((e, i) => (
            <EntryCard key={i} entry={e} index={i} />
          ))}
        </View>
      )}
    </ScrollView>
  );
}

/** "/rent-management/ledger": income and expense entries under the totals; add one. */
export function LedgerScreen() {
  const l10n = useL10n();
  const userId = useSessionUserId();
  // The sheet receives close so that AddEntryBody can end it after a successful save.
  const add = () => void Sheet.show<void>((close) => <AddEntryBody userId={userId} close={close} />, { maxHeight: 1 });
  return (
    <ScreenPage title={l10n.rentLedger} testID="screen-LedgerScreen" actions={<AddAction label={l10n.rentAddEntry} onPress={add} testID="ledger-add" />}>
      <LedgerBody userId={userId} />
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16 },
  gap16: { height: 16 },
  empty: { marginTop: 24 },
  entries: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  column: { flex: 1, gap: 4 },
  block: { gap: 8 },
});
