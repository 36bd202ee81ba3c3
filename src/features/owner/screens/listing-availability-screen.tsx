/*
 * Lets a listing's owner open, close and price dates, switch instant booking and exchange iCal
 * links. One access read is turned into a loading, error, not-owner or owner state, and the
 * editing sections mount only for the owner state. Each section then keeps its own draft state and
 * its own action, so saving a period neither blocks nor resets the switch or the links. Only the
 * instant booking section is seeded from the access answer; the iCal section runs a second query.
 * Writes pass through the useAction runner, and their outcome is reported as a snack.
 */
import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ApiException } from '@/core/network/api-exception';
import { clipboardProvider } from '@/core/services/clipboard-service';
import { pickDateRange, type DateRange } from '@/core/services/picker-service';
import { useAppTheme } from '@/core/theme/theme-context';
import { formatIsoDate } from '@/core/utils/dates';
import { useSessionUserId } from '@/features/auth';
import { useAction } from '@/shared/hooks/use-action';
import { useMounted } from '@/shared/hooks/use-mounted';
import { AppForm, useFormController } from '@/shared/widgets/app-form';
import { AppSwitch } from '@/shared/widgets/app-switch';
import { AppText } from '@/shared/widgets/app-text';
import { AppTextField } from '@/shared/widgets/app-text-field';
import { EmptyState } from '@/shared/widgets/empty-state';
import { MaterialIcons, type AppIconName } from '@/shared/widgets/icons';
import { LoadingWidget } from '@/shared/widgets/loading-widget';
import { showSnack } from '@/shared/widgets/message-bar';
import { PrimaryButton } from '@/shared/widgets/primary-button';
import { useTextController } from '@/shared/widgets/text-controller';
import type { AvailabilityPeriod, ListingAccess } from '../api/owner-service';
import { availabilityBounds, availabilityPeriodOf, overridePriceCheck, readOverridePrice } from '../models/availability-rules';
import { icalLinksProvider, listingAccessProvider, saveAvailability, saveIcalImport, setInstantBook } from '../api/owner-queries';
import { OwnerPage } from '../widgets/owner-page';

export const AvailabilityTexts = {
  choosePeriod: 'Выберите период',
  saved: 'Календарь обновлён',
  saveFailed: 'Не удалось обновить календарь',
  instantOn: 'Мгновенная бронь включена',
  instantOff: 'Мгновенная бронь выключена',
  notSaved: 'Не удалось сохранить',
  copied: 'Ссылка скопирована',
  importSaved: 'Ссылка импорта сохранена',
  icalLoadFailed: 'Не удалось загрузить ссылки календаря.',
  accessLoadFailed: 'Не удалось загрузить объявление.',
  notOwnerTitle: 'Это не ваше объявление',
  notOwnerText: 'Календарь и цены меняет только владелец объявления.',
} as const;

/**
 * Given to the import field as its hint and not as its text, so it never becomes part of what is
 * saved.
 */
const IMPORT_HINT = 'https://www.airbnb.com/calendar/ical/12345678.ics?s=…';

/**
 * Only an ApiException carries text meant for the screen; any other error, such as a plain
 * TypeError, is replaced by the caller's fallback.
 */
function failureOf(error: unknown, fallback: string): string {
  return error instanceof ApiException ? error.message : fallback;
}

function OutlinedButton({ label, icon, onPress, testID }: { label: string; icon: AppIconName; onPress: () => void; testID: string }) {
  const theme = useAppTheme();
  const b = theme.outlinedButton;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.outlined, { borderColor: b.borderColor, borderRadius: b.radius, minHeight: b.minHeight }, pressed && styles.pressed]}
      testID={testID}
    >
      <MaterialIcons name={icon} size={20} color={theme.colors.primary} />
      <AppText style={[b.textStyle, { color: b.foreground }]}>{label}</AppText>
    </Pressable>
  );
}

/** A block's failed read inside the page: its text and a retry. */
function LoadFailure({ message, onRetry, testID }: { message: string; onRetry: () => void; testID: string }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.block} testID={`${testID}-error`}>
      <AppText style={{ color: colors.error }}>{message}</AppText>
      <PrimaryButton label="Повторить" icon="refresh" onPress={onRetry} testID={`${testID}-retry`} />
    </View>
  );
}

/**
 * A write-only form: it reads no existing periods, and its draft stays in place after a save, so
 * the same period can be adjusted and sent again.
 */
function PeriodEditor({ listingId }: { listingId: number }) {
  const { colors } = useAppTheme();
  const mounted = useMounted();
  const [period, setPeriod] = useState<DateRange | null>(null);
  // Starts closed, so picking dates and saving without touching the switch sends the period as
  // unavailable.
  const [available, setAvailable] = useState(false);
  const price = useTextController();
  const form = useFormController();
  const { run, busy: saving } = useAction({ onError: () => showSnack(AvailabilityTexts.saveFailed, true) });

  const pick = async () => {
    // The bounds are computed on each tap, not once at mount, so a screen left open does not keep
    // using old limits.
    const { first, last } = availabilityBounds();
    const chosen = await pickDateRange({ first, last, initial: period });
    // An empty answer from the picker leaves the earlier period as it was. The mounted check is
    // needed because the page may be gone by the time the picker resolves.
    if (chosen && mounted.current) setPeriod(chosen);
  };

  const save = () => {
    // Checked inside the guard: a tap while a save runs checks nothing and sends nothing.
    let sent: AvailabilityPeriod | null = null;
    // The guard builds the payload and the run step sends it; they share it through the local
    // variable above, so every call of save starts again from null.
    return run({
      canRun: () => {
        // The period is checked first, so with no dates chosen the user gets this snack and the
        // price field is not validated yet.
        if (period === null) {
          showSnack(AvailabilityTexts.choosePeriod, true);
          return false;
        }
        const typed = readOverridePrice(price.text);
        // The order of the operands matters: validate runs first so the field can show its own
        // error, and a price already known to be invalid would skip it if the two were swapped.
        if (!form.validate() || typed.kind === 'invalid') return false;
        // A reading of kind 'value' sends its number, for example 120; any other kind that got
        // past the check above sends null, meaning no price was given for the period.
        sent = availabilityPeriodOf(period.start, period.end, available, typed.kind === 'value' ? typed.value : null);
        return true;
      },
      run: async () => {
        // The null test narrows the type; by the time this step runs, the guard has returned true
        // and therefore filled the variable.
        if (sent !== null) await saveAvailability(listingId, sent);
      },
      done: () => showSnack(AvailabilityTexts.saved),
    });
  };

  return (
    <View style={styles.block}>
      <AppText style={{ color: colors.onSurfaceVariant }}>Закройте или откройте даты и задайте цену за период.</AppText>
      <OutlinedButton
        label={period ? `${formatIsoDate(period.start)} → ${formatIsoDate(period.end)}` : 'Выбрать период'}
        icon="date-range"
        onPress={() => void pick()}
        testID="availability-period"
      />
      <View style={styles.switchRow}>
        <AppText style={[styles.flex, { color: colors.onSurface }]}>Даты доступны для брони</AppText>
        <AppSwitch value={available} onValueChange={setAvailable} accessibilityLabel="Даты доступны для брони" testID="availability-open" />
      </View>
      <AppForm controller={form}>
        <AppTextField
          label="Цена за ночь для периода (необязательно)"
          controller={price}
          prefixIcon="payments"
          keyboardType="decimal-pad"
          validator={overridePriceCheck}
          testID="availability-price"
        />
      </AppForm>
      <PrimaryButton label="Сохранить" busy={saving} onPress={() => void save()} testID="availability-save" />
    </View>
  );
}

/**
 * The initial value only seeds the two states below. A later access read that brings another value
 * does not move the switch while this section stays mounted.
 */
function InstantBookSection({ listingId, initial }: { listingId: number; initial: boolean }) {
  const { colors } = useAppTheme();
  // The value the service last confirmed, and what the switch shows.
  const [confirmed, setConfirmed] = useState(initial);
  const [shown, setShown] = useState(initial);
  // No error handler is given here, because the failed step of the run both rolls the switch back
  // and shows the snack.
  const { run, busy: sending } = useAction();

  const toggle = (on: boolean) =>
    run({
      run: () => {
        // The switch moves before the request is answered. With confirmed false, a tap on shows
        // true at once; success makes confirmed true as well, while failure returns shown to
        // false.
        setShown(on);
        return setInstantBook(listingId, on);
      },
      done: () => {
        // Moved only on success, so this state remains the value to return to when a later change
        // is refused.
        setConfirmed(on);
        showSnack(on ? AvailabilityTexts.instantOn : AvailabilityTexts.instantOff);
      },
      failed: () => {
        // This reads confirmed from the render in which the tap happened. The switch is disabled
        // while sending, so a second tap cannot start from a half-finished change.
        setShown(confirmed);
        showSnack(AvailabilityTexts.notSaved, true);
      },
    });

  return (
    <View style={styles.block}>
      <View style={styles.switchRow}>
        <View style={styles.flex}>
          <AppText style={[styles.title, { color: colors.onSurface }]}>Мгновенная бронь</AppText>
          <AppText style={{ color: colors.onSurfaceVariant }}>Гость бронирует без подтверждения хозяина</AppText>
        </View>
        <AppSwitch value={shown} disabled={sending} onValueChange={(on) => void toggle(on)} accessibilityLabel="Мгновенная бронь" testID="availability-instant" />
      </View>
    </View>
  );
}

/**
 * The heading and explanation show at once; only the part below them waits for the links query, so
 * a failure here leaves the period editor and the switch usable.
 */
function IcalSection({ listingId }: { listingId: number }) {
  const theme = useAppTheme();
  const { colors } = theme;
  const mounted = useMounted();
  const links = useQuery(icalLinksProvider(useSessionUserId(), listingId));
  const link = useTextController();
  // The import link is filled once, from the first answer: a later read keeps what was typed.
  const [filled, setFilled] = useState(false);
  // State is set during render, which makes React render this component again straight away. The
  // flag is what ends that cycle: without it, every render with data would set state again. A null
  // import link becomes an empty field.
  if (!filled && links.data) {
    setFilled(true);
    link.setText(links.data.importUrl ?? '');
  }
  // Null covers both links that have not loaded and an answer without an export link; the latter
  // shows a dash, and copying then does nothing.
  const exportUrl = links.data?.exportUrl ?? null;
  const { run, busy: saving } = useAction({ onError: () => showSnack(AvailabilityTexts.notSaved, true) });

  const copy = async () => {
    if (exportUrl === null) return;
    await clipboardProvider.read().copy(exportUrl);
    // The snack comes after the awaited copy, so it is not shown for a copy that failed, nor once
    // the section has been left.
    if (mounted.current) showSnack(AvailabilityTexts.copied);
  };

  const save = () =>
    run({
      // The import link is saved only over a value that loaded: never over one the owner could not see.
      canRun: () => links.data !== undefined,
      // The text is read when the action runs, so it is what the field holds at that moment; an
      // emptied field is sent as an empty string.
      run: () => saveIcalImport(listingId, link.text),
      done: () => showSnack(AvailabilityTexts.importSaved),
    });

  let body;
  // A failed refetch with links already loaded keeps the form and the typed text. During a retry
  // isFetching is true, so the spinner replaces the error.
  if (links.data === undefined && links.isError && !links.isFetching) {
    body = <LoadFailure message={failureOf(links.error, AvailabilityTexts.icalLoadFailed)} onRetry={() => void links.refetch()} testID="availability-ical" />;
  } else if (links.data === undefined) body = <ActivityIndicator color={colors.primary} />;
  else {
    body = (
      <View style={styles.block}>
        <AppText selectable style={{ color: colors.onSurface }} testID="availability-export-url">
          {exportUrl ?? '—'}
        </AppText>
        <OutlinedButton label="Скопировать ссылку" icon="content-copy" onPress={() => void copy()} testID="availability-copy" />
        <AppTextField label="Ссылка импорта (.ics)" hint={IMPORT_HINT} controller={link} keyboardType="url" testID="availability-import" />
        <PrimaryButton label="Сохранить ссылку импорта" busy={saving} onPress={() => void save()} testID="availability-import-save" />
      </View>
    );
  }
  return (
    <View style={[styles.card, { backgroundColor: theme.card.background, borderColor: colors.outline }]}>
      <AppText style={[styles.title, { color: colors.onSurface }]}>iCal — синхронизация календарей</AppText>
      <AppText style={{ color: colors.onSurfaceVariant }}>Скопируйте ссылку и вставьте в Airbnb/Booking, чтобы даты закрывались автоматически.</AppText>
      {body}
    </View>
  );
}

/**
 * Each variant carries only what its view needs, so the message can be read only for an error and
 * instantBook only for an owner.
 */
type AccessState = { status: 'loading' } | { status: 'error'; message: string } | { status: 'notOwner' } | { status: 'owner'; instantBook: boolean };

/**
 * Data is examined before errors, so a background refetch that fails does not take the editor
 * away. Example: ownerId 7 with userId 7 gives owner; ownerId 7 with userId 3, or with null, gives
 * notOwner.
 */
function accessState(access: UseQueryResult<ListingAccess>, userId: number | null): AccessState {
  if (access.data !== undefined) {
    // An answer that names no owner leaves the verdict to the service's own refusals.
    if (access.data.ownerId !== null && access.data.ownerId !== userId) return { status: 'notOwner' };
    return { status: 'owner', instantBook: access.data.instantBook };
  }
  // A retry after a failure shows the loading view, as the first read does.
  if (access.isError && !access.isFetching) {
    const error = access.error;
    // A 403 is treated as a verdict on ownership, not as a failed read, so it leads to the
    // not-owner view, which has no retry.
    if (error instanceof ApiException && error.statusCode === 403) return { status: 'notOwner' };
    return { status: 'error', message: failureOf(error, AvailabilityTexts.accessLoadFailed) };
  }
  // Reached with no data while the first read or a retry is under way.
  return { status: 'loading' };
}

/**
 * The editor is offered only once the listing is known to be the user's: a listing of another
 * owner shows one "not your listing" state, a failed read its text and a retry.
 */
function AvailabilityBody({ listingId }: { listingId: number }) {
  const userId = useSessionUserId();
  // The user id goes into the query as well as into the ownership check below, so both work from
  // the same session user.
  const access = useQuery(listingAccessProvider(userId, listingId));
  const state = accessState(access, userId);

  if (state.status === 'loading') return <LoadingWidget />;
  if (state.status === 'notOwner') {
    return <EmptyState icon="lock-outline" title={AvailabilityTexts.notOwnerTitle} subtitle={AvailabilityTexts.notOwnerText} />;
  }
  // The returns above and here leave only the owner variant, which is what lets state.instantBook
  // compile further down.
  if (state.status === 'error') {
    return (
      <View style={styles.page}>
        <LoadFailure message={state.message} onRetry={() => void access.refetch()} testID="availability-access" />
      </View>
    );
  }
  // With taps set to 'handled', pressing a save button while the keyboard is open reaches the
  // button instead of only closing the keyboard.
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <PeriodEditor listingId={listingId} />
      <InstantBookSection listingId={listingId} initial={state.instantBook} />
      <IcalSection listingId={listingId} />
    </ScrollView>
  );
}

/** The owner's calendar of one listing: open or close a period, instant booking, calendar links. */
export function ListingAvailabilityScreen({ listingId }: { listingId: number }) {
  // The body is passed as a function, so its element, and with it the access query, exists only
  // once OwnerPage calls that function.
  return (
    <OwnerPage title="Календарь и цены" testID="screen-ListingAvailabilityScreen">
      {() => <AvailabilityBody listingId={listingId} />}
    </OwnerPage>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 20, paddingBottom: 48 },
  block: { gap: 12 },
  flex: { flex: 1 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { fontSize: 16, fontWeight: '700' },
  card: { borderRadius: 18, borderWidth: 1, padding: 16, gap: 12 },
  outlined: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, borderWidth: 1, paddingHorizontal: 16 },
  pressed: { opacity: 0.7 },
});
