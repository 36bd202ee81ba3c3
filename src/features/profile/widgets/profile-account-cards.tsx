/*
 * Provides the account pieces of the profile: a header and an info card for a signed-in user, a
 * header for a guest, and the sign-out button. The user pieces take the user as a prop and read
 * nothing from a store, so they show whatever the parent passes. Taps on them navigate straight to
 * the edit or password routes, while signing out is left to the parent's callback. Both user
 * pieces share one contact rule, so they cannot disagree about which contact to show.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { textStyle } from '@/core/theme/app-text-styles';
import { useAppTheme } from '@/core/theme/theme-context';
import type { UserModel } from '@/features/auth';
import { useL10n } from '@/l10n';
import { appNavigator } from '@/routes/navigator';
import { MaterialIcons, type AppIconName } from '@/shared/widgets/icons';
import { ProfileAvatar, ProfileCard } from './profile-parts';

/**
 * A fixed text, so it tells nothing about the real password, not even its length.
 */
const PASSWORD_MASK = '••••••••••';

/** The user's contact line: the e-mail, else the phone, else nothing. */
function contactOf(user: UserModel): string {
  // Null and empty both count as no e-mail. With email '' and phone '555' the result is '555';
  // with neither it is '', which keeps the return type a plain string for the Text elements.
  if (user.email !== null && user.email !== '') return user.email;
  return user.phone ?? '';
}

/**
 * Only the avatar is pressable; the name and contact are plain text. Each is cut to a single line,
 * so a long name cannot push the rest of the page down.
 */
export function ProfileHeader({ user }: { user: UserModel }) {
  const theme = useAppTheme();
  return (
    <View style={styles.header} testID="profile-header">
      <Pressable accessibilityRole="button" accessibilityLabel={user.name} onPress={() => appNavigator.push('/edit-profile')} testID="profile-header-avatar">
        <ProfileAvatar url={user.avatar} initials={user.initials} size={88} fontSize={26} />
      </Pressable>
      <Text style={[textStyle(20, 700, 0, 1.25), styles.headerName, { color: theme.colors.onSurface }]} numberOfLines={1} testID="profile-header-name">
        {user.name}
      </Text>
      <Text style={[textStyle(12, 400, 0, 1.3), styles.headerContact, { color: theme.colors.inkMuted }]} numberOfLines={1} testID="profile-header-contact">
        {contactOf(user)}
      </Text>
    </View>
  );
}

/**
 * The name and contact rows open the same edit route, while the password row has its own. The
 * contact row follows the header's fallback, so a user without an e-mail sees the phone number
 * there.
 */
export function PersonalInfoCard({ user }: { user: UserModel }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  return (
    <ProfileCard>
      <Text style={[textStyle(16, 700, 0, 1.3), { color: theme.colors.onSurface }]}>{l10n.profilePersonalInfo}</Text>
      <View style={styles.gap12} />
      <InfoRow icon="person-outline" label={l10n.profileFullName} value={user.name} onPress={() => appNavigator.push('/edit-profile')} testID="profile-info-name" />
      <InfoDivider />
      <InfoRow icon="mail-outline" label={l10n.profileEmail} value={contactOf(user)} onPress={() => appNavigator.push('/edit-profile')} testID="profile-info-email" />
      <InfoDivider />
      <InfoRow
        icon="vpn-key"
        label={l10n.profilePassword}
        value={PASSWORD_MASK}
        action={l10n.profileChange}
        onPress={() => appNavigator.push('/change-password')}
        testID="profile-info-password"
      />
    </ProfileCard>
  );
}

/**
 * The rows have no vertical padding of their own, so this 24-high box supplies the space between
 * them, with the hairline centred in it. Removing it would close the gap as well as the line.
 */
function InfoDivider() {
  const theme = useAppTheme();
  return (
    <View style={styles.infoDivider}>
      <View style={[styles.hairline, { backgroundColor: theme.divider.color }]} />
    </View>
  );
}

/**
 * The whole row is one press target, so the trailing part is only a visual hint and never has a
 * handler of its own. With a non-empty action that text is shown; when it is missing or empty, a
 * chevron takes its place.
 */
function InfoRow({ icon, label, value, action, onPress, testID }: { icon: AppIconName; label: string; value: string; action?: string; onPress: () => void; testID: string }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      android_ripple={{ radius: 10 }}
      style={({ pressed }) => [styles.infoRow, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={20} color={theme.colors.muted} />
      <View style={styles.infoText}>
        <Text style={[textStyle(12, 400, 0, 1.3), { color: theme.colors.inkMuted }]}>{label}</Text>
        <Text style={[textStyle(14, 600, 0, 1.35), { color: theme.colors.onSurface }]} numberOfLines={1}>
          {value}
        </Text>
      </View>
      {action ? (
        <Text style={[textStyle(14, 600, 0, 1.3), { color: theme.colors.primary }]}>{action}</Text>
      ) : (
        <MaterialIcons name="chevron-right" size={22} color={theme.colors.muted} />
      )}
    </Pressable>
  );
}

/**
 * Needs no user and has no press handler. It borrows infoText from the info rows, so changing that
 * style moves the text in both.
 */
export function GuestHeader() {
  const l10n = useL10n();
  const theme = useAppTheme();
  return (
    <ProfileCard>
      <View style={styles.guestRow} testID="profile-guest-header">
        <View style={[styles.guestCircle, { backgroundColor: theme.colors.primaryContainer }]}>
          <MaterialIcons name="person" size={30} color={theme.colors.primary} />
        </View>
        <View style={styles.infoText}>
          <Text style={[textStyle(20, 700, 0, 1.25), { color: theme.colors.onSurface }]}>{l10n.profileGuest}</Text>
          <Text style={[textStyle(12, 400, 0, 1.3), { color: theme.colors.inkMuted }]}>{l10n.profileGuestSubtitle}</Text>
        </View>
      </View>
    </ProfileCard>
  );
}

/**
 * Does no signing out itself; any confirmation or clean-up belongs to the onPress it is given.
 * Shape and text style come from the theme's outlined button, and the error colour is placed after
 * the text style because later entries in a style array override earlier ones.
 */
export function SignOutButton({ onPress }: { onPress: () => void }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  return (
    <Pressable
      testID="profile-logout"
      accessibilityRole="button"
      accessibilityLabel={l10n.profileLogout}
      onPress={onPress}
      style={({ pressed }) => [styles.logout, { borderRadius: theme.outlinedButton.radius, borderColor: theme.colors.error }, pressed && styles.pressed]}
    >
      <MaterialIcons name="logout" size={20} color={theme.colors.error} style={styles.logoutIcon} />
      <Text style={[theme.outlinedButton.textStyle, { color: theme.colors.error }]}>{l10n.profileLogout}</Text>
    </Pressable>
  );
}

/**
 * The pressed style is shared by the info rows and the sign-out button. The guest circle is round
 * because its radius, 32, is half of its 64 side.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  gap12: { height: 12 },
  header: { alignItems: 'center' },
  headerName: { marginTop: 12 },
  headerContact: { marginTop: 2 },
  infoDivider: { height: 24, justifyContent: 'center' },
  hairline: { height: StyleSheet.hairlineWidth },
  infoRow: { flexDirection: 'row', alignItems: 'center', borderRadius: 10 },
  infoText: { flex: 1, marginLeft: 12 },
  guestRow: { flexDirection: 'row', alignItems: 'center' },
  guestCircle: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center', marginRight: 2 },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 52,
    borderWidth: 1,
    borderStyle: 'solid',
  },
  logoutIcon: { marginRight: 8 },
});
