/*
 * Draws the signed-in user's privacy page with two independent requests: one for an export of
 * their data, one for the deletion of the account. The outer screen passes the session to the
 * sign-in wrapper and gives it the body as a plain element, since neither request takes a user id.
 * In the body each request has its own action, whose busy flag drives just its own button. The
 * export's answer is kept in component state and drawn as selectable text, while the deletion's
 * answer is only reported in a snack.
 */
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { textStyle } from '@/core/theme/app-text-styles';
import { useAppTheme } from '@/core/theme/theme-context';
import { withOpacity } from '@/core/utils/colors';
import { useSignedInUserId } from '@/features/auth';
import { useAction } from '@/shared/hooks/use-action';
import { useL10n } from '@/l10n';
import { SignedInScreen } from '@/shared/widgets/signed-in-screen';
import { showSnack } from '@/shared/extensions/build-context';
import { AppDialog } from '@/shared/widgets/app-dialog';
import { PrimaryButton } from '@/shared/widgets/primary-button';
import { requestAccountDeletion, requestDataExport } from '../api/account-queries';
import { AccountPage } from '../widgets/account-page';

// The danger tint: the red at 6 % (fill) and 35 % (border) opacity.
const SECTION_TITLE = textStyle(16, 700, 0, 1.3);
const BODY = textStyle(14, 400, 0, 1.45);
const LINK = textStyle(13, 500, 0, 1.4);

/** The export of the user's own data and the request to delete the account. */
export function PrivacyDataScreen() {
  const session = useSignedInUserId();
  const l10n = useL10n();
  return (
    <AccountPage title={l10n.privacyDataTitle} testID="screen-PrivacyDataScreen">
      <SignedInScreen session={session} prompt={{ icon: 'privacy-tip', title: l10n.privacyDataSignInTitle, reason: l10n.privacyDataSignInReason }}>
        <SignedInBody />
      </SignedInScreen>
    </AccountPage>
  );
}

function SignedInBody() {
  const theme = useAppTheme();
  const l10n = useL10n();
  // Two separate instances keep the busy flags apart, so a running export doesn't disable the
  // delete button and a running deletion doesn't mark the export as busy.
  const { run: runExport, busy: exporting } = useAction();
  const { run: runDeletion, busy: deleting } = useAction();
  // Null means there is no link to draw, both before the first request and after an answer without
  // one. The link lives only in this component, so it is gone once the page unmounts.
  const [downloadLink, setDownloadLink] = useState<string | null>(null);

  const requestExport = () =>
    runExport({
      run: requestDataExport,
      // The answer is stored as it came, so a later null takes an earlier link off the page. The
      // snack appears in either case.
      done: (link) => {
        setDownloadLink(link);
        showSnack(l10n.privacyExportRequested);
      },
    });

  const requestDeletion = () =>
    runDeletion({
      // The confirmation is part of the action's run, so the action stays pending from the opening
      // of the dialog until the request is answered.
      run: async () => {
        const confirmed = await AppDialog.confirm({
          title: l10n.privacyDeleteTitle,
          message: l10n.privacyDeleteConfirmText,
          cancelLabel: l10n.privacyDeleteCancel,
          confirmLabel: l10n.privacyDeleteConfirm,
          destructive: true,
        });
        // A refusal returns normally instead of throwing, so it ends the action without a failure
        // and without sending the request.
        if (!confirmed) return { confirmed };
        return { confirmed, date: await requestAccountDeletion() };
      },
      done: (answer) => {
        // This check has to come first: a refused dialog carries no date, and its undefined isn't
        // null, so it would otherwise reach the text that expects one.
        if (!answer.confirmed) return;
        // A null date selects the wording without a date. An answer such as '2027-01-20' goes into
        // the dated wording as received.
        showSnack(answer.date === null ? l10n.privacyDeleteScheduled : l10n.privacyDeleteScheduledOn(answer.date));
      },
    });

  return (
    <ScrollView contentContainerStyle={styles.list} testID="privacy-data-list">
      <Section title={l10n.privacyExportTitle}>
        <Text style={[BODY, { color: theme.colors.onSurface }]}>{l10n.privacyExportText}</Text>
        {downloadLink !== null ? (
          <View style={[styles.linkBox, { backgroundColor: withOpacity(theme.colors.primary, 0.08) }]} testID="privacy-export-link">
            <Text selectable style={[LINK, { color: theme.colors.primary }]}>
              {downloadLink}
            </Text>
          </View>
        ) : null}
        <PrimaryButton label={l10n.privacyExportButton} icon="download" busy={exporting} onPress={() => void requestExport()} testID="privacy-export" />
      </Section>
      <Section title={l10n.privacyDeleteTitle} danger>
        <Text style={[BODY, { color: theme.colors.onSurface }]}>{l10n.privacyDeleteText}</Text>
        <Pressable
          testID="privacy-delete"
          accessibilityRole="button"
          accessibilityLabel={l10n.privacyDeleteButton}
          accessibilityState={{ disabled: deleting, busy: deleting }}
          disabled={deleting}
          onPress={() => void requestDeletion()}
          style={({ pressed }) => [styles.deleteButton, { backgroundColor: theme.colors.error }, pressed && styles.pressed]}
        >
          {deleting ? (
            <ActivityIndicator testID="privacy-delete-spinner" size="small" color={theme.colors.onError} />
          ) : (
            <Text style={[styles.deleteLabel, { color: theme.colors.onError }]}>{l10n.privacyDeleteButton}</Text>
          )}
        </Pressable>
      </Section>
    </ScrollView>
  );
}

function Section({ title, danger = false, children }: { title: string; danger?: boolean; children: ReactNode }) {
  const theme = useAppTheme();
  // Both branches set the same two keys, because the shared section style gives the border a width
  // but no colour.
  const box = danger
    ? { backgroundColor: withOpacity(theme.colors.error, 0.06), borderColor: withOpacity(theme.colors.error, 0.35) }
    : { backgroundColor: theme.colors.surface, borderColor: theme.colors.outline };
  return (
    <View style={[styles.section, box]}>
      <Text style={[SECTION_TITLE, { color: danger ? theme.colors.error : theme.colors.onSurface }]} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * The delete button has a fixed height, so it keeps its size when the spinner takes the place of
 * the label.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 16 },
  section: { borderWidth: 1, borderRadius: 16, padding: 16, gap: 12 },
  linkBox: { borderRadius: 10, padding: 12 },
  deleteButton: { height: 52, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  deleteLabel: { fontSize: 16, fontWeight: '600' },
  pressed: { opacity: 0.85 },
});
