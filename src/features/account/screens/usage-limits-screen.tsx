/*
 * Shows how much of the plan's posting limit is used and which plan features are unlocked. The
 * user id handed over by the sign-in wrapper selects the query, and the body settles its error and
 * loading states first, so the cards below work on loaded limits. A null posting limit means
 * unlimited throughout: the bar stays empty, the count shows ∞ and the note uses the unlimited
 * wording. The label and progress helpers are plain functions without hooks, so they can be called
 * outside a component.
 */
import { useQuery } from '@tanstack/react-query';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '@/shared/widgets/icons';
import { textStyle } from '@/core/theme/app-text-styles';
import { useAppTheme } from '@/core/theme/theme-context';
import { withOpacity } from '@/core/utils/colors';
import { useSignedInUserId } from '@/features/auth';
import { useL10n } from '@/l10n';
import { SignedInScreen } from '@/shared/widgets/signed-in-screen';
import { AppErrorWidget, failureText } from '@/shared/widgets/app-error-widget';
import { LoadingWidget } from '@/shared/widgets/loading-widget';
import type { UsageLimits } from '../models/account-models';
import { retryAccountValue, usageLimitsProvider } from '../api/account-queries';
import { AccountCard, AccountPage } from '../widgets/account-page';
import { planFeatureLabel } from '@/shared/models/plan-features';
import { upperFirst } from '@/core/utils/text-case';

const HEADING = textStyle(18, 700, 0, 1.3);
const CARD_LABEL = textStyle(14, 500, 0, 1.35);
const CARD_COUNT = textStyle(20, 700, 0, 1.2);
const CARD_NOTE = textStyle(13, 500, 0, 1.35);
const ROW_LABEL = textStyle(14, 400, 0, 1.35);

/** A feature gate's label: the fixed name, or the key with blanks for "_", first letter upper-cased. */
export function humanizeFeatureKey(key: string): string {
  const text = planFeatureLabel(key);
  return upperFirst(text);
}

/** The share of the posting limit used, 0..1; empty without a positive limit. */
export function postsProgress(limits: UsageLimits): number {
  // The guard has to come before the division: with a limit of 0, 0 / 0 would give NaN, which the
  // clamp below lets through into the bar's width.
  if (limits.postLimit === null || limits.postLimit <= 0) return 0;
  // The clamp keeps the bar inside its track: 3 of 10 gives 0.3, 12 of 10 gives 1.2 and is cut to
  // 1, and a negative count becomes 0.
  return Math.min(1, Math.max(0, limits.postsUsed / limits.postLimit));
}

/** How many listing posts the plan allows and which of its features are unlocked. */
export function UsageLimitsScreen() {
  const session = useSignedInUserId();
  const l10n = useL10n();
  return (
    <AccountPage title={l10n.usageLimitsTitle} testID="screen-UsageLimitsScreen">
      <SignedInScreen session={session} prompt={{ icon: 'speed', title: l10n.usageLimitsSignInTitle, reason: l10n.usageLimitsSignInReason }}>
        {(userId) => <SignedInBody userId={userId} />}
      </SignedInScreen>
    </AccountPage>
  );
}

function SignedInBody({ userId }: { userId: number }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const query = useQuery(usageLimitsProvider(userId));
  // The error is tested before the data because a query whose refetch failed can still hold its
  // earlier result. In that case the error view replaces the old figures. The retry is given the
  // options for the same user.
  if (query.status === 'error') return <AppErrorWidget message={failureText(query.error)} onRetry={() => void retryAccountValue(usageLimitsProvider(userId))} />;
  // Neither an error nor data means the first load is still pending. Past this line the limits are
  // defined.
  if (query.data === undefined) return <LoadingWidget />;
  const limits = query.data;
  // Only the boolean true unlocks a feature, so a gate value such as 1 or 'true' is drawn as
  // locked. The gate's key also serves as the React key and in the test id, so the keys must be
  // unique within the list.
  return (
    <ScrollView contentContainerStyle={styles.list} testID="usage-limits-list">
      <PostsCard limits={limits} />
      <Text style={[HEADING, { color: theme.colors.onSurface }]} accessibilityRole="header">
        {l10n.usageLimitsPlanFeatures}
      </Text>
      {limits.featureGates.length === 0 ? (
        <Text style={[ROW_LABEL, { color: theme.colors.onSurfaceVariant }]}>{l10n.usageLimitsNoFeatures}</Text>
      ) : (
        <AccountCard testID="usage-limits-features">
          {limits.featureGates.map(([key, value]) => (
            <FeatureRow key={key} testID={`feature-${key}`} label={humanizeFeatureKey(key)} unlocked={value === true} />
          ))}
        </AccountCard>
      )}
    </ScrollView>
  );
}

function PostsCard({ limits }: { limits: UsageLimits }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const onCard = { color: theme.colors.onPrimary };
  // The fraction becomes a percent width below: 1 post of 4 gives 0.25 and a fill of 25%.
  const progress = postsProgress(limits);
  // Null is kept for the unlimited wording. Otherwise the remainder that came with the limits
  // wins, even when it is 0, because ?? passes over only null and undefined. Without one it is
  // worked out, so a limit of 10 with 4 used leaves 6.
  const remaining = limits.postLimit === null ? null : (limits.postsRemaining ?? limits.postLimit - limits.postsUsed);
  // The plain background colour lies under the gradient, so the card keeps its primary colour
  // wherever the experimental property draws nothing.
  return (
    <View style={[styles.postsCard, { backgroundColor: theme.colors.primary, experimental_backgroundImage: theme.primaryGradient }]} testID="usage-posts-card">
      <View style={styles.postsRow}>
        <Text style={[CARD_LABEL, onCard, styles.grow]}>{l10n.usageLimitsPostsUsed}</Text>
        <Text style={[CARD_COUNT, onCard]} testID="usage-posts-count">{`${limits.postsUsed} / ${limits.postLimit ?? '∞'}`}</Text>
      </View>
      <View style={[styles.track, { backgroundColor: withOpacity(theme.colors.onPrimary, 0.25) }]} testID="usage-posts-bar">
        <View style={[styles.fill, { backgroundColor: theme.colors.onPrimary, width: `${progress * 100}%` }]} testID="usage-posts-bar-fill" />
      </View>
      <Text style={[CARD_NOTE, onCard]} testID="usage-posts-remaining">
        {remaining === null ? l10n.usageLimitsUnlimited : l10n.usageLimitsRemaining(remaining)}
      </Text>
    </View>
  );
}

/**
 * The state isn't told by colour alone: the icon, the suffix of its test id and the accessibility
 * state follow the same flag, so a test can look for the ending "-unlocked" or "-locked".
 */
function FeatureRow({ label, unlocked, testID }: { label: string; unlocked: boolean; testID: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.featureRow} testID={testID} accessibilityState={{ disabled: !unlocked }}>
      <MaterialIcons name={unlocked ? 'check-circle' : 'lock'} size={20} color={unlocked ? theme.colors.success : theme.colors.muted} testID={`${testID}-${unlocked ? 'unlocked' : 'locked'}`} />
      <Text style={[ROW_LABEL, styles.grow, { color: unlocked ? theme.colors.onSurface : theme.colors.inkMuted }]}>{label}</Text>
    </View>
  );
}

/**
 * The grow style lets a label take the spare width of its row, which pushes the posts count to the
 * far edge. The fill repeats the track's height and radius so that both have the same rounded
 * ends.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 16 },
  postsCard: {
    borderRadius: 16,
    padding: 16,
    gap: 12,
  },
  postsRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  track: { height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
  featureRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 40 },
});
