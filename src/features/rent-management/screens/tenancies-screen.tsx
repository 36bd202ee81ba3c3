/*
 * Shows the tenancies as cards that open their documents, and adds a new one through a sheet. The
 * screen reads the user id and hands it to the list, which owns the query, and to the sheet, which
 * sends the new tenancy. In the sheet the form controller checks the typed fields, while the start
 * date is local state with its own error flag; submitting needs both to pass. Typed text becomes
 * numbers only at that point.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { pickDate } from '@/core/services/picker-service';
import { textStyle } from '@/core/theme/app-text-styles';
import { useAppTheme } from '@/core/theme/theme-context';
import { Formatters } from '@/core/utils/formatters';
import { useSessionUserId } from '@/features/auth';
import { useL10n, type AppLocalizations } from '@/l10n';
import { AppRoutes } from '@/core/navigation/app-routes';
import { appNavigator } from '@/routes/navigator';
import { useSheetSend } from '@/shared/hooks/use-sheet-send';
import { AppForm, useFormController } from '@/shared/widgets/app-form';
import { AppTextField, InputFormatters } from '@/shared/widgets/app-text-field';
import { EmptyState } from '@/shared/widgets/empty-state';
import { FormSheet } from '@/shared/widgets/form-sheet';
import { showSnack } from '@/shared/widgets/message-bar';
import { ScreenPage } from '@/shared/widgets/screen-app-bar';
import { Sheet, type SheetClose } from '@/shared/widgets/sheet';
import { useTextController } from '@/shared/widgets/text-controller';
import { createTenancy, tenanciesProvider } from '../api/rent-api';
import { numberFieldValue } from '../models/number-fields';
import type { Tenancy } from '../models/rent-models';
import { AddAction, Caption, ListingIdField, numberValidator, periodText, pickerBounds, RentCard, rentPerMonthText, requiredText, tenancyStatusLabel } from '../widgets/rent-parts';
import { StatusChip } from '@/shared/widgets/status-chip';
import { PickerTile } from '@/shared/widgets/picker-tile';
import { IconLine } from '@/shared/widgets/icon-line';
import { ListView } from '@/shared/widgets/list-view';

/** The card's title: the tenant's name, or "Tenancy #id" without one. */
export function tenancyTitle(tenancy: Tenancy, l10n: AppLocalizations): string {
  // An empty name counts as none. The localized text brings its own number sign and the id follows
  // directly, so tenancy 8 reads "Аренда №8" in Russian.
  return tenancy.tenantName ? tenancy.tenantName : `${l10n.rentTenancyNo}${tenancy.id}`;
}

/**
 * An empty status or phone drops its element, but the rent is compared with null, so a rent of 0
 * would still be shown.
 */
function TenancyCard({ tenancy }: { tenancy: Tenancy }) {
  const l10n = useL10n();
  const { colors } = useAppTheme();
  // A missing end reads as ongoing, while no dates at all give an empty text and no row.
  const period = periodText(tenancy.startDate, tenancy.endDate, l10n.rentOngoing);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => appNavigator.push(AppRoutes.tenancyDocuments(tenancy.id))}
      style={({ pressed }) => pressed && styles.pressed}
      testID={`tenancy-card-${tenancy.id}`}
    >
      <RentCard>
        <View style={styles.titleRow}>
          <Text style={[textStyle(16, 700, 0, 1.3), styles.flex, { color: colors.onSurface }]} numberOfLines={1}>
            {tenancyTitle(tenancy, l10n)}
          </Text>
          {tenancy.status ? <StatusChip label={tenancyStatusLabel(tenancy.status, l10n)} color={colors.success} /> : null}
        </View>
        {tenancy.tenantPhone ? <IconLine icon="phone" text={tenancy.tenantPhone} /> : null}
        {tenancy.rentAmount !== null ? <IconLine icon="payments" text={rentPerMonthText(tenancy.rentAmount, l10n)} color={colors.primary} strong /> : null}
        {period !== '' ? <IconLine icon="date-range" text={period} testID={`tenancy-period-${tenancy.id}`} /> : null}
      </RentCard>
    </Pressable>
  );
}

function AddTenancyBody({ userId, close }: { userId: number | null; close: SheetClose<void> }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const form = useFormController();
  const listing = useTextController();
  const name = useTextController();
  const phone = useTextController();
  const rent = useTextController();
  const deposit = useTextController();
  const dueDay = useTextController();
  const [start, setStart] = useState<Date | null>(null);
  // Kept apart from the form controller because the date tile has no validator, so validating the
  // form says nothing about the date.
  const [startError, setStartError] = useState(false);
  const { busy, error, send } = useSheetSend(l10n.commonSomethingWentWrong);

  const pickStart = async () => {
    // Opens on the date already chosen, or on today. The bounds are worked out at each opening: on
    // 10 March 2027 they run from 1 January 2022 to 1 January 2032. Leaving without a choice keeps
    // the earlier date and its error as they were.
    const picked = await pickDate({ ...pickerBounds(new Date()), initial: start ?? new Date() });
    if (picked) {
      setStart(picked);
      setStartError(false);
    }
  };

  const onSubmit = () => {
    // The form check and the date check both run before the return, so a blank sheet shows all its
    // errors at once. Joining them in one condition would hide the date error until the text
    // fields pass.
    const fieldsPass = form.validate();
    setStartError(start === null);
    // The null test also narrows start to a Date for the callback below.
    if (!fieldsPass || start === null) return;
    // Closing and the message come after the awaited request, so a failed one skips both: the
    // sheet stays open with the typed input and shows the error.
    void send(async () => {
      await createTenancy(userId, {
        listingId: numberFieldValue(listing.text, 'id') ?? 0,
        tenantName: name.text.trim(),
        tenantPhone: phone.text.trim() || null,
        rentAmount: numberFieldValue(rent.text, 'amount') ?? 0,
        depositAmount: numberFieldValue(deposit.text, 'amount'),
        dueDayOfMonth: numberFieldValue(dueDay.text, 'dayOfMonth'),
        startDate: start,
      });
      close();
      showSnack(l10n.rentTenancyAdded);
    });
  };

  // The digits-only filter keeps signs and separators out of the due day, but 0 and 32 still get
  // through it, which leaves the range of 1–31 to the validator.
  return (
    <AppForm controller={form}>
      <FormSheet title={l10n.rentAddTenancy} error={error} busy={busy} submitLabel={l10n.rentAddTenancy} onSubmit={onSubmit} testID="add-tenancy-sheet">
        <ListingIdField controller={listing} testID="tenancy-listing" />
        <AppTextField label={l10n.rentTenantName} hint={l10n.rentTenantNameHint} controller={name} validator={requiredText(l10n.rentEnterTenantName)} testID="tenancy-name" />
        <AppTextField label={l10n.rentTenantPhone} hint={l10n.rentOptional} controller={phone} keyboardType="phone-pad" testID="tenancy-phone" />
        <AppTextField
          label={l10n.rentRentAmount}
          hint={l10n.rentRentAmountHint}
          controller={rent}
          keyboardType="decimal-pad"
          validator={numberValidator('amount', l10n, { required: l10n.rentEnterRentAmount })}
          testID="tenancy-rent"
        />
        <AppTextField label={l10n.rentDeposit} hint={l10n.rentOptional} controller={deposit} keyboardType="decimal-pad" validator={numberValidator('amount', l10n)} testID="tenancy-deposit" />
        <AppTextField
          label={l10n.rentDueDay}
          hint="1–31"
          controller={dueDay}
          keyboardType="number-pad"
          inputFormatters={[InputFormatters.digitsOnly]}
          validator={numberValidator('dayOfMonth', l10n)}
          testID="tenancy-due-day"
        />
        <View style={styles.dateBlock}>
          <Caption text={l10n.rentStartDate} />
          <PickerTile icon="calendar-today" text={start ? Formatters.date(start) : l10n.rentSelectStartDate} onPress={() => void pickStart()} testID="tenancy-start" />
          {startError ? (
            <Text style={[textStyle(12, 400, 0, 1.3), { color: theme.colors.error }]} testID="tenancy-start-error">
              {l10n.rentPickStartDate}
            </Text>
          ) : null}
        </View>
      </FormSheet>
    </AppForm>
  );
}

function TenancyList({ userId }: { userId: number | null }) {
  const l10n = useL10n();
  const tenancies = useQuery(tenanciesProvider(userId));
  // Position is part of each key, so tenancies with the same id can't collide.
  return (
    <ListView
      source={tenancies}
      empty={<EmptyState icon="people" title={l10n.rentTenanciesEmptyTitle} subtitle={l10n.rentTenanciesEmptySubtitle} />}
      renderItem={(t, i) => <TenancyCard key={`${t.id}#${i}`} tenancy={t} />}
      contentContainerStyle={styles.list}
      testID="tenancy-list"
    />
  );
}

/** "/rent-management/tenancies": the owner's tenancies; add one, open its documents. */
export function TenanciesScreen() {
  const l10n = useL10n();
  const userId = useSessionUserId();
  // The sheet gets the user id of the render in which the button was pressed, and an open sheet
  // keeps it even if the session changes.
  const add = () => void Sheet.show<void>((close) => <AddTenancyBody userId={userId} close={close} />, { maxHeight: 1 });
  return (
    <ScreenPage title={l10n.rentTenancies} testID="screen-TenanciesScreen" actions={<AddAction label={l10n.rentAddTenancy} onPress={add} testID="tenancies-add" />}>
      <TenancyList userId={userId} />
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  pressed: { opacity: 0.85 },
  dateBlock: { gap: 8 },
});
