/*
 * Draws the signed-in user's conversations as a list of tiles and opens a chat when one is
 * pressed. The session decides whether the list is mounted; once it is, its query is keyed by the
 * user's id, and that same id travels down to each tile. A press uses it to start loading the
 * chat's messages before navigating, so the request and the route change overlap. Failed loads and
 * manual refreshes both go through one refresh call.
 */
import { useQuery } from '@tanstack/react-query';
import { Pressable, StyleSheet, View } from 'react-native';
import { ApiEndpoints } from '@/core/constants/api-endpoints';
import { holdQuery } from '@/core/providers/query-client';
import { useAppTheme } from '@/core/theme/theme-context';
import { Formatters } from '@/core/utils/formatters';
import { useSignedInUserId } from '@/features/auth';
import { useL10n, type AppLocalizations } from '@/l10n';
import { appNavigator } from '@/routes/navigator';
import { AppText } from '@/shared/widgets/app-text';
import { EmptyState } from '@/shared/widgets/empty-state';
import { MaterialIcons } from '@/shared/widgets/icons';
import { ListView } from '@/shared/widgets/list-view';
import { NetworkImageWidget } from '@/shared/widgets/network-image-widget';
import { ScreenPage } from '@/shared/widgets/screen-app-bar';
import { SignedInScreen } from '@/shared/widgets/signed-in-screen';
import { conversationMessagesProvider, conversationsControllerProvider, refreshConversations } from '../api/chat-queries';
import { ConversationModel } from '../models/conversation-model';

/** The unread pill's text: the count, or "99+" from 100 on. */
export function unreadBadgeText(count: number, l10n: AppLocalizations): string {
  // The tile draws the pill for counts of 1 and more, so zero needs no case here. For example, 99
  // stays "99" while 120 becomes "99+".
  return count >= 100 ? l10n.conversationsUnreadMany : String(count);
}

/** The preview line: the last message, "You: " before one of mine; empty when there is nothing to show. */
export function previewText(conversation: ConversationModel, l10n: AppLocalizations): string {
  // A missing text counts as empty. The prefix is added whether or not there is text, so an own
  // message with no body gives the prefix alone and its line is still drawn; the result is empty
  // when the message is not one's own and has no text.
  const text = conversation.lastMessageText ?? '';
  return conversation.lastMessageIsMine ? `${l10n.conversationsYou}${text}` : text;
}

/**
 * Falls back in three steps: the picture, the initials, then the person icon. Each takes the same
 * 48 by 48 circle, so the texts beside it start at the same place in every row.
 */
function Avatar({ conversation }: { conversation: ConversationModel }) {
  const { colors } = useAppTheme();
  const avatar = conversation.otherPartyAvatar ?? '';
  if (avatar !== '') return <NetworkImageWidget url={avatar} width={48} height={48} radius={24} testID={`conversation-avatar-${conversation.id}`} />;
  // The raw name is passed on, absent or not. An empty result selects the icon, as for a
  // conversation without another party; "  Олег   Ковалёв " gives "ОК".
  const initials = ConversationModel.initials(conversation.otherPartyName);
  return (
    <View style={[styles.avatar, { backgroundColor: colors.primaryContainer }]}>
      {initials === '' ? (
        <MaterialIcons name="person" size={24} color={colors.primary} testID={`conversation-person-${conversation.id}`} />
      ) : (
        <AppText style={[styles.initials, { color: colors.primary }]} testID={`conversation-initials-${conversation.id}`}>
          {initials}
        </AppText>
      )}
    </View>
  );
}

/** How long the messages a press asked for wait for their chat to watch them. */
const OPENING_HOLD_MS = 5000;

// The press asks for the messages; the chat's route is drawn a turn later, so that its first render,
// which takes the thread for a while, does not hold the request back. The chat then finds them loaded
// or under way, and watches them itself.
function openConversation(userId: number, conversationId: number): void {
  // holdQuery is called right here, during the press; what waits five seconds is the function it
  // returns. The provider arguments must be the same user and conversation ids the chat screen
  // uses, or the chat would look under another key and load the messages again.
  setTimeout(holdQuery(conversationMessagesProvider(userId, conversationId)), OPENING_HOLD_MS);
  // The endpoint's path doubles as the app's route: conversation 2 opens "/conversations/2".
  setTimeout(() => appNavigator.push(ApiEndpoints.conversationShow(conversationId)), 0);
}

/**
 * The user id is not shown; it is needed for the message query that a press starts.
 */
function ConversationTile({ conversation, userId }: { conversation: ConversationModel; userId: number }) {
  const { colors } = useAppTheme();
  const l10n = useL10n();
  // One flag drives both the bold preview and the pill, so the two cannot disagree.
  const unread = conversation.unreadCount >= 1;
  // Null and an empty string are treated alike, and either shows the owner label instead. The
  // avatar reads the name separately and falls back to its icon.
  const name = conversation.otherPartyName ?? '';
  const preview = previewText(conversation, l10n);
  // An absent title becomes an empty string, and the tile then leaves the line out rather than
  // keeping a blank gap. The preview below it follows the same rule.
  const listingTitle = conversation.listingTitle ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openConversation(userId, conversation.id)}
      style={({ pressed }) => [styles.tile, { backgroundColor: colors.surface, borderColor: colors.outline }, pressed && styles.pressed]}
      testID={`conversation-${conversation.id}`}
    >
      <Avatar conversation={conversation} />
      <View style={styles.middle}>
        <AppText numberOfLines={1} style={[styles.name, { color: colors.onSurface }]}>
          {name === '' ? l10n.conversationsOwner : name}
        </AppText>
        {listingTitle !== '' ? (
          <AppText numberOfLines={1} style={[styles.listing, { color: colors.onSurfaceVariant }]}>
            {listingTitle}
          </AppText>
        ) : null}
        {preview !== '' ? (
          <AppText
            numberOfLines={1}
            style={[styles.preview, unread ? { color: colors.onSurface, fontWeight: '600' } : { color: colors.inkMuted }]}
            testID={`conversation-preview-${conversation.id}`}
          >
            {preview}
          </AppText>
        ) : null}
      </View>
      <View style={styles.right}>
        <AppText style={[styles.time, { color: colors.muted }]}>{Formatters.relative(conversation.lastMessageAt)}</AppText>
        {unread ? (
          <View style={[styles.badge, { backgroundColor: colors.primary }]} testID={`conversation-unread-${conversation.id}`}>
            <AppText style={[styles.badgeText, { color: colors.onPrimary }]}>{unreadBadgeText(conversation.unreadCount, l10n)}</AppText>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Needs a real user id, since the query is keyed by it; another user's id therefore reads another
 * entry. The row key joins the id with the position, so a conversation listed twice still gets
 * distinct keys, though a row that moves gets a new key and is mounted afresh.
 */
function ConversationList({ userId }: { userId: number }) {
  const l10n = useL10n();
  // Shared by the retry button and the pull gesture. The promise is dropped, so the outcome
  // reaches the list through the query's own state.
  const refresh = () => void refreshConversations();
  return (
    <ListView
      source={useQuery(conversationsControllerProvider(userId))}
      onRetry={refresh}
      onRefresh={refresh}
      empty={<EmptyState icon="chat-bubble-outline" title={l10n.conversationsEmptyTitle} subtitle={l10n.conversationsEmptyText} />}
      renderItem={(c, i) => <ConversationTile key={`${c.id}-${i}`} conversation={c} userId={userId} />}
      contentContainerStyle={styles.list}
      testID="conversation-list"
    />
  );
}

/** "/conversations": the signed-in user's conversations; a guest is asked to sign in and nothing is loaded. */
export function ConversationsScreen() {
  const l10n = useL10n();
  // The query hook sits in the list component, not here, so it first runs when SignedInScreen
  // calls its child function with a user id. Moving the hook up into this component would make it
  // run for guests too.
  const session = useSignedInUserId();
  return (
    <ScreenPage title={l10n.conversationsTitle} testID="screen-ConversationsScreen">
      <View style={styles.body}>
        <SignedInScreen session={session} prompt={{ icon: 'chat-bubble-outline', title: l10n.conversationsSignInTitle, reason: l10n.conversationsSignInReason }}>
          {(userId) => <ConversationList userId={userId} />}
        </SignedInScreen>
      </View>
    </ScreenPage>
  );
}

/**
 * The middle column takes the width left over, so long one-line texts are cut there and the time
 * and pill keep their room. The pill's minimum width equals its height, which keeps a single digit
 * round while "99+" stretches it.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  list: { padding: 16, gap: 12 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 18, padding: 14 },
  pressed: { opacity: 0.8 },
  avatar: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  initials: { fontSize: 16, fontWeight: '700' },
  middle: { flex: 1, gap: 2 },
  name: { fontSize: 15, fontWeight: '700' },
  listing: { fontSize: 12 },
  preview: { fontSize: 13 },
  right: { alignItems: 'flex-end', gap: 6 },
  time: { fontSize: 11 },
  badge: { minWidth: 20, height: 20, borderRadius: 10, paddingHorizontal: 6, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: 11, fontWeight: '700' },
});
