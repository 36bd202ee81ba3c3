/*
 * Draws one technician's public profile from a query and keeps a request button below it. The
 * query's state picks the body: an error view with retry, a spinner, or the profile. The request
 * bar mounts only on a success status and gets just the technician's id, so it never reads the
 * loaded profile. A press on it checks the session first: a guest gets a message and the login
 * page, while a signed-in user gets the booking sheet, whose result decides whether a confirmation
 * follows.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useQuery } from '@tanstack/react-query';
import { textStyle } from '@/core/theme/app-text-styles';
import { useAppTheme } from '@/core/theme/theme-context';
import { authControllerProvider } from '@/features/auth';
import { useL10n } from '@/l10n';
import { appNavigator } from '@/routes/navigator';
import { useAction } from '@/shared/hooks/use-action';
import { AppBadge } from '@/shared/widgets/app-badge';
import { AppErrorWidget, failureText } from '@/shared/widgets/app-error-widget';
import { AppText } from '@/shared/widgets/app-text';
import { MaterialIcons, type AppIconName } from '@/shared/widgets/icons';
import { LoadingWidget } from '@/shared/widgets/loading-widget';
import { showSnack } from '@/shared/widgets/message-bar';
import { PrimaryButton } from '@/shared/widgets/primary-button';
import { ScreenPage } from '@/shared/widgets/screen-app-bar';
import type { TechnicianModel } from '../models/technician-model';
import { hourlyRateText, ratingText, technicianName } from '../models/technician-texts';
import { resetTechnicianValue, technicianDetailProvider, technicianKeys } from '../api/technician-queries';
import { BookTechnicianSheet } from '../widgets/book-technician-sheet';
import { TechnicianAvatar } from '../widgets/technician-avatar';

/** The badge's word is the service's own, the same in every language. */
export const VERIFIED_BADGE = 'Проверено';

/**
 * The value arrives as finished text, so callers format their numbers first. Tiles share the row's
 * width equally through `flex: 1`: three tiles take a third each, and a rating on its own fills
 * the row.
 */
function StatTile({ icon, value, label }: { icon: AppIconName; value: string; label: string }) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.tile, { backgroundColor: colors.surface, borderColor: colors.outline }]}>
      <MaterialIcons name={icon} size={22} color={colors.primary} />
      <AppText style={[styles.tileValue, { color: colors.onSurface }]}>{value}</AppText>
      <AppText style={[styles.tileLabel, { color: colors.onSurfaceVariant }]}>{label}</AppText>
    </View>
  );
}

/**
 * Optional numbers are compared with null and not tested for truthiness, so 0 jobs or 0 years
 * still gets its tile reading "0". The rating tile is drawn in any case.
 */
function DetailBody({ technician }: { technician: TechnicianModel }) {
  const l10n = useL10n();
  const { colors } = useAppTheme();
  // The bio is also checked against the empty string, since its heading would otherwise stand over
  // nothing. Skill keys carry the index because the list may repeat a name: two equal skills
  // "Pipes" become "Pipes-0" and "Pipes-1", where equal keys would confuse React.
  return (
    <ScrollView contentContainerStyle={styles.body} testID="technician-detail">
      <View style={styles.head}>
        <TechnicianAvatar url={technician.avatar} radius={52} iconSize={44} />
        <AppText style={[styles.name, { color: colors.onSurface }]}>{technicianName(technician, l10n)}</AppText>
        {technician.isVerified ? (
          <View style={styles.badge}>
            <AppBadge label={VERIFIED_BADGE} color={colors.primaryDeep} background={colors.onImage} icon="verified" iconColor={colors.primaryDeep} />
          </View>
        ) : null}
        {technician.categoryName !== null ? <AppText style={[styles.category, { color: colors.onSurfaceVariant }]}>{technician.categoryName}</AppText> : null}
      </View>
      <View style={styles.stats}>
        <StatTile icon="star" value={ratingText(technician.rating)} label={l10n.technicianRating} />
        {technician.jobsDone !== null ? <StatTile icon="check-circle" value={String(technician.jobsDone)} label={l10n.technicianJobs} /> : null}
        {technician.experienceYears !== null ? <StatTile icon="workspace-premium" value={String(technician.experienceYears)} label={l10n.technicianYearsExp} /> : null}
      </View>
      {technician.hourlyRate !== null ? <AppText style={[styles.rate, { color: colors.primary }]}>{hourlyRateText(technician.hourlyRate, l10n)}</AppText> : null}
      {technician.bio !== null && technician.bio !== '' ? (
        <View style={styles.section}>
          <AppText style={[styles.heading, { color: colors.onSurface }]}>{l10n.technicianAbout}</AppText>
          <AppText style={[styles.bio, { color: colors.onSurface }]}>{technician.bio}</AppText>
        </View>
      ) : null}
      {technician.skills.length > 0 ? (
        <View style={styles.section}>
          <AppText style={[styles.heading, { color: colors.onSurface }]}>{l10n.technicianSkills}</AppText>
          <View style={styles.skills}>
            {technician.skills.map((skill, i) => (
              <View key={`${skill}-${i}`} style={[styles.skill, { backgroundColor: colors.primaryContainer }]}>
                <AppText style={[styles.skillText, { color: colors.onPrimaryContainer }]}>{skill}</AppText>
              </View>
            ))}
          </View>
        </View>
      ) : null}
    </ScrollView>
  );
}

/** The request button under the profile; whether the technician is busy does not matter. */
function RequestBar({ technicianId }: { technicianId: number }) {
  const l10n = useL10n();
  const { colors } = useAppTheme();
  // The bar sits at the screen's bottom edge, so the device's inset is added to its own padding:
  // an inset of 34 gives 46, and none gives 12.
  const insets = useSafeAreaInsets();
  // One sheet at a time; its result shows only while the page is still on screen.
  const { run } = useAction();
  const request = () => {
    // The session is read at the moment of the press, not when the bar was drawn, so a sign-in or
    // sign-out in between counts. Any status other than 'authenticated' takes the guest path.
    if (authControllerProvider.getState().status !== 'authenticated') {
      showSnack(l10n.technicianSignInToRequest);
      // Pushing leaves this profile under the login page. The request is not resumed after signing
      // in: the return below ends it, and the user has to press again.
      appNavigator.push('/login');
      return;
    }
    void run({
      run: () => BookTechnicianSheet.show(technicianId),
      done: (sent) => {
        // Only an exact `true` counts as sent. A sheet that ends with any other result brings no
        // message.
        if (sent === true) showSnack(l10n.technicianRequestSent);
      },
    });
  };
  return (
    <View style={[styles.requestBar, { backgroundColor: colors.surface, borderTopColor: colors.outline, paddingBottom: 12 + insets.bottom }]}>
      <PrimaryButton label={l10n.technicianRequestService} icon="handyman" onPress={request} testID="technician-request" />
    </View>
  );
}

/** One technician's public profile, with the request button while it is loaded. */
export function TechnicianDetailScreen({ technicianId }: { technicianId: number }) {
  // The retry below resets `technicianKeys.detail` with this same id, so that key and the one used
  // by this query must stay the same, or the retry would not reach it.
  const query = useQuery(technicianDetailProvider(technicianId));
  // The error status is tested before the data because React Query keeps earlier data when a
  // refetch fails; the error view then replaces the profile, and the request bar goes with it.
  // Past the second test the data is known to be defined.
  return (
    <ScreenPage title="" testID="screen-TechnicianDetailScreen">
      <View style={styles.page}>
        {query.status === 'error' ? (
          <AppErrorWidget message={failureText(query.error)} onRetry={() => void resetTechnicianValue(technicianKeys.detail(technicianId))} />
        ) : query.data === undefined ? (
          <LoadingWidget />
        ) : (
          <DetailBody technician={query.data} />
        )}
      </View>
      {query.status === 'success' ? <RequestBar technicianId={technicianId} /> : null}
    </ScreenPage>
  );
}

/**
 * `page` takes the height left over by the request bar, which keeps the bar at the bottom while
 * the profile scrolls above it. `requestBar` has no bottom padding here because that depends on
 * the inset and is set where the bar is drawn.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 24 },
  head: { alignItems: 'center' },
  name: { ...textStyle(28, 800, -0.5, 1.2), marginTop: 16, textAlign: 'center' },
  badge: { marginTop: 8 },
  category: { ...textStyle(14, 400, 0, 1.4), marginTop: 6 },
  stats: { flexDirection: 'row', marginTop: 20, gap: 10 },
  tile: { flex: 1, alignItems: 'center', borderWidth: 1, borderRadius: 14, paddingVertical: 16, gap: 6 },
  tileValue: textStyle(16, 700, 0, 1.3),
  tileLabel: textStyle(11, 400, 0, 1.3),
  rate: { ...textStyle(20, 700, 0, 1.3), marginTop: 16, textAlign: 'center' },
  section: { marginTop: 24, gap: 12 },
  heading: textStyle(20, 700, -0.4, 1.25),
  bio: textStyle(16, 400, 0, 1.5),
  skills: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  skill: { borderRadius: 10, paddingHorizontal: 14, paddingVertical: 9 },
  skillText: textStyle(12, 500, 0, 1.3),
  requestBar: { borderTopWidth: 1, paddingHorizontal: 16, paddingTop: 12 },
});
