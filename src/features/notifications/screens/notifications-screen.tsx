/*
 * Shows the user's notifications and lets unread ones be marked read, one at a time or all
 * together. The list and the header action each read the same controller state, so neither hands
 * data to the other. Changes travel back through the controller's notifier: a tile sends its own
 * id, the header action sends a single call for the whole list, and pull-to-refresh or a retry
 * asks for the list again. Tiles hold no read flag of their own and draw whatever the state says.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme-context';
import { withOpacity } from '@/core/utils/colors';
import { Formatters } from '@/core/utils/formatters';
import { useSignedIn, useSignedInUserId } from '@/features/auth';
import { useL10n } from '@/l10n';
import { useAction } from '@/shared/hooks/use-action';
import { AppText } from '@/shared/widgets/app-text';
import { EmptyState } from '@/shared/widgets/empty-state';
import { MaterialIcons } from '@/shared/widgets/icons';
import { ListView } from '@/shared/widgets/list-view';
import { ScreenPage } from '@/shared/widgets/screen-app-bar';
import { SignedInScreen } from '@/shared/widgets/signed-in-screen';
import { notificationsControllerProvider } from '../controllers/notifications-controller';
import type { NotificationModel } from '../models/notification-model';

// A refused mark is not shown: the tile or the list stays as it was.
const quiet = { onError: () => undefined };

/**
 * Builds the icon, text and time once as `content`, then picks the wrapper by read state. An
 * unread tile is a button on the primary container; a read one is a plain view, so it cannot send
 * a second mark. Both wrappers carry the same test id, which keeps a tile findable after it turns
 * read.
 */
function NotificationTile({ notification }: { notification: NotificationModel }) {
  const { colors } = useAppTheme();
  const { run } = useAction(quiet);
  const unread = !notification.isRead;
  // A null body becomes an empty string, so null and '' both leave the body line out and the tile
  // shrinks to its title and time.
  const body = notification.body ?? '';
  // An unread tile stands on the primary container: its text takes the container's ink.
  const ink = unread ? { title: colors.ink, body: colors.inkMuted, time: colors.inkMuted } : { title: colors.onSurface, body: colors.onSurfaceVariant, time: colors.muted };
  const content = (
    <>
      <MaterialIcons name={unread ? 'notifications' : 'notifications-none'} size={24} color={unread ? colors.primary : colors.muted} />
      <View style={styles.text}>
        <View style={styles.titleRow}>
          <AppText numberOfLines={2} style={[styles.title, { color: ink.title, fontWeight: unread ? '700' : '500' }]}>
            {notification.title}
          </AppText>
          {unread ? <View style={[styles.dot, { backgroundColor: colors.primary }]} testID={`notification-dot-${notification.id}`} /> : null}
        </View>
        {body !== '' ? (
          <AppText numberOfLines={2} style={[styles.body, { color: ink.body }]}>
            {body}
          </AppText>
        ) : null}
        {notification.createdAt !== null ? <AppText style={[styles.time, { color: ink.time }]}>{Formatters.relative(notification.createdAt)}</AppText> : null}
      </View>
    </>
  );
  // `isRead` alone decides this branch: once the controller's state reports the notification as
  // read, the next render drops the press handler, the dot and the tinted background together.
  if (!unread) {
    return (
      <View style={[styles.tile, { backgroundColor: colors.surface, borderColor: colors.outline }]} testID={`notification-${notification.id}`} accessibilityState={{ selected: false }}>
        {content}
      </View>
    );
  }
  // The promise from `run` is discarded with `void`, as a press handler has nothing to wait for.
  // `selected: true` is how this screen tells assistive technology that the tile is unread.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: true }}
      onPress={() => void run(() => notificationsControllerProvider.notifier().markRead(notification.id))}
      style={({ pressed }) => [styles.tile, { backgroundColor: colors.primaryContainer, borderColor: withOpacity(colors.primary, 0.25) }, pressed && styles.pressed]}
      testID={`notification-${notification.id}`}
    >
      {content}
    </Pressable>
  );
}

function NotificationList() {
  const l10n = useL10n();
  const state = notificationsControllerProvider((s) => s);
  // One function serves both the retry after a failure and the pull gesture, so the two take the
  // same path through the controller.
  const refresh = () => void notificationsControllerProvider.notifier().refresh();
  // The row key joins id and index, so an id that appears twice still gives distinct keys: id 7 in
  // rows 0 and 3 becomes "7-0" and "7-3". In exchange, a row that moves to another index is
  // mounted anew.
  return (
    <ListView
      source={state}
      onRetry={refresh}
      onRefresh={refresh}
      contentContainerStyle={styles.list}
      testID="notification-list"
      empty={<EmptyState icon="notifications-none" title={l10n.notificationsEmptyTitle} subtitle={l10n.notificationsEmptyText} />}
      renderItem={(n, i) => <NotificationTile key={`${n.id}-${i}`} notification={n} />}
    />
  );
}

/**
 * Header action that exists only while there is something to mark; it takes no props and finds
 * that out from the controller's state itself.
 */
function MarkAllRead() {
  const { colors } = useAppTheme();
  const l10n = useL10n();
  // `items` is looked at only once the status is 'data'; in every other status the check stops at
  // false and the action is hidden. An empty list gives false too, because `some` finds nothing in
  // it.
  const anyUnread = notificationsControllerProvider((s) => s.status === 'data' && s.items.some((n) => !n.isRead));
  const { run } = useAction(quiet);
  // This return has to stay below the hooks above it: React needs the same hooks in the same order
  // on every render, whether or not the action is shown.
  if (!anyUnread) return null;
  return (
    <Pressable
      accessibilityRole="button"
      hitSlop={8}
      onPress={() => void run(() => notificationsControllerProvider.notifier().markAllRead())}
      testID="notifications-mark-all"
    >
      <AppText style={[styles.action, { color: colors.primary }]}>{l10n.notificationsMarkAllRead}</AppText>
    </Pressable>
  );
}

/** "/notifications": the user's notifications; a tap on an unread one marks it read. */
export function NotificationsScreen() {
  const session = useSignedInUserId();
  const l10n = useL10n();
  const signedIn = useSignedIn();
  // The list is asked for in every case; a guest sees the sign-in prompt whatever it answers.
  notificationsControllerProvider.useController();
  // The header action depends on `signedIn`, while the body depends on `session`, which
  // `SignedInScreen` uses to choose between the list and the prompt.
  return (
    <ScreenPage title={l10n.notificationsTitle} testID="screen-NotificationsScreen" actions={signedIn ? <MarkAllRead /> : undefined}>
      <View style={styles.page}>
        <SignedInScreen session={session} prompt={{ icon: 'notifications-none', title: l10n.notificationsSignInTitle, reason: l10n.notificationsSignInReason }}>
          <NotificationList />
        </SignedInScreen>
      </View>
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, gap: 10 },
  tile: { flexDirection: 'row', gap: 12, borderWidth: 1, borderRadius: 16, padding: 14 },
  pressed: { opacity: 0.85 },
  text: { flex: 1, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 15, flexShrink: 1 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  body: { fontSize: 13 },
  time: { fontSize: 11 },
  action: { fontSize: 14, fontWeight: '600' },
});
