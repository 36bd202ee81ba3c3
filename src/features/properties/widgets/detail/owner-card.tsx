/*
 * Shows who listed the property and, when the chat flag is on, a button that starts a
 * conversation. A tap first checks the sign-in state, then opens the conversation sheet for the
 * listing, and finally navigates to the chat whose id the sheet returned. The card does not hide
 * itself when the owner name is missing, so the choice to show it lies with the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { MaterialIcons } from '@/shared/widgets/icons';
import { textStyle } from '@/core/theme/app-text-styles';
import { useColors, useAppTheme } from '@/core/theme/theme-context';
import { Formatters } from '@/core/utils/formatters';
import { authControllerProvider } from '@/features/auth';
import { StartConversationSheet } from '@/features/chat';
import { useFeatureFlags } from '@/features/config';
import { useL10n } from '@/l10n';
import { appNavigator } from '@/routes/navigator';
import { useAction } from '@/shared/hooks/use-action';
import { AppText } from '@/shared/widgets/app-text';
import { showSnack } from '@/shared/widgets/message-bar';
import { NetworkImageWidget } from '@/shared/widgets/network-image-widget';
import type { DetailSectionProps } from './detail-section-props';

/**
 * Shared by the frame and the image, with half of it as the radius: 52 gives 26, a full circle.
 * Changing it here keeps both in step.
 */
const AVATAR = 52;

/** The owner's or agency's card, with a chat button while chat is on. */
export function OwnerCard({ listing }: DetailSectionProps) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const colors = useColors();
  const flags = useFeatureFlags();
  // Any status other than 'authenticated' counts as signed out, including one that is still being
  // determined.
  const signedIn = authControllerProvider((s) => s.status === 'authenticated');
  const chatting = useAction();

  const chat = () =>
    chatting.run({
      // A signed-out tap ends here: the user sees why, lands on the login screen, and false
      // refuses the action. The conversation is not resumed after login, so the button has to be
      // tapped again.
      canRun: () => {
        if (signedIn) return true;
        showSnack(l10n.agentChatSignIn);
        appNavigator.push('/login');
        return false;
      },
      run: () => StartConversationSheet.show(listing.id),
      // Navigates only for a positive id. An undefined result or an id of 0 leaves the user on the
      // listing. The route parameter is text, hence the String conversion.
      done: (conversationId) => {
        if (conversationId !== undefined && conversationId > 0) appNavigator.pushNamed('chat', { id: String(conversationId) });
      },
    });

  // A null and an empty avatar both fall back to the person icon, so no image is requested without
  // a url. A missing name leaves an empty line, and a missing publication time removes its line.
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.outline }]} testID="owner-card">
      <View style={[styles.avatar, { backgroundColor: theme.colors.primaryContainer }]}>
        {listing.ownerAvatar !== null && listing.ownerAvatar !== '' ? (
          <NetworkImageWidget url={listing.ownerAvatar} width={AVATAR} height={AVATAR} radius={AVATAR / 2} testID="owner-avatar" />
        ) : (
          <MaterialIcons name="person" size={28} color={theme.colors.primary} />
        )}
      </View>
      <View style={styles.text}>
        <AppText style={[styles.caption, { color: colors.onSurfaceVariant }]}>{l10n.agentListedBy}</AppText>
        <AppText style={[styles.name, { color: colors.onSurface }]}>{listing.ownerName ?? ''}</AppText>
        {listing.publishedAt !== null ? (
          <AppText style={[styles.when, { color: colors.onSurfaceVariant }]} testID="owner-published">
            {Formatters.relative(listing.publishedAt)}
          </AppText>
        ) : null}
      </View>
      {flags.chat ? (
        <Pressable accessibilityRole="button" accessibilityLabel={l10n.conversationTitle} onPress={() => void chat()} style={[styles.chat, { backgroundColor: theme.colors.primaryContainer }]} testID="owner-chat">
          <MaterialIcons name="chat-bubble-outline" size={20} color={theme.colors.primary} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The avatar frame clips its content to the circle, and the text column takes the width left
 * between avatar and chat button.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 18, padding: 16 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  text: { flex: 1, marginHorizontal: 12 },
  caption: textStyle(11, 500, 0, 1.3),
  name: textStyle(16, 700, -0.2, 1.3),
  when: textStyle(12, 400, 0, 1.3),
  chat: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
});
