/*
 * Shows the state of the user's identity check and lets them send a picture of a document while
 * they aren't verified. The user id from the sign-in wrapper selects the status query and also
 * goes along with the upload. Picking the picture and sending it run as one action, whose result
 * tells the snack whether anything was sent. The status word and the verified flag are used
 * separately: the word picks the chip's colour and label, the flag decides whether the upload
 * button is drawn.
 */
import { useQuery } from '@tanstack/react-query';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '@/shared/widgets/icons';
import { imagePickerProvider } from '@/core/services/image-picker-service';
import { textStyle } from '@/core/theme/app-text-styles';
import { useAppTheme } from '@/core/theme/theme-context';
import type { ColorScheme } from '@/core/theme/app-theme';
import { withOpacity } from '@/core/utils/colors';
import { Formatters } from '@/core/utils/formatters';
import { useSignedInUserId } from '@/features/auth';
import { useAction } from '@/shared/hooks/use-action';
import { SignedInScreen } from '@/shared/widgets/signed-in-screen';
import { useL10n, type AppLocalizations } from '@/l10n';
import { showSnack } from '@/shared/extensions/build-context';
import { AppErrorWidget, failureText } from '@/shared/widgets/app-error-widget';
import { LoadingWidget } from '@/shared/widgets/loading-widget';
import { PrimaryButton } from '@/shared/widgets/primary-button';
import type { VerificationStatus } from '../models/account-models';
import { retryAccountValue, submitVerificationDocument, verificationStatusProvider } from '../api/account-queries';
import { AccountCard, AccountPage } from '../widgets/account-page';
import { codeLabel } from '@/shared/models/code-labels';

/** The picture is sent as a JPEG of this quality (percent). */
export const DOCUMENT_QUALITY = 85;

const LABEL = textStyle(15, 600, 0, 1.35);
const BODY = textStyle(14, 400, 0, 1.45);
const SMALL = textStyle(12, 400, 0, 1.4);
const CHIP = textStyle(12, 600, 0, 1.2);

/**
 * The values are names of colours in the theme's scheme, so they can index it directly. A status
 * left out here, "unverified" among them, gets the muted colour in statusChipColors.
 */
const STATUS_ROLES: Record<string, 'success' | 'warning' | 'error'> = { verified: 'success', pending: 'warning', rejected: 'error' };

/** The chip's colour, and the same at 12 % for the fill. */
export function statusChipColors(status: string, colors: ColorScheme): { text: string; fill: string } {
  // The status can be any text, so the lookup may find nothing. For example, "pending" gives the
  // warning colour for the text and the same colour at 0.12 for the fill, while "unverified" gives
  // the muted pair.
  const role = STATUS_ROLES[status];
  const text = role === undefined ? colors.muted : colors[role];
  return { text, fill: withOpacity(text, 0.12) };
}

/** The owner's identity check: its state, and until verified the upload of a document picture. */
export function VerificationScreen() {
  const session = useSignedInUserId();
  const l10n = useL10n();
  return (
    <AccountPage title={l10n.verificationTitle} testID="screen-VerificationScreen">
      <SignedInScreen session={session} prompt={{ icon: 'verified-user', title: l10n.verificationSignInTitle, reason: l10n.verificationSignInReason }}>
        {(userId) => <SignedInBody userId={userId} />}
      </SignedInScreen>
    </AccountPage>
  );
}

function SignedInBody({ userId }: { userId: number }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const query = useQuery(verificationStatusProvider(userId));
  const { run, busy: uploading } = useAction();

  const upload = () =>
    run({
      // The boolean result separates a picture sent from nothing picked. A failure takes neither
      // way: it rejects the run.
      run: async () => {
        // The picker is read from its provider at the moment of the tap, so an override set before
        // then is the one used.
        const path = await imagePickerProvider.read().pickImage({ quality: DOCUMENT_QUALITY });
        // Without a picture the run ends here quietly: the service isn't called and no snack
        // follows.
        if (path === null) return false;
        // The upload is awaited so that true is returned only after it has succeeded.
        await submitVerificationDocument(userId, path);
        return true;
      },
      done: (sent) => {
        if (sent) showSnack(l10n.verificationSubmitted);
      },
    });

  // A failed query replaces the whole page, the upload button included, even if an earlier status
  // is still cached. The retry asks for the same user's status again.
  if (query.status === 'error') return <AppErrorWidget message={failureText(query.error)} onRetry={() => void retryAccountValue(verificationStatusProvider(userId))} />;
  if (query.data === undefined) return <LoadingWidget />;
  const status = query.data;
  // The button depends on the flag and not on the status word, so it is also there for a pending
  // or rejected check as long as isVerified is false.
  return (
    <ScrollView contentContainerStyle={styles.list} testID="verification-list">
      <StatusCard status={status} />
      <Text style={[BODY, { color: theme.colors.onSurface }]}>{l10n.verificationIntro}</Text>
      {status.isVerified ? null : (
        <PrimaryButton label={l10n.verificationUpload} icon="upload" busy={uploading} onPress={() => void upload()} testID="verification-upload" />
      )}
    </ScrollView>
  );
}

/**
 * The note and the review date are drawn independently of each other. The note is tested for
 * truth, so an empty one leaves no blank line, and the date is tested against null before it is
 * formatted.
 */
function StatusCard({ status }: { status: VerificationStatus }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  return (
    <AccountCard testID="verification-status-card">
      <View style={styles.row}>
        <Text style={[LABEL, styles.grow, { color: theme.colors.onSurface }]}>{l10n.verificationStatusLabel}</Text>
        <StatusChip status={status.status} />
      </View>
      {status.note ? <Text style={[SMALL, styles.gapTop, { color: theme.colors.onSurfaceVariant }]}>{status.note}</Text> : null}
      {status.reviewedAt !== null ? (
        <View style={[styles.row, styles.gapTop]}>
          <MaterialIcons name="calendar-today" size={16} color={theme.colors.onSurfaceVariant} />
          <Text style={[SMALL, styles.reviewed, { color: theme.colors.onSurfaceVariant }]} testID="verification-reviewed">
            {l10n.verificationReviewed(Formatters.date(status.reviewedAt))}
          </Text>
        </View>
      ) : null}
    </AccountCard>
  );
}

/** The chip's text: the interface's word for the statuses the app knows, else the service's word as sent. */
export function verificationStatusLabel(status: string, l10n: AppLocalizations): string {
  // A status added here also needs a role in STATUS_ROLES, or its chip gets the new label but
  // keeps the muted colour.
  return codeLabel(status, {
    unverified: l10n.verificationStatusUnverified,
    pending: l10n.verificationStatusPending,
    verified: l10n.verificationStatusVerified,
    rejected: l10n.verificationStatusRejected,
  });
}

/**
 * The label and the colours come from two separate tables, both looked up with the raw status word
 * and not with the translated text.
 */
function StatusChip({ status }: { status: string }) {
  const l10n = useL10n();
  const colors = statusChipColors(status, useAppTheme().colors);
  const label = verificationStatusLabel(status, l10n);
  return (
    <View style={[styles.chip, { backgroundColor: colors.fill }]} testID="verification-status-chip">
      <Text style={[CHIP, { color: colors.text }]}>{label}</Text>
    </View>
  );
}

/**
 * The chip's radius is far larger than half its height, which gives it fully rounded ends at any
 * text size.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  gapTop: { marginTop: 8 },
  reviewed: { marginLeft: 6 },
  chip: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
});
