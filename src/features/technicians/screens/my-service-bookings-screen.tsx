/*
 * Lists the signed-in user's service requests and offers on each card the actions that fit his
 * side of the request. The user id passes from the screen to the list, which adds the user's
 * technician id from the auth state; a card compares that id with its booking to settle the title,
 * the details shown and the actions. Quote decisions and the completion act each run through an
 * action hook held by the tile or card itself, so one card's run is separate from another's. Cards
 * keep no copy of the booking: they draw what the list's query holds.
 */
import { useQuery } from '@tanstack/react-query';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { textStyle } from '@/core/theme/app-text-styles';
import { useAppTheme } from '@/core/theme/theme-context';
import { Formatters } from '@/core/utils/formatters';
import { authControllerProvider, useSignedInUserId } from '@/features/auth';
import { useL10n } from '@/l10n';
import { useAction } from '@/shared/hooks/use-action';
import { AlertDialog, AppDialog } from '@/shared/widgets/app-dialog';
import { AppBadge } from '@/shared/widgets/app-badge';
import { AppText } from '@/shared/widgets/app-text';
import { AppTextField } from '@/shared/widgets/app-text-field';
import { EmptyState } from '@/shared/widgets/empty-state';
import { MaterialIcons, type AppIconName } from '@/shared/widgets/icons';
import { ListView } from '@/shared/widgets/list-view';
import { showSnack } from '@/shared/widgets/message-bar';
import { PrimaryButton } from '@/shared/widgets/primary-button';
import { ScreenPage } from '@/shared/widgets/screen-app-bar';
import { SecondaryButton } from '@/shared/widgets/secondary-button';
import { SignedInScreen } from '@/shared/widgets/signed-in-screen';
import { useTextController } from '@/shared/widgets/text-controller';
import type { QuoteModel, TechnicianBooking } from '../models/technician-model';
import { bookingStatusColor, quoteStatusLabel, scheduledLine, serviceBookingActions, serviceBookingSide, serviceBookingStatusLabel } from '../models/technician-texts';
import { completionActBody } from '../api/completion-act';
import { acceptTechnicianQuote, fileCompletionAct, refreshTechnicianBookings, rejectTechnicianQuote, technicianBookingsControllerProvider } from '../api/technician-queries';
import { SubmitQuoteSheet } from '../widgets/submit-quote-sheet';
import { StatusChip } from '@/shared/widgets/status-chip';

// The act's texts are the service's own, Russian in every language.
export const ACT_TEXTS = {
  button: 'Завершить и составить акт',
  title: 'Акт выполненных работ',
  note: 'Описание работ',
  amount: 'Сумма',
  cancel: 'Отмена',
  confirm: 'Завершить',
  done: 'Заказ завершён, акт сохранён',
  failed: 'Не удалось завершить заказ',
} as const;

function TextButton({ icon, label, onPress, testID }: { icon: AppIconName; label: string; onPress: () => void; testID: string }) {
  const theme = useAppTheme();
  // The style is a function because only Pressable knows the pressed state; the false it yields
  // when not pressed is ignored by React Native.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} testID={testID} style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}>
      <MaterialIcons name={icon} size={18} color={theme.textButton.foreground} />
      <Text style={[theme.textButton.textStyle, { color: theme.textButton.foreground }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Label and colour come from separate tables, so a status can have one without the other:
 * 'in_progress' has its own label but no colour case and falls to the muted colour, as 'cancelled'
 * does. A new status needs a look at both.
 */
function ServiceStatusChip({ status }: { status: string }) {
  const { colors } = useAppTheme();
  const l10n = useL10n();
  return <StatusChip label={serviceBookingStatusLabel(status, l10n)} color={bookingStatusColor(status, colors)} dense testID="service-booking-status" />;
}

/**
 * One quote with its decision buttons. The decision is sent by booking id alone; the index serves
 * only the test ids.
 */
function QuoteTile({ bookingId, quote, index, decides }: { bookingId: number; quote: QuoteModel; index: number; decides: boolean }) {
  const l10n = useL10n();
  const { colors } = useAppTheme();
  // One decision at a time: a second tap while one is on its way sends nothing; a refusal says why.
  const { run, busy } = useAction();
  const decide = (accept: boolean) => {
    void run(() => (accept ? acceptTechnicianQuote(bookingId) : rejectTechnicianQuote(bookingId)));
  };
  // Both buttons share one busy state, so while an accept runs the reject has no handler either.
  // They show only for the side that decides and only while the quote is undecided: 'Accepted'
  // hides them because letter case is ignored, and a null status shows them but leaves out the
  // status text.
  return (
    <View style={[styles.quote, { backgroundColor: colors.primaryContainer }]} testID={`service-booking-${bookingId}-quote-${index}`}>
      <View style={styles.quoteRow}>
        <AppText style={[styles.quoteAmount, { color: colors.onPrimaryContainer }]}>{Formatters.money(quote.amount, quote.currency)}</AppText>
        {quote.status !== null && quote.status !== '' ? <AppText style={[styles.quoteStatus, { color: colors.inkMuted }]}>{quoteStatusLabel(quote.status, l10n)}</AppText> : null}
      </View>
      {quote.description !== null && quote.description !== '' ? <AppText style={[styles.quoteDescription, { color: colors.ink }]}>{quote.description}</AppText> : null}
      {decides && quote.isUndecided ? (
        <View style={styles.quoteButtons}>
          <View style={styles.flex}>
            <SecondaryButton label={l10n.quoteReject} onPress={busy ? undefined : () => decide(false)} testID={`quote-reject-${bookingId}-${index}`} />
          </View>
          <View style={styles.flex}>
            <PrimaryButton label={l10n.quoteAccept} onPress={busy ? undefined : () => decide(true)} testID={`quote-accept-${bookingId}-${index}`} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The dialog answers through close: false for cancel, the typed texts for confirm. Confirming with
 * both fields blank still gives an object, which is truthy, so the caller goes on to file the act.
 * The texts are passed on untrimmed and unparsed.
 */
function ActFields({ close }: { close: (result: { note: string; amount: string } | false) => void }) {
  const note = useTextController();
  const amount = useTextController();
  return (
    <AlertDialog
      title={ACT_TEXTS.title}
      content={
        <View style={styles.actFields}>
          <AppTextField label={ACT_TEXTS.note} controller={note} testID="act-note" />
          <AppTextField label={ACT_TEXTS.amount} controller={amount} keyboardType="decimal-pad" testID="act-amount" />
        </View>
      }
      actions={[
        { label: ACT_TEXTS.cancel, onPress: () => close(false) },
        { label: ACT_TEXTS.confirm, onPress: () => close({ note: note.text, amount: amount.text }) },
      ]}
    />
  );
}

function BookingCard({ booking, userTechnicianId }: { booking: TechnicianBooking; userTechnicianId: number | null }) {
  const l10n = useL10n();
  const { colors } = useAppTheme();
  // With a user technician id of 7, a booking for technician 7 is his as the technician and any
  // other is his as the customer. A user without a technician id is the customer on every card,
  // even where the booking's own technician id is null.
  const side = serviceBookingSide(booking, userTechnicianId);
  // For the technician, 'pending' with no quotes offers a quote, and 'accepted' or 'in_progress'
  // offers the act, so the two buttons never appear together. For the customer both stay off and
  // only the quote decisions are open.
  const actions = serviceBookingActions(booking, side);
  // The technician's own card names the one who asked, not himself.
  const title = side === 'technician' ? (booking.customerName ?? l10n.serviceBookingCustomerFallback) : (booking.technicianName ?? l10n.technicianFallbackName);
  const { run } = useAction();

  // Asks for the act's details, files it and reports the outcome. The boolean returned by the run
  // tells a filed act from a cancelled dialog, since both end without an error.
  const fileAct = () =>
    run({
      run: async () => {
        // The dialog is awaited inside the run, so the action lasts from the tap until the request
        // is answered, the typing included.
        const typed = await AppDialog.show<{ note: string; amount: string } | false>((close) => <ActFields close={close} />);
        // Cancelling is not a failure: the run ends with false before any request, and the done
        // step then shows nothing.
        if (!typed) return false;
        await fileCompletionAct(booking.id, completionActBody(typed.note, typed.amount));
        return true;
      },
      done: (sent) => {
        if (sent) showSnack(ACT_TEXTS.done);
      },
      // The act has its own failure text, whereas the quote decisions pass no handler and leave
      // the report to the hook.
      failed: () => showSnack(ACT_TEXTS.failed, true),
    });

  // Optional rows are left out when their value is missing. Texts are tested for null and for '',
  // but the agreed amount only for null, so an amount of 0 is still shown. The address appears on
  // the technician's side alone. Quotes have no id in the model, so their tiles are keyed by
  // position and a tile's busy state belongs to that position.
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.outline }]} testID={`service-booking-${booking.id}`}>
      <View style={styles.cardHead}>
        <AppText numberOfLines={2} style={[styles.technician, { color: colors.onSurface }]} testID="service-booking-title">
          {title}
        </AppText>
        <ServiceStatusChip status={booking.status} />
      </View>
      {booking.isUrgent ? (
        <View style={styles.gap8}>
          <AppBadge label={l10n.serviceBookingUrgent} color={colors.onError} background={colors.error} icon="priority-high" />
        </View>
      ) : null}
      {booking.description !== null && booking.description !== '' ? <AppText style={[styles.description, styles.gap8, { color: colors.onSurface }]}>{booking.description}</AppText> : null}
      {side === 'technician' && booking.address !== null && booking.address !== '' ? (
        <View style={[styles.line, styles.gap8]}>
          <MaterialIcons name="place" size={16} color={colors.muted} />
          <AppText numberOfLines={2} style={[styles.small, styles.flex, { color: colors.onSurfaceVariant }]} testID="service-booking-address">
            {booking.address}
          </AppText>
        </View>
      ) : null}
      {booking.scheduledAt !== null ? (
        <View style={[styles.line, styles.gap8]}>
          <MaterialIcons name="event" size={16} color={colors.muted} />
          <AppText style={[styles.small, { color: colors.onSurfaceVariant }]} testID="service-booking-when">
            {scheduledLine(booking.scheduledAt)}
          </AppText>
        </View>
      ) : null}
      {booking.agreedAmount !== null ? (
        <View style={[styles.line, styles.gap4]}>
          <MaterialIcons name="payments" size={16} color={colors.muted} />
          <AppText style={[styles.amount, { color: colors.primary }]}>{Formatters.money(booking.agreedAmount, booking.currency)}</AppText>
        </View>
      ) : null}
      {booking.quotes.length > 0 ? (
        <View style={styles.quotes}>
          <AppText style={[styles.quotesHeading, { color: colors.onSurface }]}>{l10n.serviceBookingQuotes}</AppText>
          {booking.quotes.map((quote, i) => (
            <QuoteTile key={i} bookingId={booking.id} quote={quote} index={i} decides={actions.decideQuotes} />
          ))}
        </View>
      ) : null}
      {actions.submitQuote ? (
        <View style={styles.actions}>
          <TextButton icon="request-quote" label={l10n.serviceBookingSubmitQuote} onPress={() => void SubmitQuoteSheet.show(booking.id)} testID={`service-booking-quote-${booking.id}`} />
        </View>
      ) : null}
      {actions.completionAct ? (
        <View style={styles.actions}>
          <TextButton icon="task-alt" label={ACT_TEXTS.button} onPress={() => void fileAct()} testID={`service-booking-act-${booking.id}`} />
        </View>
      ) : null}
    </View>
  );
}

function BookingList({ userId }: { userId: number }) {
  const l10n = useL10n();
  // A missing user and a user without a profile both give null, the value that the side rule reads
  // as "customer".
  const userTechnicianId = authControllerProvider((s) => s.user?.technicianId ?? null);
  const refresh = () => void refreshTechnicianBookings();
  // The query hook sits among the props but still runs on every render, as the rules of hooks
  // demand; it must not move behind a condition. Retry and pull-to-refresh share one refresh.
  return (
    <ListView
      source={useQuery(technicianBookingsControllerProvider(userId))}
      onRetry={refresh}
      onRefresh={refresh}
      empty={<EmptyState icon="build" title={l10n.serviceBookingsEmptyTitle} subtitle={l10n.serviceBookingsEmptyText} />}
      renderItem={(booking) => <BookingCard key={booking.id} booking={booking} userTechnicianId={userTechnicianId} />}
      contentContainerStyle={styles.list}
      testID="service-booking-list"
    />
  );
}

/** The user's service requests, as the customer and as the technician: quotes, their decisions and the act. */
export function MyServiceBookingsScreen() {
  const l10n = useL10n();
  const session = useSignedInUserId();
  // The child is a function so that the list receives the user id as a plain number and needs no
  // null check of its own.
  return (
    <ScreenPage title={l10n.serviceBookingsTitle} testID="screen-MyServiceBookingsScreen">
      <View style={styles.flex}>
        <SignedInScreen session={session} prompt={{ icon: 'build', title: l10n.serviceBookingsSignInTitle, reason: l10n.serviceBookingsSignInReason }}>
          {(userId) => <BookingList userId={userId} />}
        </SignedInScreen>
      </View>
    </ScreenPage>
  );
}

/**
 * In the card head the title takes the free width and the chip keeps its own, so a long name wraps
 * to its second line instead of pushing the chip out.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  list: { padding: 16, gap: 12 },
  card: { borderWidth: 1, borderRadius: 18, padding: 16 },
  cardHead: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  technician: { ...textStyle(16, 700, 0, 1.3), flex: 1 },
  gap8: { marginTop: 8 },
  gap4: { marginTop: 4 },
  description: textStyle(14, 400, 0, 1.45),
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  small: textStyle(12, 400, 0, 1.4),
  amount: textStyle(14, 600, 0, 1.4),
  quotes: { marginTop: 12, gap: 8 },
  quotesHeading: textStyle(14, 600, 0, 1.4),
  quote: { borderRadius: 14, padding: 12 },
  quoteRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  quoteAmount: textStyle(14, 600, 0, 1.4),
  quoteStatus: textStyle(11, 600, 0, 1.4),
  quoteDescription: { ...textStyle(12, 400, 0, 1.4), marginTop: 4 },
  quoteButtons: { flexDirection: 'row', gap: 8, marginTop: 8 },
  actions: { marginTop: 8, alignItems: 'flex-end' },
  textButton: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 8, paddingHorizontal: 4 },
  pressed: { opacity: 0.7 },
  actFields: { gap: 12, marginTop: 12 },
});
