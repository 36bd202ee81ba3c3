/*
 * Draws the header button that leads to the notifications and marks it when the unread count is
 * above zero. The count comes from the shared unread query, and both the dot and the spoken label
 * are derived from it on each render, so the bell keeps no state of its own.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme-context';
import { useL10n } from '@/l10n';
import { appNavigator } from '@/routes/navigator';
import { MaterialIcons } from '@/shared/widgets/icons';
import { unreadNotificationsProvider } from '../api/notification-queries';

/** The home header's bell: a red dot while something is unread; opens the notifications. */
export function NotificationBell() {
  const theme = useAppTheme();
  const l10n = useL10n();
  // For whole counts the two tests below agree: 0 gives the plain title and no dot, while 3 gives
  // the label with the number and the dot. The number reaches the user through the label alone;
  // the dot looks the same for 1 and for 100.
  const count = unreadNotificationsProvider.use();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={count < 1 ? l10n.notificationsTitle : l10n.notificationBellUnread(count)}
      onPress={() => appNavigator.push('/notifications')}
      style={({ pressed }) => [styles.box, { backgroundColor: theme.colors.surface, borderColor: theme.colors.outline }, pressed && styles.pressed]}
      testID="notification-bell"
    >
      <MaterialIcons name="notifications-none" size={24} color={theme.colors.onSurface} />
      {count > 0 ? <View style={[styles.dot, { backgroundColor: theme.colors.error, borderColor: theme.colors.surface }]} testID="notification-bell-dot" /> : null}
    </Pressable>
  );
}

// The dot's 12 across include its 2-pixel ring; it sits 2 pixels outside the top-right corner.
const styles = StyleSheet.create({
  box: { width: 46, height: 46, borderRadius: 14, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', top: -2, right: -2, width: 12, height: 12, borderRadius: 6, borderWidth: 2 },
  pressed: { opacity: 0.7 },
});
