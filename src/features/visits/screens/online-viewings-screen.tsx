/*
 * Loads the user's online viewings into local component state and shows a spinner, a failure with
 * a retry button, or the list. Opening, retrying and pulling to refresh go through one numbered
 * fetch, so overlapping loads cannot overwrite each other. The cards work on raw JSON maps, which
 * is why each field is checked or turned into text where it is used.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { debugPrint, errorText } from '@/core/services/debug-log';
import { openExternalUrl } from '@/core/services/url-opener';
import { useAppTheme } from '@/core/theme/theme-context';
import { DateTexts } from '@/core/utils/date-texts';
import { parseIsoDateTime } from '@/core/utils/dates';
import type { JsonMap } from '@/core/utils/json-readers';
import { useL10n, type AppLocalizations } from '@/l10n';
import { useMounted } from '@/shared/hooks/use-mounted';
import { AppText } from '@/shared/widgets/app-text';
import { MaterialIcons } from '@/shared/widgets/icons';
import { showSnack } from '@/shared/widgets/message-bar';
import { PrimaryButton } from '@/shared/widgets/primary-button';
import { ScreenPage } from '@/shared/widgets/screen-app-bar';
import { SecondaryButton } from '@/shared/widgets/secondary-button';
import { onlineViewings } from '../api/visit-service';

/**
 * Takes unknown because the status comes straight from the JSON: a missing, misspelt or non-text
 * value matches none of the cases and reads as "requested".
 */
export function viewingStatusLabel(status: unknown, l10n: AppLocalizations): string {
  if (status === 'confirmed') return l10n.viewingStatusConfirmed;
  if (status === 'completed') return l10n.viewingStatusCompleted;
  if (status === 'cancelled') return l10n.viewingStatusCancelled;
  return l10n.viewingStatusRequested;
}

/** The service's moment as the device's local date and time ("29.12.2026, 18:00"); a text that is no moment shows as it came. */
export function viewingTimeText(value: unknown): string {
  const text = String(value);
  // "2026-12-29T18:00:00+03:00" is 15:00 UTC, so a device at UTC+3 shows 18:00 and one at UTC+2
  // shows 17:00. "завтра" does not parse and is returned unchanged.
  const moment = parseIsoDateTime(text);
  return moment === null ? text : DateTexts.dateTime(moment);
}

function ViewingCard({ item }: { item: JsonMap }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const c = theme.colors;
  // Only the boolean true counts; 1 or "true" does not. The flag picks the icon and nothing else.
  const owner = item.is_owner === true;
  // Null is caught before String, which would otherwise print the word "null" on the card.
  const notes = item.notes === undefined || item.notes === null ? '' : String(item.notes);
  // Null here means that no room button is drawn. An empty text still draws one, and its address
  // is checked on the tap.
  const room = item.room_url === undefined || item.room_url === null ? null : String(item.room_url);
  const enter = async (url: string) => {
    // Only an https room opens; anything else (plain http, a script link) is refused and said so.
    if (!(await openExternalUrl(url, ['https']))) showSnack(l10n.viewingRoomUnavailable, true);
  };
  return (
    <View style={[styles.card, { backgroundColor: c.surface, borderColor: c.outlineVariant }]} testID={`viewing-card-${String(item.id)}`}>
      <View style={styles.row}>
        <MaterialIcons name={owner ? 'videocam' : 'play-circle-outline'} size={22} color={c.primary} />
        <AppText style={[styles.status, styles.flex, { color: c.onSurface }]}>{viewingStatusLabel(item.status, l10n)}</AppText>
        <AppText style={{ color: c.onSurfaceVariant }}>{`#${String(item.id)}`}</AppText>
      </View>
      {item.scheduled_at !== undefined && item.scheduled_at !== null ? (
        <AppText style={{ color: c.onSurfaceVariant }}>{`${l10n.viewingTime}${viewingTimeText(item.scheduled_at)}`}</AppText>
      ) : null}
      {notes !== '' ? <AppText style={{ color: c.onSurface }}>{notes}</AppText> : null}
      {room !== null ? <SecondaryButton icon="meeting-room" label={l10n.viewingEnterRoom} onPress={() => void enter(room)} testID={`viewing-room-${String(item.id)}`} /> : null}
    </View>
  );
}

/** The user's online video viewings and their rooms. */
export function OnlineViewingsScreen() {
  const l10n = useL10n();
  const { colors } = useAppTheme();
  const mounted = useMounted();
  // A ref and not state: the number must change at once and without a redraw, and callbacks of
  // older loads must see the current value when they finish.
  const loads = useRef(0);
  const [items, setItems] = useState<JsonMap[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);

  // Numbered: only the newest load's answer is shown, and none once the screen is gone.
  const fetchViewings = (number: number) =>
    onlineViewings().then(
      (next) => {
        // If load 2 is still running when load 3 starts, the answer to 2 finds 3 in the ref and is
        // dropped, whichever arrives first.
        if (!mounted.current || number !== loads.current) return;
        setItems(next);
        setLoading(false);
      },
      (failure: unknown) => {
        // Logged ahead of the check, so the failure of an outdated load still leaves a trace.
        debugPrint(`[Viewings] load: ${errorText(failure)}`);
        if (!mounted.current || number !== loads.current) return;
        setLoading(false);
        setFailed(true);
      },
    );

  // Clears the earlier failure and raises the number before fetching, which makes any load still
  // running outdated. The old items stay in state but are hidden while the spinner shows.
  const load = () => {
    setLoading(true);
    setFailed(false);
    void fetchViewings(++loads.current);
  };

  // Loaded once on opening: the first state is already loading.
  const open = useEffectEvent(() => void fetchViewings(++loads.current));
  // The effect event always sees the latest render and is no dependency, so the empty list runs
  // this on mount only.
  useEffect(() => open(), []);

  let body;
  // Loading is tested first, so a retry replaces the failure text with the spinner.
  if (loading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={colors.primary} testID="viewings-loading" />
      </View>
    );
  } else if (failed) {
    body = (
      <View style={styles.center}>
        <AppText style={[styles.centred, { color: colors.onSurface }]}>{l10n.viewingsLoadFailed}</AppText>
        <View style={styles.button}>
          <PrimaryButton label={l10n.viewingsRetry} onPress={load} testID="viewings-retry" />
        </View>
      </View>
    );
  } else {
    // A pull swaps the whole list for the central spinner, so the refresh control's own indicator
    // is held at false. The empty text sits inside the scroll view so that an empty list can be
    // pulled too.
    body = (
      <ScrollView
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={false} onRefresh={load} colors={[colors.primary]} tintColor={colors.primary} />}
      >
        {items.length === 0 ? (
          <AppText style={[styles.centred, styles.empty, { color: colors.onSurfaceVariant }]}>{l10n.viewingsEmpty}</AppText>
        ) : (
          items.map((item, index) => <ViewingCard key={`${String(item.id)}-${index}`} item={item} />)
        )}
      </ScrollView>
    );
  }
  return (
    <ScreenPage title={l10n.viewingsTitle} testID="screen-OnlineViewingsScreen">
      <View style={styles.flex}>{body}</View>
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  centred: { textAlign: 'center' },
  empty: { marginTop: 120 },
  list: { padding: 16, gap: 12, paddingBottom: 32 },
  card: { borderWidth: 1, borderRadius: 18, padding: 16, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  status: { fontWeight: '600' },
  button: { minWidth: 200 },
});
