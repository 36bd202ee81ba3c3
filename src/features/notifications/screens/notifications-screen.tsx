import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme-context';
import { withOpacity } from '@/core/utils/colors';
import { Formatters } from '@/core/utils/formatters';
import { useSignedIn, useSignedInUserId } from '@/features/auth';
import { useL10n } from '@/l10n';
import { AppErrorWidget } from '@/shared/widgets/app-error-widget';
import { AppText } from '@/shared/widgets/app-text';
import { EmptyState } from '@/shared/widgets/empty-state';
import { MaterialIcons } from '@/shared/widgets/icons';
import { LoadingWidget } from '@/shared/widgets/loading-widget';
import { ScreenPage } from '@/shared/widgets/screen-app-bar';
import { SignedInScreen } from '@/shared/widgets/signed-in-screen';
import { notificationsControllerProvider } from '../controllers/notifications-controller';
import type { NotificationModel } from '../models/notification-model';

function NotificationTile({ notification }: { notification: NotificationModel }) {
  const { colors } = useAppTheme();
  const unread = !notification.isRead;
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
  if (!unread) {
    return (
      <View style={[styles.tile, { backgroundColor: colors.surface, borderColor: colors.outline }]} testID={`notification-${notification.id}`} accessibilityState={{ selected: false }}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: true }}
      // The tile stays unread when the mark fails; nothing else is shown.
      onPress={() => void notificationsControllerProvider.notifier().markRead(notification.id).catch(() => undefined)}
      style={({ pressed }) => [styles.tile, { backgroundColor: colors.primaryContainer, borderColor: withOpacity(colors.primary, 0.25) }, pressed && styles.pressed]}
      testID={`notification-${notification.id}`}
    >
      {content}
    </Pressable>
  );
}

function NotificationList() {
  const { colors } = useAppTheme();
  const l10n = useL10n();
  const state = notificationsControllerProvider((s) => s);
  const controller = notificationsControllerProvider.notifier;
  if (state.status === 'loading') return <LoadingWidget />;
  if (state.status === 'error') return <AppErrorWidget message={state.error.message} onRetry={() => void controller().refresh()} />;
  if (state.items.length === 0) return <EmptyState icon="notifications-none" title={l10n.notificationsEmptyTitle} subtitle={l10n.notificationsEmptyText} />;
  return (
    <ScrollView
      contentContainerStyle={styles.list}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void controller().refresh()} colors={[colors.primary]} tintColor={colors.primary} />}
      testID="notification-list"
    >
      {state.items.map((n, i) => (
        <NotificationTile key={`${n.id}-${i}`} notification={n} />
      ))}
    </ScrollView>
  );
}

function MarkAllRead() {
  const { colors } = useAppTheme();
  const l10n = useL10n();
  const anyUnread = notificationsControllerProvider((s) => s.status === 'data' && s.items.some((n) => !n.isRead));
  if (!anyUnread) return null;
  return (
    <Pressable
      accessibilityRole="button"
      hitSlop={8}
      // Its failure is not shown: the list stays as it was.
      onPress={() => void notificationsControllerProvider.notifier().markAllRead().catch(() => undefined)}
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
