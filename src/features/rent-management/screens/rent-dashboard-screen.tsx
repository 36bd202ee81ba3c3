/*
 * Renders the landing screen of rent management. The session passes through the sign-in wrapper,
 * which hands a user id down; that id keys the ledger summary query, and the whole query result,
 * not just its data, goes to the summary card. Below the card a fixed menu pushes the routes of
 * the rent lists. The menu takes nothing from the query, so it stays usable while the totals load
 * or after they fail.
 */
import { useQuery } from '@tanstack/react-query';
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { textStyle } from '@/core/theme/app-text-styles';
import { useAppTheme } from '@/core/theme/theme-context';
import { useSignedInUserId } from '@/features/auth';
import { useL10n } from '@/l10n';
import { appNavigator } from '@/routes/navigator';
import { MaterialIcons, type AppIconName } from '@/shared/widgets/icons';
import { ScreenPage } from '@/shared/widgets/screen-app-bar';
import { SignedInScreen } from '@/shared/widgets/signed-in-screen';
import { ledgerSummaryProvider } from '../api/rent-api';
import { SummaryCard } from '../widgets/rent-parts';

/**
 * The path does three jobs: push target, React key and, by its last segment, the row's test id.
 * Entries of one group therefore need distinct paths with distinct last segments.
 */
interface MenuEntry {
  icon: AppIconName;
  title: string;
  path: string;
}

/**
 * A divider is drawn before each row except the first, so five entries get four lines and none
 * doubles the outer border. The path "/rent-management/units" ends in "units" after the split,
 * which gives the test id "rent-menu-units".
 */
function MenuGroup({ entries }: { entries: readonly MenuEntry[] }) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.menu, { backgroundColor: colors.surface, borderColor: colors.outline }]} testID="rent-menu">
      {entries.map((entry, i) => (
        <Fragment key={entry.path}>
          {i > 0 ? <View style={[styles.rowDivider, { backgroundColor: colors.outlineVariant }]} /> : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={entry.title}
            onPress={() => appNavigator.push(entry.path)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            testID={`rent-menu-${entry.path.split('/').pop() ?? ''}`}
          >
            <MaterialIcons name={entry.icon} size={22} color={colors.primary} />
            <Text style={[textStyle(15, 600, 0, 1.3), styles.flex, { color: colors.onSurface }]} numberOfLines={1}>
              {entry.title}
            </Text>
            <MaterialIcons name="chevron-right" size={22} color={colors.muted} />
          </Pressable>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * Needs a real user id. Hooks can't be called conditionally, so the query sits in this child,
 * which is mounted once an id is there.
 */
function Dashboard({ userId }: { userId: number }) {
  const l10n = useL10n();
  const summary = useQuery(ledgerSummaryProvider(userId));
  const entries: MenuEntry[] = [
    { icon: 'meeting-room', title: l10n.rentUnits, path: '/rent-management/units' },
    { icon: 'people', title: l10n.rentTenancies, path: '/rent-management/tenancies' },
    { icon: 'payments', title: l10n.rentPayments, path: '/rent-management/payments' },
    { icon: 'receipt-long', title: l10n.rentLedger, path: '/rent-management/ledger' },
    { icon: 'description', title: l10n.rentAgreements, path: '/rent-management/agreements' },
  ];
  return (
    <ScrollView contentContainerStyle={styles.list} testID="rent-dashboard">
      <SummaryCard summary={summary} />
      <View style={styles.gap20} />
      <MenuGroup entries={entries} />
    </ScrollView>
  );
}

/** "/rent-management": the ledger's totals and the way to the rent book's lists. */
export function RentDashboardScreen() {
  const l10n = useL10n();
  const session = useSignedInUserId();
  // The child is a function, so no summary is requested for a guest, who gets the prompt instead.
  return (
    <ScreenPage title={l10n.rentTitle} testID="screen-RentDashboardScreen">
      <SignedInScreen session={session} prompt={{ icon: 'receipt-long', title: l10n.rentSignInTitle, reason: l10n.rentSignInSubtitle }}>
        {(userId) => <Dashboard userId={userId} />}
      </SignedInScreen>
    </ScreenPage>
  );
}

/**
 * The divider's left margin of 56 is just past the 54 taken by the row's padding (16), icon (22)
 * and gap (16), so the line starts about where the title does.
 */
const styles = StyleSheet.create({
  list: { padding: 16 },
  gap20: { height: 20 },
  menu: { borderWidth: 1, borderRadius: 18, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, paddingVertical: 16 },
  rowDivider: { height: StyleSheet.hairlineWidth, marginLeft: 56, marginRight: 16 },
  flex: { flex: 1 },
  pressed: { opacity: 0.7 },
});
