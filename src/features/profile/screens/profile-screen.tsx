/*
 * Renders the profile tab for guests and signed-in users alike, with the same preferences and menu
 * for both. The auth store decides what stands above and below them: account cards and a sign-out
 * button, or a guest header and a login button. Language and feature flags shape the menu groups,
 * and the links to prefetch are taken from those same groups, so the two stay in step.
 */
import { Fragment, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { textStyle } from '@/core/theme/app-text-styles';
import { useAppTheme } from '@/core/theme/theme-context';
import { authControllerProvider } from '@/features/auth';
import { useFeatureFlags } from '@/features/config';
import { useL10n } from '@/l10n';
import { appNavigator } from '@/routes/navigator';
import { usePrefetchLinks } from '@/routes/prefetch-links';
import { useAction } from '@/shared/hooks/use-action';
import { MaterialIcons } from '@/shared/widgets/icons';
import { PrimaryButton } from '@/shared/widgets/primary-button';
import { ScreenPage } from '@/shared/widgets/screen-app-bar';
import { GuestHeader, PersonalInfoCard, ProfileHeader, SignOutButton } from '../widgets/profile-account-cards';
import { MenuGroupView, profileMenuGroups } from '../widgets/profile-menu';
import { PreferenceCard } from '../widgets/preference-card';

export { profileMenuGroups, type ProfileMenuEntry } from '../widgets/profile-menu';

/** The Profile tab: the account hub with personal details, preferences and every screen of the app. */
export function ProfileScreen() {
  const l10n = useL10n();
  const theme = useAppTheme();
  // Status and user are read apart because they can differ: a session may be authenticated while
  // user is still null. The account cards need both, the login and sign-out buttons look at the
  // status alone, so that state shows the guest header with a sign-out button.
  const signedIn = authControllerProvider((s) => s.status === 'authenticated');
  const user = authControllerProvider((s) => s.user);
  const flags = useFeatureFlags();
  // Memoised so that groups keeps its identity between renders; links depends on it and would
  // otherwise be a new array each time.
  const groups = useMemo(() => profileMenuGroups(l10n, flags), [l10n, flags]);
  // An entry without a path flattens to nothing, so entries with '/a', no path and '/b' give two
  // links. The three fixed routes are added by hand, for the buttons outside the menu.
  const links = useMemo(() => ['/notifications', '/edit-profile', '/login', ...groups.flatMap((g) => g.entries.flatMap((e) => (e.path ? [e.path] : [])))], [groups]);
  usePrefetchLinks(links);
  // The screen's, not the button's: the button goes away as soon as the session ends.
  const { run } = useAction();

  /** Signs out without asking; once done, the login screen. A failed sign-out stays here, now as a guest. */
  const signOut = () =>
    run({
      run: () => authControllerProvider.notifier().logout(),
      done: () => appNavigator.go('/login'),
      failed: () => undefined,
    });

  // The key of a menu group joins title and index, so two groups with the same title still get
  // different keys.
  return (
    <ScreenPage
      testID="screen-ProfileScreen"
      title={l10n.profileTitle}
      actions={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.profileNotifications}
          testID="profile-bell"
          hitSlop={8}
          onPress={() => appNavigator.push('/notifications')}
          style={({ pressed }) => [styles.bell, pressed && styles.pressed]}
        >
          <MaterialIcons name="notifications-none" size={24} color={theme.appBar.foreground} />
        </Pressable>
      }
    >
      <ScrollView contentContainerStyle={styles.list} testID="profile-list">
        {signedIn && user ? (
          <>
            <ProfileHeader user={user} />
            <View style={styles.gap20} />
            <PersonalInfoCard user={user} />
          </>
        ) : (
          <GuestHeader />
        )}
        {signedIn ? null : (
          <>
            {/* Under the guest header, so a guest meets it before the long menu. */}
            <View style={styles.gap16} />
            <PrimaryButton label={l10n.profileLoginRegister} onPress={() => appNavigator.go('/login')} testID="profile-login" />
          </>
        )}
        <View style={styles.gap20} />
        <PreferenceCard />
        <View style={styles.gap20} />
        {groups.map((group, index) => (
          <Fragment key={group.title + index}>
            {index > 0 ? <View style={styles.gap16} /> : null}
            <MenuGroupView group={group} />
          </Fragment>
        ))}
        {signedIn ? (
          <>
            <View style={styles.gap20} />
            <SignOutButton onPress={() => void signOut()} />
          </>
        ) : null}
        <View style={styles.gap16} />
        <Text style={[textStyle(11, 500, 0, 1.3), styles.version, { color: theme.colors.muted }]}>{l10n.profileVersion}</Text>
      </ScrollView>
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16 },
  bell: { padding: 8 },
  pressed: { opacity: 0.7 },
  gap16: { height: 16 },
  gap20: { height: 20 },
  version: { textAlign: 'center' },
});
