import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import { useAppTheme } from '@/core/theme/theme-context';
import { authControllerProvider } from '@/features/auth/controllers/auth-controller';
import { useMounted } from '@/features/auth/widgets/auth-screen-parts';
import { useL10n } from '@/l10n';
import { appNavigator } from '@/routes/navigator';
import { AppPalette } from '@/shared/widgets/palette';
import { NamedScreen } from '@/shared/widgets/named-screen';

export function ProfileScreen() {
  const signedIn = authControllerProvider((s) => s.status === 'authenticated');
  // The screen's, not the button's: the button goes away as soon as the session ends.
  const mounted = useMounted();
  /** Signs out without asking; once done, the login screen. A failed sign-out stays here, now as a guest. */
  const signOut = async () => {
    try {
      await authControllerProvider.notifier().logout();
    } catch {
      // The session is over on the device either way; the screen shows the guest view.
      return;
    }
    if (mounted.current) appNavigator.go('/login');
  };
  return (
    <View style={styles.page}>
      <NamedScreen name="ProfileScreen" />
      {signedIn ? <SignOutButton onPress={() => void signOut()} /> : null}
    </View>
  );
}

function SignOutButton({ onPress }: { onPress: () => void }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  return (
    <Pressable
      testID="profile-logout"
      accessibilityRole="button"
      accessibilityLabel={l10n.profileLogout}
      onPress={onPress}
      style={({ pressed }) => [styles.logout, { borderRadius: theme.outlinedButton.radius }, pressed && styles.pressed]}
    >
      <MaterialIcons name="logout" size={20} color={AppPalette.errorRed} style={styles.icon} />
      <Text style={[theme.outlinedButton.textStyle, { color: AppPalette.errorRed }]}>{l10n.profileLogout}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 52,
    marginHorizontal: 20,
    marginBottom: 24,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: AppPalette.errorRed,
  },
  icon: { marginRight: 8 },
  pressed: { opacity: 0.7 },
});
