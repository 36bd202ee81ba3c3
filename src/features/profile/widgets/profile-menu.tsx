/*
 * Builds the profile menu as plain data and draws it one group at a time. A pure function turns
 * the translations and three feature flags into titled groups of entries, and a view renders one
 * such group as a card of pressable rows that push the entry's path. Hidden features are dropped
 * while the data is built, so the view knows nothing about flags. The path ties the two halves
 * together: it is the navigation target and also part of each row's key and testID.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { textStyle } from '@/core/theme/app-text-styles';
import { useAppTheme } from '@/core/theme/theme-context';
import { withOpacity } from '@/core/utils/colors';
import type { FeatureFlags } from '@/features/config';
import type { AppLocalizations } from '@/l10n';
import { appNavigator } from '@/routes/navigator';
import { MaterialIcons, type AppIconName } from '@/shared/widgets/icons';
import { ProfileCard } from './profile-parts';

/** One row of a menu group: its icon, label and the in-app path it opens. */
export interface ProfileMenuEntry {
  icon: AppIconName;
  label: string;
  /**
   * Optional: an entry without a path is still drawn as a pressable row with a chevron, but
   * pressing it does nothing.
   */
  path?: string;
}

/**
 * Entries are drawn in array order. The title is kept as written here and upper-cased only when
 * drawn.
 */
export interface MenuGroup {
  title: string;
  entries: ProfileMenuEntry[];
}

/** The nine groups of the menu, rows left out where their feature is switched off. */
export function profileMenuGroups(l10n: AppLocalizations, flags: Pick<FeatureFlags, 'chat' | 'hotelBooking' | 'technicianMarketplace'>): MenuGroup[] {
  // One flag governs four rows, from finding a technician to the technician's own profile, so they
  // appear and vanish together.
  const technicians = flags.technicianMarketplace;
  // Returns a list of one or none so that the result can be spread into the entries. A
  // switched-off row then leaves no hole in the array, and the view needs no check for missing
  // entries.
  const when = (shown: boolean, entry: ProfileMenuEntry): ProfileMenuEntry[] => (shown ? [entry] : []);
  // Only the first group depends on the flags: it has seven rows with all three on, three with
  // just the technician flag off, and one with all off. The visits row is unconditional, so no
  // group ends up empty and no title stands above an empty card. Each path occurs once in the
  // whole menu; a repeated one would give two rows the same testID. The routes /notifications,
  // /notification-settings and /notification-preferences look alike but are separate entries, so
  // take care when editing them.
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

/**
 * Draws the title outside the card and the rows inside it. The card's own padding is turned off
 * because each row brings its own, which lets the press area span the card's width. A divider is
 * drawn before every row but the first, so none trails the last. Keys join path and index, which
 * keeps them unique even for entries without a path; the testID uses the path alone, as in
 * profile-menu-/wallet, and falls back to the index.
 */
export function MenuGroupView({ group }: { group: MenuGroup }) {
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
                // Only undefined is skipped; the check also narrows the optional type to the
                // string that push is given.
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

/**
 * The divider's left margin lines it up with the label: 16 of row padding, 38 of tile and 12 of
 * label margin make 66. Changing any of those three means changing this sum too. Its right margin
 * of 16 matches the row padding.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  groupTitle: { marginLeft: 4, marginBottom: 8 },
  menuRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  menuTile: { width: 38, height: 38, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  menuLabel: { flex: 1, marginLeft: 12 },
  menuDivider: { height: 1, marginLeft: 66, marginRight: 16 },
});
