/*
 * Frames the tab pages with a floating bar of five buttons, the middle one raised above it. The
 * current path decides which tab is selected, and that choice drives icons, labels and whether a
 * press counts as a change. A touch on an unselected tab first announces its path; the completed
 * press gives haptic feedback, announces it again and then navigates. While mounted, the shell
 * also tells the message bar how far to stay above the bottom edge.
 */
import { useEffect, type ComponentProps, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { usePathname } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { hapticsProvider } from '@/core/services/haptics-service';
import { Ionicons } from './icons';
import { useAppTheme } from '@/core/theme/theme-context';
import { textStyle } from '@/core/theme/app-text-styles';
import { useL10n, type AppLocalizations } from '@/l10n';
import { appNavigator, type AppNavigator } from '@/core/navigation/app-navigator';
import { AppText } from './app-text';
import { setMessageBarLift } from './message-bar';

type IconName = ComponentProps<typeof Ionicons>['name'];

export interface TabItem {
  /**
   * Serves as navigation target, prefix for finding the selected tab, React key and, without its
   * first character, test ID; it must start with a slash and be unique.
   */
  readonly path: string;
  readonly icon: IconName;
  readonly activeIcon: IconName;
  readonly label: string;
  /** Opened over the shell instead of replacing the location. */
  readonly push: boolean;
}

/**
 * Position of the raised button in the tab list; must agree with the order in `shellTabs` and with
 * the fixed indexes 0, 1, 3 and 4 drawn in the bar.
 */
const CENTRE_INDEX = 2;

/** The five tabs in bar order, labelled from the current text table. */
export function shellTabs(l10n: AppLocalizations): readonly TabItem[] {
  return [
    { path: '/home', icon: 'home-outline', activeIcon: 'home', label: l10n.navHome, push: false },
    { path: '/properties', icon: 'search-outline', activeIcon: 'search', label: l10n.navSearch, push: false },
    { path: '/saved', icon: 'heart-outline', activeIcon: 'heart', label: l10n.navSaved, push: false },
    { path: '/conversations', icon: 'chatbubble-outline', activeIcon: 'chatbubble', label: l10n.navMessages, push: true },
    { path: '/profile', icon: 'person-outline', activeIcon: 'person', label: l10n.navProfile, push: false },
  ];
}

/** The selected tab: the first non-pushed tab whose path starts the location; home when none does. */
export function selectedTabIndex(location: string, tabs: readonly TabItem[]): number {
  // A prefix match keeps a tab selected on deeper paths: "/properties/12" gives 1. Pushed tabs are
  // skipped, so "/conversations" matches nothing and falls back to 0.
  const index = tabs.findIndex((tab) => !tab.push && location.startsWith(tab.path));
  return index === -1 ? 0 : index;
}

/**
 * Feedback and the announcement are for a change of tab only, but navigation runs either way:
 * pressing the selected tab on a deeper path goes to the tab's own path. A pushed tab is never
 * selected, so each press on it gives feedback and pushes.
 */
function openTab(tab: TabItem, selected: boolean, nav: AppNavigator, onOpening?: (path: string) => void): void {
  if (!selected) {
    hapticsProvider.read().selection();
    onOpening?.(tab.path);
  }
  if (tab.push) nav.push(tab.path);
  else nav.go(tab.path);
}

/**
 * A side tab. The text is drawn only when selected, so the accessibility label carries the name
 * the rest of the time.
 */
function NavButton({ tab, selected, onPress, onPressIn }: { tab: TabItem; selected: boolean; onPress: () => void; onPressIn: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      onPressIn={onPressIn}
      accessibilityRole="button"
      accessibilityLabel={tab.label}
      aria-selected={selected}
      style={styles.navButton}
      testID={`tab-${tab.path.slice(1)}`}
    >
      <Ionicons name={selected ? tab.activeIcon : tab.icon} size={22} color={selected ? theme.bottomNav.selected : theme.bottomNav.unselected} />
      {selected ? <AppText style={[styles.navLabel, { color: theme.bottomNav.selected }]}>{tab.label}</AppText> : null}
    </Pressable>
  );
}

/**
 * The raised tab shows no text even when selected; only the filled icon marks it, since its colour
 * stays the same.
 */
function CenterNavButton({ tab, selected, onPress, onPressIn }: { tab: TabItem; selected: boolean; onPress: () => void; onPressIn: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      onPressIn={onPressIn}
      accessibilityRole="button"
      accessibilityLabel={tab.label}
      aria-selected={selected}
      style={[
        styles.centre,
        {
          boxShadow: theme.shadows.navButton,
          borderColor: theme.colors.background,
          backgroundColor: theme.colors.primary,
          experimental_backgroundImage: theme.primaryGradient,
        },
      ]}
      testID={`tab-${tab.path.slice(1)}`}
    >
      <Ionicons name={selected ? tab.activeIcon : tab.icon} size={26} color={theme.colors.onPrimary} />
    </Pressable>
  );
}

/**
 * The frame of the four tab pages: the page above a floating five-tab bar with a raised centre button.
 * `onTabOpening` runs as soon as a finger is down on another tab (and again at the press, before the
 * tab opens), so its page can start loading while the press completes and the route is drawn.
 */
export function AppShell({
  children,
  navigator = appNavigator,
  onTabOpening,
}: {
  children: ReactNode;
  navigator?: AppNavigator;
  onTabOpening?: (path: string) => void;
}) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const location = usePathname();
  const tabs = shellTabs(l10n);
  const selectedIndex = selectedTabIndex(location, tabs);
  // The bar's area, its inset and the raised centre button: message bars float above all of it.
  const barReach = 12 + insets.bottom + CENTRE_RAISE + BAR_HEIGHT;
  // Runs again when the inset changes; the cleanup puts the lift back to 0, so messages do not
  // keep floating high once the shell is gone.
  useEffect(() => {
    setMessageBarLift(barReach);
    return () => setMessageBarLift(0);
  }, [barReach]);

  // Builds the button for one position in the tab list, or nothing if there is no such tab.
  const button = (index: number) => {
    const tab = tabs[index];
    if (!tab) return null;
    const selected = index === selectedIndex;
    const onPress = () => openTab(tab, selected, navigator, onTabOpening);
    // Fires before it is known whether the press will complete, so the listener must cope with a
    // tab that never opens and with a second call at the press.
    const onPressIn = () => {
      if (!selected) onTabOpening?.(tab.path);
    };
    return index === CENTRE_INDEX ? (
      <CenterNavButton key={tab.path} tab={tab} selected={selected} onPress={onPress} onPressIn={onPressIn} />
    ) : (
      <NavButton key={tab.path} tab={tab} selected={selected} onPress={onPress} onPressIn={onPressIn} />
    );
  };

  return (
    <View style={styles.shell} testID="app-shell">
      <View style={styles.page}>{children}</View>
      <View style={[styles.barArea, { paddingBottom: 12 + insets.bottom }]}>
        <View style={styles.barBox}>
          <View
            style={[styles.bar, { backgroundColor: theme.colors.navBar }, theme.shadows.navBar !== null && { boxShadow: theme.shadows.navBar }]}
            accessibilityRole="tablist"
            testID="tab-bar"
          >
            {button(0)}
            {button(1)}
            <View style={styles.centreSlot} />
            {button(3)}
            {button(4)}
          </View>
          <View style={styles.centreHolder} pointerEvents="box-none">
            {button(CENTRE_INDEX)}
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * These sizes are read by `styles` as the module loads, so they must be declared above it; the
 * component reads them only when it renders.
 */
const BAR_HEIGHT = 64;
/**
 * Four more than the bar, which sits at the bottom of this area, so the bar's top edge is at 4.
 */
const AREA_HEIGHT = 68;
const CENTRE_SIZE = 56;
/**
 * How far the centre button rises above the bar's top edge. Its holder's top is 68 - 64 - 18 =
 * -14, outside the area, and the page's bottom margin of 18 leaves room for that.
 */
const CENTRE_RAISE = 18;

const styles = StyleSheet.create({
  shell: { flex: 1 },
  page: { flex: 1, marginBottom: 18 },
  barArea: { paddingHorizontal: 16 },
  barBox: { height: AREA_HEIGHT, justifyContent: 'flex-end' },
  bar: {
    height: BAR_HEIGHT,
    borderRadius: 24,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  navButton: { flex: 1, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  navLabel: { ...textStyle(11, 700, 0, 1.2), marginTop: 4 },
  centreSlot: { width: CENTRE_SIZE },
  centreHolder: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: AREA_HEIGHT - BAR_HEIGHT - CENTRE_RAISE,
    alignItems: 'center',
  },
  centre: {
    width: CENTRE_SIZE,
    height: CENTRE_SIZE,
    borderRadius: CENTRE_SIZE / 2,
    borderWidth: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
