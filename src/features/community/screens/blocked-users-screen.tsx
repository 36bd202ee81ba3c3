/*
 * Shows the signed-in user's block list and lets them lift a block. The session decides first:
 * SignedInScreen gets a prompt for guests and a function that builds the list from a user id. The
 * list draws a card per user from the query, and a card's unblock invalidates the community
 * queries, so the row goes away through a reload and not through local state.
 */
import { useQuery } from '@tanstack/react-query';
import { Pressable, StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme-context';
import { useSignedInUserId } from '@/features/auth';
import { useL10n } from '@/l10n';
import { useAction } from '@/shared/hooks/use-action';
import { AppText } from '@/shared/widgets/app-text';
import { EmptyState } from '@/shared/widgets/empty-state';
import { MaterialIcons } from '@/shared/widgets/icons';
import { ListView } from '@/shared/widgets/list-view';
import { showSnack } from '@/shared/widgets/message-bar';
import { ScreenPage } from '@/shared/widgets/screen-app-bar';
import { SignedInScreen } from '@/shared/widgets/signed-in-screen';
import { blockedUsersProvider, reloadBlockedUsers, unblockUser } from '../api/community-queries';
import type { BlockedUser } from '../models/community-models';

function BlockedUserCard({ user }: { user: BlockedUser }) {
  const { colors } = useAppTheme();
  const l10n = useL10n();
  const { run } = useAction();
  // unblockUser resolves once the service has accepted, without waiting for the reload it starts,
  // so the confirmation may show while the card is still listed. On failure `done` is not run.
  const unblock = () => run({ run: () => unblockUser(user.id), done: () => showSnack(l10n.blockedUsersUnblocked) });
  // A missing name and an empty one are treated alike: both show the numbered label, so user 9
  // without a name can still be told apart.
  const name = user.name ?? '';
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.outline }]} testID={`blocked-user-${user.id}`}>
      <View style={[styles.icon, { backgroundColor: colors.placeholder }]}>
        <MaterialIcons name="person" size={22} color={colors.muted} />
      </View>
      <AppText numberOfLines={1} style={[styles.name, { color: colors.onSurface }]}>
        {name === '' ? l10n.blockedUsersUnnamed(user.id) : name}
      </AppText>
      <Pressable accessibilityRole="button" hitSlop={8} onPress={() => void unblock()} testID={`unblock-${user.id}`}>
        <AppText style={[styles.unblock, { color: colors.primary }]}>{l10n.blockedUsersUnblock}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * A component of its own so that the query hook runs only where a user id exists. Row keys join
 * the id with the index, because entries without a readable id get 0 and could otherwise clash.
 */
function BlockedList({ userId }: { userId: number }) {
  const l10n = useL10n();
  const query = useQuery(blockedUsersProvider(userId));
  // Retry and pull share this. It invalidates the key the query above is mounted on, which makes
  // that query read again.
  const reload = () => void reloadBlockedUsers(userId);
  return (
    <ListView
      source={query}
      onRetry={reload}
      onRefresh={reload}
      empty={<EmptyState icon="block" title={l10n.blockedUsersEmptyTitle} subtitle={l10n.blockedUsersEmptyText} />}
      renderItem={(u, i) => <BlockedUserCard key={`${u.id}-${i}`} user={u} />}
      testID="blocked-users-list"
    />
  );
}

/** "/blocked-users": the users the signed-in user has blocked, each with "Unblock". */
export function BlockedUsersScreen() {
  // Passed on whole; the number itself is available only inside the function child below.
  const session = useSignedInUserId();
  const l10n = useL10n();
  return (
    <ScreenPage title={l10n.blockedUsersTitle} testID="screen-BlockedUsersScreen">
      <View style={styles.page}>
        <SignedInScreen session={session} prompt={{ icon: 'block', title: l10n.blockedUsersSignInTitle, reason: l10n.blockedUsersSignInReason }}>
          {(userId) => <BlockedList userId={userId} />}
        </SignedInScreen>
      </View>
    </ScreenPage>
  );
}

/**
 * The name takes the free width and is cut to one line, which keeps "Unblock" in view at the
 * card's end however long the name is.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 16, padding: 14 },
  icon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  name: { flex: 1, fontSize: 15, fontWeight: '600' },
  unblock: { fontSize: 14, fontWeight: '600' },
});
