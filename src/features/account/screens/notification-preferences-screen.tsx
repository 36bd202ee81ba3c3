/*
 * Shows one card per notification event with a switch per channel, and sends all switches together
 * when the user saves. The session decides between the sign-in prompt and the body, which loads
 * the preferences of the user ID it is given. The first loaded matrix becomes a local draft; cards
 * report each flip upwards, and the body replaces the draft with a changed copy. Saving sends that
 * draft, and nothing here clears it afterwards, so a failed save keeps the edits.
 */
import { useQuery } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { textStyle } from '@/core/theme/app-text-styles';
import { useAppTheme } from '@/core/theme/theme-context';
import { useSignedInUserId } from '@/features/auth';
import { useAction } from '@/shared/hooks/use-action';
import { useL10n } from '@/l10n';
import { SignedInScreen } from '@/shared/widgets/signed-in-screen';
import { showSnack } from '@/shared/extensions/build-context';
import { AppSwitch } from '@/shared/widgets/app-switch';
import { AppErrorWidget, failureText } from '@/shared/widgets/app-error-widget';
import { LoadingWidget } from '@/shared/widgets/loading-widget';
import { PrimaryButton } from '@/shared/widgets/primary-button';
import { NOTIFICATION_CHANNELS, NOTIFICATION_EVENTS, NotificationPreferences } from '../models/account-models';
import { notificationPreferencesProvider, retryAccountValue, saveNotificationPreferences } from '../api/account-queries';
import { AccountCard, AccountPage } from '../widgets/account-page';

const EVENT_TITLE = textStyle(16, 700, 0, 1.3);
const CHANNEL_LABEL = textStyle(14, 400, 0, 1.35);

/** Which events reach the signed-in user through which channels; the whole matrix is saved at once. */
export function NotificationPreferencesScreen() {
  const session = useSignedInUserId();
  const l10n = useL10n();
  return (
    <AccountPage title={l10n.notificationPreferencesTitle} testID="screen-NotificationPreferencesScreen">
      <SignedInScreen session={session} prompt={{ icon: 'notifications', title: l10n.notificationPreferencesSignInTitle, reason: l10n.notificationPreferencesSignInReason }}>
        {(userId) => <SignedInBody userId={userId} />}
      </SignedInScreen>
    </AccountPage>
  );
}

/**
 * Rendered only with a signed-in user's ID, so the query has no guest case to handle.
 */
function SignedInBody({ userId }: { userId: number }) {
  const l10n = useL10n();
  const { run, busy: saving } = useAction();
  const query = useQuery(notificationPreferencesProvider(userId));
  const [draft, setDraft] = useState<NotificationPreferences | null>(null);
  // The first loaded matrix becomes the draft; later loads leave it alone.
  if (draft === null && query.data !== undefined) setDraft(query.data);
  // In the render that first sees data the draft is still null, so the loaded matrix is used
  // directly.
  const shown = draft ?? query.data ?? null;

  const save = () =>
    run({
      // There is nothing to save before the first load. The check repeated below narrows the type
      // for the compiler.
      canRun: () => shown !== null,
      run: async () => {
        if (shown !== null) await saveNotificationPreferences(shown);
      },
      done: () => showSnack(l10n.notificationPreferencesSaved),
    });

  let body: ReactNode;
  // Tested before the error state, so a later failed load can't take the switches and unsaved
  // edits off the screen.
  if (shown !== null) {
    body = (
      <ScrollView contentContainerStyle={styles.list} testID="notification-preferences-list">
        {NOTIFICATION_EVENTS.map((event) => (
          <EventCard key={event} event={event} draft={shown} onChange={(channel, value) => setDraft(shown.withValue(event, channel, value))} />
        ))}
        <PrimaryButton label={l10n.notificationPreferencesSave} busy={saving} onPress={() => void save()} testID="notification-preferences-save" />
      </ScrollView>
    );
  } else if (query.status === 'error') {
    body = <AppErrorWidget message={failureText(query.error)} onRetry={() => void retryAccountValue(notificationPreferencesProvider(userId))} />;
  } else body = <LoadingWidget />;
  return body;
}

/**
 * Keeps no state of its own: a switch moves once the parent passes down a new draft.
 */
function EventCard({ event, draft, onChange }: { event: string; draft: NotificationPreferences; onChange: (channel: string, value: boolean) => void }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  return (
    <AccountCard testID={`notification-event-${event}`}>
      <Text style={[EVENT_TITLE, { color: theme.colors.onSurface }]}>{NotificationPreferences.eventLabel(l10n, event)}</Text>
      {NOTIFICATION_CHANNELS.map((channel) => {
        // The same channel names appear on every card, so the accessibility label puts the event
        // in front, as in "Bookings: SMS".
        const label = NotificationPreferences.channelLabel(l10n, channel);
        return (
          <View key={channel} style={styles.row}>
            <Text style={[CHANNEL_LABEL, styles.rowLabel, { color: theme.colors.onSurface }]}>{label}</Text>
            <AppSwitch
              testID={`notification-switch-${event}-${channel}`}
              accessibilityLabel={`${NotificationPreferences.eventLabel(l10n, event)}: ${label}`}
              value={draft.value(event, channel)}
              onValueChange={(value) => onChange(channel, value)}
            />
          </View>
        );
      })}
    </AccountCard>
  );
}

/**
 * The label takes the free width, which lines the switches up at the end of each row.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  rowLabel: { flex: 1 },
});
