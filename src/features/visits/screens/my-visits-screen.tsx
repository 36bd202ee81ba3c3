/*
 * Shows the signed-in user's visits as cards, behind a sign-in prompt for everyone else. The list
 * subscribes to the visits controller and hands its state to the shared list view. A card sends
 * its cancellation to that same controller, whose reload then brings the new status back down as
 * props, so no card keeps a copy of its visit.
 */
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme-context';
import { useSignedInUserId } from '@/features/auth';
import { useL10n } from '@/l10n';
import { appNavigator } from '@/routes/navigator';
import { useAction } from '@/shared/hooks/use-action';
import { AppText } from '@/shared/widgets/app-text';
import { EmptyState } from '@/shared/widgets/empty-state';
import { IconLine } from '@/shared/widgets/icon-line';
import { ListView } from '@/shared/widgets/list-view';
import { ScreenPage } from '@/shared/widgets/screen-app-bar';
import { SignedInScreen } from '@/shared/widgets/signed-in-screen';
import { StatusChip, type StatusTone } from '@/shared/widgets/status-chip';
import { TextAction } from '@/shared/widgets/text-action';
import { visitsControllerProvider } from '../controllers/visits-controller';
import type { VisitModel } from '../models/visit-model';
import { visitScheduleText, visitStatusLabel, visitTitle } from '../models/visit-texts';

/**
 * "cancelled" has no entry, so it takes the grey fallback in the card, as does a status this table
 * does not know.
 */
const TONES: Record<string, StatusTone> = { confirmed: 'green', pending: 'amber', completed: 'blue' };

/**
 * Draws one visit. The cancel action depends on isOpen, so it goes away once the reload brings the
 * visit back as "cancelled".
 */
function VisitCard({ visit }: { visit: VisitModel }) {
  const l10n = useL10n();
  // useAction is called per card, so a running cancellation disables the button of this card and
  // leaves the others usable.
  const { colors } = useAppTheme();
  // One cancellation at a time; a refused one says why and the list stays as it was.
  const { run, busy } = useAction();
  // The promise covers the request and the reload that follows it, so the button stays disabled
  // through both.
  const cancel = () => run(() => visitsControllerProvider.notifier().cancel(visit.id));
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.outlineVariant }]} testID={`visit-card-${visit.id}`}>
      <View style={styles.titleRow}>
        <AppText numberOfLines={2} style={[styles.title, styles.flex, { color: colors.onSurface }]}>
          {visitTitle(visit.listingTitle, visit.listingId, visit.id, l10n)}
        </AppText>
        <StatusChip label={visitStatusLabel(visit.status, l10n)} tone={TONES[visit.status] ?? 'grey'} testID={`visit-status-${visit.id}`} />
      </View>
      <IconLine icon="access-time" text={visitScheduleText(visit.scheduledAt)} />
      {visit.listingAddress ? <IconLine icon="place" text={visit.listingAddress} lines={2} /> : null}
      {visit.isOpen ? (
        <View style={styles.actions}>
          <TextAction label={l10n.staysCancel} color={colors.error} onPress={busy ? undefined : () => void cancel()} testID={`visit-cancel-${visit.id}`} />
        </View>
      ) : null}
    </View>
  );
}

function VisitList() {
  const l10n = useL10n();
  // The identity selector takes the whole state, because the list view needs the loading and
  // failure states as well as the items.
  const state = visitsControllerProvider((s) => s);
  // Kept as a function and called inside the handlers, so the controller is looked up at the tap
  // and not during rendering.
  const controller = visitsControllerProvider.notifier;
  return (
    <ListView
      source={state}
      onRetry={() => void controller().refresh()}
      onRefresh={() => void controller().refresh()}
      renderItem={(v) => <VisitCard key={v.id} visit={v} />}
      empty={
        <EmptyState
          icon="event-busy"
          title={l10n.myVisitsEmptyTitle}
          subtitle={l10n.myVisitsEmptyText}
          button={{ label: l10n.staysBrowseProperties, onPress: () => appNavigator.go('/properties'), testID: 'visits-browse' }}
        />
      }
    />
  );
}

/** The signed-in user's in-person visits; open ones can be cancelled. */
export function MyVisitsScreen() {
  const l10n = useL10n();
  // VisitList sits inside SignedInScreen, which gets this session and the prompt to show when
  // nobody is signed in.
  const session = useSignedInUserId();
  return (
    <ScreenPage title={l10n.myVisitsTitle} testID="screen-MyVisitsScreen">
      <View style={styles.flex}>
        <SignedInScreen session={session} prompt={{ icon: 'calendar-today', title: l10n.myVisitsSignInTitle, reason: l10n.myVisitsSignInText }}>
          <VisitList />
        </SignedInScreen>
      </View>
    </ScreenPage>
  );
}

/**
 * "flex" serves both the screen's content area and the card title, where it leaves the status chip
 * its own width.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: { borderWidth: 1, borderRadius: 18, padding: 16, gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  title: { fontSize: 16, fontWeight: '700' },
  actions: { alignItems: 'flex-end' },
});
