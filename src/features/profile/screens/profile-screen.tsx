import { Fragment, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcons, MaterialIcons } from '@/shared/widgets/icons';
import { textStyle } from '@/core/theme/app-text-styles';
import { useAppTheme } from '@/core/theme/theme-context';
import { themeModeProvider } from '@/core/theme/theme-mode';
import { withOpacity } from '@/core/utils/colors';
import { authControllerProvider, type UserModel } from '@/features/auth';
import { useMounted } from '@/shared/hooks/use-mounted';
import { localeControllerProvider, useFeatureFlags, useShippedLanguages, type FeatureFlags } from '@/features/config';
import { useL10n, type AppLocalizations } from '@/l10n';
import { appNavigator } from '@/routes/navigator';
import { AppSwitch } from '@/shared/widgets/app-switch';
import type { AppIconName } from '@/shared/widgets/icons';
import { PrimaryButton } from '@/shared/widgets/primary-button';
import { DropdownField } from '@/shared/widgets/dropdown-field';
import { ProfileAvatar, ProfileCard } from '../widgets/profile-parts';
import { ScreenPage } from '@/shared/widgets/screen-app-bar';

const PASSWORD_MASK = '••••••••••';

/** One row of a menu group: its icon, label and the in-app path it opens. */
export interface ProfileMenuEntry {
  icon: AppIconName;
  label: string;
  path?: string;
}

interface MenuGroup {
  title: string;
  entries: ProfileMenuEntry[];
}

/** The nine groups of the menu, rows left out where their feature is switched off. */
export function profileMenuGroups(l10n: AppLocalizations, flags: Pick<FeatureFlags, 'chat' | 'hotelBooking' | 'technicianMarketplace'>): MenuGroup[] {
  const technicians = flags.technicianMarketplace;
  const when = (shown: boolean, entry: ProfileMenuEntry): ProfileMenuEntry[] => (shown ? [entry] : []);
  return [
    {
      title: l10n.profileActivity,
      entries: [
        ...when(flags.chat, { icon: 'chat-bubble-outline', label: l10n.profileMessages, path: '/conversations' }),
        ...when(flags.hotelBooking, { icon: 'hotel', label: l10n.profileMyBookings, path: '/my-bookings' }),
        { icon: 'calendar-today', label: l10n.profileMyVisits, path: '/my-visits' },
        ...when(technicians, { icon: 'handyman', label: l10n.profileFindTechnician, path: '/technicians' }),
        ...when(technicians, { icon: 'build', label: l10n.profileServiceBookings, path: '/service-bookings' }),
        ...when(technicians, { icon: 'engineering', label: l10n.profileBecomeTechnician, path: '/become-technician' }),
        ...when(technicians, { icon: 'badge', label: l10n.profileMyTechnicianProfile, path: '/technician-profile' }),
      ],
    },
    {
      title: 'Помощь',
      entries: [
        { icon: 'support-agent', label: 'Чат с поддержкой', path: '/support' },
        { icon: 'badge', label: 'Паспорт арендатора', path: '/tenant-passport' },
        { icon: 'bar-chart', label: 'Статистика', path: '/owner-stats' },
        { icon: 'videocam', label: 'Онлайн-показы', path: '/online-viewings' },
        { icon: 'event-note', label: 'Заявки на бронь', path: '/owner-bookings' },
        { icon: 'payments', label: 'Выплаты', path: '/owner-earnings' },
        { icon: 'description', label: 'Документы мастера', path: '/technician-documents' },
        { icon: 'card-giftcard', label: 'Реферальная программа', path: '/referral' },
        { icon: 'cleaning-services', label: 'Дополнительные услуги', path: '/services' },
        { icon: 'calculate', label: 'Ипотечный калькулятор', path: '/mortgage' },
        { icon: 'notifications-none', label: 'Уведомления', path: '/notification-settings' },
        { icon: 'speed', label: 'Показания счётчиков', path: '/meters' },
      ],
    },
    {
      title: l10n.profileLists,
      entries: [
        { icon: 'favorite-border', label: l10n.profileSavedProperties, path: '/saved' },
        { icon: 'bookmark-border', label: l10n.profileSavedSearches, path: '/saved-searches' },
        { icon: 'compare-arrows', label: l10n.profileCompare, path: '/compare' },
      ],
    },
    {
      title: 'Маркетплейс',
      entries: [
        { icon: 'apartment', label: 'Новостройки и проекты', path: '/projects' },
        { icon: 'business-center', label: 'Агентства', path: '/agencies' },
        { icon: 'person-search', label: 'Агенты', path: '/agents' },
      ],
    },
    {
      title: l10n.profileOwner,
      entries: [
        { icon: 'home', label: l10n.profileMyListings, path: '/my-listings' },
        { icon: 'insights', label: l10n.profileLeads, path: '/owner/leads' },
        { icon: 'apartment', label: l10n.profileRentManagement, path: '/rent-management' },
        { icon: 'build', label: l10n.profileMaintenance, path: '/maintenance' },
        { icon: 'verified-user', label: l10n.profileOwnerVerification, path: '/verification' },
        { icon: 'speed', label: l10n.profileUsageLimits, path: '/usage-limits' },
      ],
    },
    {
      title: l10n.profileBilling,
      entries: [
        { icon: 'account-balance-wallet', label: l10n.profileWallet, path: '/wallet' },
        { icon: 'workspace-premium', label: l10n.profileMembership, path: '/plans' },
        { icon: 'inventory', label: l10n.profilePostPackages, path: '/packages' },
        { icon: 'trending-up', label: 'Кабинет инвестора', path: '/investor' },
      ],
    },
    {
      title: l10n.profileAccount,
      entries: [
        { icon: 'person-outline', label: l10n.profileEditProfile, path: '/edit-profile' },
        { icon: 'notifications-none', label: l10n.profileMessages, path: '/notifications' },
        { icon: 'tune', label: l10n.profileNotificationSettings, path: '/notification-preferences' },
        { icon: 'language', label: l10n.profileLanguageCurrency, path: '/language-currency' },
        { icon: 'lock-outline', label: l10n.profileChangePassword, path: '/change-password' },
        { icon: 'block', label: l10n.profileBlockedUsers, path: '/blocked-users' },
        { icon: 'privacy-tip', label: l10n.profilePrivacyData, path: '/privacy' },
      ],
    },
    { title: l10n.profileExplore, entries: [{ icon: 'article', label: l10n.profileBlog, path: '/blog' }] },
    {
      title: l10n.profileSupportLegal,
      entries: [
        { icon: 'help-outline', label: l10n.profileHelpContact, path: '/help-contact' },
        { icon: 'shield', label: l10n.profilePrivacyPolicy, path: '/privacy-policy' },
        { icon: 'description', label: l10n.profileTerms, path: '/terms-conditions' },
      ],
    },
  ];
}

/** The user's contact line: the e-mail, else the phone, else nothing. */
function contactOf(user: UserModel): string {
  if (user.email !== null && user.email !== '') return user.email;
  return user.phone ?? '';
}

/** The Profile tab: the account hub with personal details, preferences and every screen of the app. */
export function ProfileScreen() {
  const l10n = useL10n();
  const theme = useAppTheme();
  const signedIn = authControllerProvider((s) => s.status === 'authenticated');
  const user = authControllerProvider((s) => s.user);
  const flags = useFeatureFlags();
  const groups = useMemo(() => profileMenuGroups(l10n, flags), [l10n, flags]);
  // The screen's, not the button's: the button goes away as soon as the session ends.
  const mounted = useMounted();

  /** Signs out without asking; once done, the login screen. A failed sign-out stays here, now as a guest. */
  const signOut = async () => {
    try {
      await authControllerProvider.notifier().logout();
    } catch {
      return;
    }
    if (mounted.current) appNavigator.go('/login');
  };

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

function ProfileHeader({ user }: { user: UserModel }) {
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

function PersonalInfoCard({ user }: { user: UserModel }) {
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

function InfoDivider() {
  const theme = useAppTheme();
  return (
    <View style={styles.infoDivider}>
      <View style={[styles.hairline, { backgroundColor: theme.divider.color }]} />
    </View>
  );
}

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

function GuestHeader() {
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

function PreferenceCard() {
  const l10n = useL10n();
  const theme = useAppTheme();
  const languages = useShippedLanguages();
  const locale = localeControllerProvider((s) => s.locale);
  const dark = themeModeProvider((s) => s.mode === 'dark');
  const options = useMemo(
    () => languages.map((language) => ({ value: language.code, label: language.nativeName?.trim() ? language.nativeName : language.name })),
    [languages],
  );
  const selected = options.find((o) => o.value === locale)?.value ?? null;
  const onSurface = { color: theme.colors.onSurface };
  return (
    <ProfileCard>
      <Text style={[textStyle(16, 700, 0, 1.3), onSurface]}>{l10n.profilePreference}</Text>
      <View style={styles.prefRow}>
        <MaterialIcons name="language" size={20} color={theme.colors.muted} />
        <Text style={[textStyle(14, 600, 0, 1.35), styles.prefLabel, onSurface]}>{l10n.profileLanguage}</Text>
        <DropdownField
          compact
          label={l10n.profileLanguage}
          options={options}
          value={selected}
          onChange={(code) => localeControllerProvider.getState().setLocale(code)}
          testID="profile-language"
        />
      </View>
      <View style={styles.prefRow}>
        <MaterialCommunityIcons name="weather-night" size={20} color={theme.colors.muted} />
        <Text style={[textStyle(14, 600, 0, 1.35), styles.prefLabel, onSurface]}>{l10n.profileDarkTheme}</Text>
        <AppSwitch
          testID="profile-dark-theme"
          accessibilityLabel={l10n.profileDarkTheme}
          value={dark}
          onValueChange={(on) => themeModeProvider.getState().set(on ? 'dark' : 'light')}
        />
      </View>
      <View style={styles.prefRow}>
        <MaterialIcons name="notifications-none" size={20} color={theme.colors.muted} />
        <Text style={[textStyle(14, 600, 0, 1.35), styles.prefLabel, onSurface]}>{l10n.profileNotifications}</Text>
        {/* Always on here: the switch only leads to the notification settings. */}
        <AppSwitch
          testID="profile-notifications"
          accessibilityLabel={l10n.profileNotifications}
          value
          onValueChange={() => appNavigator.push('/notification-preferences')}
        />
      </View>
    </ProfileCard>
  );
}

function MenuGroupView({ group }: { group: MenuGroup }) {
  const theme = useAppTheme();
  return (
    <View>
      <Text style={[textStyle(11, 700, 0.8, 1.3), styles.groupTitle, { color: theme.colors.muted }]}>{group.title.toUpperCase()}</Text>
      <ProfileCard clip padded={false}>
        {group.entries.map((entry, index) => (
          <Fragment key={`${entry.path ?? ''}#${index}`}>
            {index > 0 ? <View style={[styles.menuDivider, { backgroundColor: theme.divider.color }]} /> : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={entry.label}
              testID={`profile-menu-${entry.path ?? index}`}
              onPress={() => {
                if (entry.path !== undefined) appNavigator.push(entry.path);
              }}
              style={({ pressed }) => [styles.menuRow, pressed && styles.pressed]}
            >
              <View style={[styles.menuTile, { backgroundColor: withOpacity(theme.colors.primary, 0.12) }]}>
                <MaterialIcons name={entry.icon} size={20} color={theme.colors.primary} />
              </View>
              <Text style={[textStyle(14, 600, 0, 1.35), styles.menuLabel, { color: theme.colors.onSurface }]}>{entry.label}</Text>
              <MaterialIcons name="chevron-right" size={22} color={theme.colors.muted} />
            </Pressable>
          </Fragment>
        ))}
      </ProfileCard>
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
      style={({ pressed }) => [styles.logout, { borderRadius: theme.outlinedButton.radius, borderColor: theme.colors.error }, pressed && styles.pressed]}
    >
      <MaterialIcons name="logout" size={20} color={theme.colors.error} style={styles.logoutIcon} />
      <Text style={[theme.outlinedButton.textStyle, { color: theme.colors.error }]}>{l10n.profileLogout}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16 },
  bell: { padding: 8 },
  pressed: { opacity: 0.7 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  gap20: { height: 20 },
  header: { alignItems: 'center' },
  headerName: { marginTop: 12 },
  headerContact: { marginTop: 2 },
  infoDivider: { height: 24, justifyContent: 'center' },
  hairline: { height: StyleSheet.hairlineWidth },
  infoRow: { flexDirection: 'row', alignItems: 'center', borderRadius: 10 },
  infoText: { flex: 1, marginLeft: 12 },
  guestRow: { flexDirection: 'row', alignItems: 'center' },
  guestCircle: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center', marginRight: 2 },
  prefRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12, minHeight: 40 },
  prefLabel: { flex: 1, marginLeft: 12 },
  groupTitle: { marginLeft: 4, marginBottom: 8 },
  menuRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  menuTile: { width: 38, height: 38, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  menuLabel: { flex: 1, marginLeft: 12 },
  menuDivider: { height: 1, marginLeft: 66, marginRight: 16 },
  version: { textAlign: 'center' },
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
