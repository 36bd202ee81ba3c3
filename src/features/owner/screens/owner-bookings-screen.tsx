/*
 * Presents booking requests as cards and lets the owner confirm or reject the ones still pending.
 * BookingsBody reads the controller's state and picks one view in a fixed order: spinner, error
 * with retry, empty text, then the list. Raw booking JSON goes through bookingCardTexts, so a card
 * draws ready strings and holds no parsing of its own. A button press travels from the card
 * through onAct to the controller, and the outcome comes back as a snack message.
 */
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme-context';
import { Formatters } from '@/core/utils/formatters';
import { textForm, type JsonMap } from '@/core/utils/json-readers';
import { parseIsoDateTime } from '@/core/utils/dates';
import { bookingDateRange, bookingStatusChip, guestsText, nightsBetween } from '@/features/bookings';
import { useL10n, type AppLocalizations } from '@/l10n';
import { useMounted } from '@/shared/hooks/use-mounted';
import { AppText } from '@/shared/widgets/app-text';
import { MaterialIcons } from '@/shared/widgets/icons';
import { LoadingWidget } from '@/shared/widgets/loading-widget';
import { showSnack } from '@/shared/widgets/message-bar';
import { PrimaryButton } from '@/shared/widgets/primary-button';
import { SecondaryButton } from '@/shared/widgets/secondary-button';
import { bookingActionId, ownerBookingsControllerProvider, type BookingAction } from '../controllers/owner-bookings-controller';
import { OwnerPage } from '../widgets/owner-page';

/** "27 ноя → 30 ноя · 3 ночи" of two service dates; a date that does not read shows as sent. */
function datesOf(checkIn: unknown, checkOut: unknown): string {
  // An absent date turns into a dash here. The same text serves the parser and the fallback below,
  // so nothing reaches the screen as "null" or "undefined".
  const text = (value: unknown) => (value === undefined || value === null ? '—' : textForm(value));
  const from = parseIsoDateTime(text(checkIn));
  const to = parseIsoDateTime(text(checkOut));
  // One unreadable side is enough to give up the range format, since nights can't be counted from
  // a single date. Both sides then appear as text, even the one that did parse.
  if (from === null || to === null) return `${text(checkIn)} → ${text(checkOut)}`;
  return bookingDateRange(from, to, nightsBetween(from, to));
}

/** The lines of one booking card: the status as the guest's bookings word it, the dates and guests in Russian. */
export function bookingCardTexts(booking: JsonMap, l10n: AppLocalizations): { status: string; title: string; dates: string; amount: string; pending: boolean } {
  // Compares with null and undefined instead of testing truthiness, so an id of 0 still goes to
  // textForm and isn't replaced by the substitute.
  const shown = (value: unknown, missing: string) => (value === undefined || value === null ? missing : textForm(value));
  // The booking is untyped JSON, so a field counts only if it has the expected type. A status that
  // isn't a string can't equal 'pending', and its card gets no buttons.
  const status = typeof booking.status === 'string' ? booking.status : '';
  // An amount sent as text, such as "120", is treated as absent: it isn't parsed, and the
  // formatter receives null.
  const amount = typeof booking.amount === 'number' ? booking.amount : null;
  const currency = typeof booking.currency_code === 'string' ? booking.currency_code : null;
  // The guest count is used only when it is a whole number: 3 stays 3, while 2.5, "3" or a missing
  // value becomes 1. Zero and negative integers pass through unchanged.
  return {
    status: bookingStatusChip(status, l10n).label,
    title: `#${shown(booking.id, '')}`,
    dates: `${datesOf(booking.check_in, booking.check_out)} · ${guestsText(typeof booking.guests === 'number' && Number.isInteger(booking.guests) ? booking.guests : 1)}`,
    amount: Formatters.money(amount, currency),
    pending: status === 'pending',
  };
}

/**
 * The card doesn't bind an id to its presses; it reports only the action, and the caller's onAct
 * adds the booking. While busy, both buttons lose their press handler, so a second answer can't
 * start from this card, though only the confirm button receives the busy flag.
 */
function BookingCard({ booking, busy, onAct }: { booking: JsonMap; busy: boolean; onAct: (action: BookingAction) => void }) {
  const theme = useAppTheme();
  const { colors } = theme;
  const l10n = useL10n();
  const texts = bookingCardTexts(booking, l10n);
  return (
    <View style={[styles.card, { backgroundColor: theme.card.background, borderColor: colors.outline }]} testID={`owner-booking-${bookingActionId(booking)}`}>
      <View style={styles.header}>
        <MaterialIcons name="calendar-today" size={18} color={colors.primary} />
        <AppText style={[styles.status, { color: colors.onSurface }]}>{texts.status}</AppText>
        <AppText style={{ color: colors.onSurfaceVariant }}>{texts.title}</AppText>
      </View>
      <AppText style={{ color: colors.onSurface }}>{texts.dates}</AppText>
      <AppText style={[styles.amount, { color: colors.onSurface }]}>{texts.amount}</AppText>
      {texts.pending ? (
        <View style={styles.actions}>
          <View style={styles.action}>
            <PrimaryButton label="Подтвердить" height={44} busy={busy} onPress={busy ? undefined : () => onAct('confirm')} testID="owner-booking-confirm" />
          </View>
          <View style={styles.action}>
            <SecondaryButton label="Отклонить" onPress={busy ? undefined : () => onAct('reject')} testID="owner-booking-reject" />
          </View>
        </View>
      ) : null}
    </View>
  );
}

function BookingsBody() {
  const { colors } = useAppTheme();
  const state = ownerBookingsControllerProvider((s) => s);
  const controller = ownerBookingsControllerProvider.useController();
  // The controller guards each booking on its own, so two bookings can be answered at once; the
  // screen, not the card, reports the outcome: the list gives way to the spinner while it reloads.
  const mounted = useMounted();
  const act = (id: number, action: BookingAction) =>
    void controller.act(id, action).then((outcome) => {
      // The answer may arrive after the owner has left, hence the mounted check at this point and
      // not before the call. A falsy outcome stays silent. The second argument marks an error, so
      // ok is inverted.
      if (outcome && mounted.current) showSnack(outcome.message, !outcome.ok);
    });
  // Loading wins over an error and over bookings still held in the state.
  if (state.loading) return <LoadingWidget />;
  if (state.error !== null) {
    return (
      <View style={styles.centre}>
        <AppText style={[styles.errorText, { color: colors.onSurface }]}>{state.error}</AppText>
        <View style={styles.retry}>
          <PrimaryButton label="Повторить" onPress={() => void controller.refresh()} testID="owner-bookings-retry" />
        </View>
      </View>
    );
  }
  // The pull indicator stays at false because LoadingWidget replaces the whole list while the
  // loading flag is set.
  const refresh = <RefreshControl refreshing={false} onRefresh={() => void controller.refresh()} colors={[colors.primary]} tintColor={colors.primary} />;
  // The empty text sits in a ScrollView too, so the owner can pull to refresh before the first
  // booking appears.
  if (state.bookings.length === 0) {
    return (
      <ScrollView contentContainerStyle={styles.empty} refreshControl={refresh}>
        <AppText style={{ color: colors.onSurfaceVariant }}>Заявок пока нет</AppText>
      </ScrollView>
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.list} refreshControl={refresh}>
      {state.bookings.map((booking, i) => {
        // One id feeds the busy lookup and the act call, so cards sharing an id turn busy
        // together. The position is added to the React key to keep such cards distinct: id 7 at
        // places 0 and 1 gives "7-0" and "7-1".
        const id = bookingActionId(booking);
        return <BookingCard key={`${id}-${i}`} booking={booking} busy={state.busyIds.has(id)} onAct={(action) => act(id, action)} />;
      })}
    </ScrollView>
  );
}

/** Stay bookings that guests made on the owner's listings, with confirm and reject for the waiting ones. */
export function OwnerBookingsScreen() {
  return (
    <OwnerPage title="Заявки на бронь" testID="screen-OwnerBookingsScreen">
      {() => <BookingsBody />}
    </OwnerPage>
  );
}

/**
 * Both action boxes have flex 1, so confirm and reject get equal halves of the row.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 12, paddingBottom: 40 },
  empty: { alignItems: 'center', paddingTop: 80 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  errorText: { textAlign: 'center' },
  retry: { minWidth: 200 },
  card: { borderRadius: 18, borderWidth: 1, padding: 16, gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  status: { flex: 1, fontWeight: '700' },
  amount: { fontWeight: '700', fontSize: 16 },
  actions: { flexDirection: 'row', gap: 12, marginTop: 4 },
  action: { flex: 1 },
});
