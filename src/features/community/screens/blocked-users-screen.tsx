import { useQuery } from '@tanstack/react-query';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme-context';
import { useSignedInUserId } from '@/features/auth';
import { useL10n } from '@/l10n';
import { ApiException } from '@/core/network/api-exception';
import { debugPrint, errorText } from '@/core/services/debug-log';
import { useMounted } from '@/shared/hooks/use-mounted';
import { AppErrorWidget, failureText } from '@/shared/widgets/app-error-widget';
import { AppText } from '@/shared/widgets/app-text';
import { EmptyState } from '@/shared/widgets/empty-state';
import { MaterialIcons } from '@/shared/widgets/icons';
import { LoadingWidget } from '@/shared/widgets/loading-widget';
import { showSnack } from '@/shared/widgets/message-bar';
import { ScreenPage } from '@/shared/widgets/screen-app-bar';
import { SignedInScreen } from '@/shared/widgets/signed-in-screen';
import type { BlockedUser } from '../models/community-models';
import { blockedUsersProvider, invalidateBlockedUsers } from '../providers/blocked-users';
import { communityServiceProvider } from '../services/community-service';

function BlockedUserCard({ user }: { user: BlockedUser }) {
  const { colors } = useAppTheme();
  const l10n = useL10n();
  const mounted = useMounted();
  // No guard: each tap asks again, and the reloaded list drops the user.
  const unblock = async () => {
    try {
      await communityServiceProvider.read().unblockUser(user.id);
      void invalidateBlockedUsers();
      if (mounted.current) showSnack(l10n.blockedUsersUnblocked);
    } catch (error) {
      if (!(error instanceof ApiException)) {
        debugPrint(`[Blocked] unblock: ${errorText(error)}`);
        if (mounted.current) showSnack(l10n.commonSomethingWentWrong, true);
        return;
      }
      if (mounted.current) showSnack(error.message, true);
    }
  };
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

function BlockedList({ userId }: { userId: number }) {
  const { colors } = useAppTheme();
  const l10n = useL10n();
  const query = useQuery(blockedUsersProvider(userId));
  if (query.status === 'error') return <AppErrorWidget message={failureText(query.error)} onRetry={() => void invalidateBlockedUsers()} />;
  if (query.data === undefined) return <LoadingWidget />;
  if (query.data.length === 0) return <EmptyState icon="block" title={l10n.blockedUsersEmptyTitle} subtitle={l10n.blockedUsersEmptyText} />;
  return (
    <ScrollView
      contentContainerStyle={styles.list}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void invalidateBlockedUsers()} colors={[colors.primary]} tintColor={colors.primary} />}
      testID="blocked-users-list"
    >
      {query.data.map((u, i) => (
        <BlockedUserCard key={`${u.id}-${i}`} user={u} />
      ))}
    </ScrollView>
  );
}

/** "/blocked-users": the users the signed-in user has blocked, each with "Unblock". */
export function BlockedUsersScreen() {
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

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, gap: 12 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 16, padding: 14 },
  icon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  name: { flex: 1, fontSize: 15, fontWeight: '600' },
  unblock: { fontSize: 14, fontWeight: '600' },
});
