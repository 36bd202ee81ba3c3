/*
 * Shows the saved searches as tiles that can be applied to the property list, switched for alerts
 * or deleted. The list component subscribes to the controller's state and passes entries to the
 * tiles, which hold no state of their own. Taps go back to the controller, and its next state
 * redraws the tiles. Failures of the switch and the bin end in one shared reporter.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { MaterialIcons } from '@/shared/widgets/icons';
import { ApiException } from '@/core/network/api-exception';
import { debugPrint, errorText } from '@/core/services/debug-log';
import { useAppTheme } from '@/core/theme/theme-context';
import { useSignedInUserId } from '@/features/auth';
import { propertyListControllerProvider, PropertyFilter } from '@/features/properties';
import { useL10n } from '@/l10n';
import { appNavigator } from '@/routes/navigator';
import { AppSwitch } from '@/shared/widgets/app-switch';
import { AppText } from '@/shared/widgets/app-text';
import { EmptyState } from '@/shared/widgets/empty-state';
import { ListView } from '@/shared/widgets/list-view';
import { showSnack } from '@/shared/widgets/message-bar';
import { ScreenPage } from '@/shared/widgets/screen-app-bar';
import { SignedInScreen } from '@/shared/widgets/signed-in-screen';
import { savedSearchControllerProvider } from '../controllers/saved-search-controller';
import type { SavedSearch } from '../models/saved-search';

/**
 * An ApiException carries a message fit for the user and goes to the message bar; anything else is
 * written to the debug log, so the user sees no message for it.
 */
function reportFailure(error: unknown): void {
  if (error instanceof ApiException) showSnack(error.message, true);
  else debugPrint(`[SavedSearches] ${errorText(error)}`);
}

/**
 * The apply button fills the whole tile and lies beneath the content. Views marked "none" let a
 * touch through entirely, and those marked "box-none" catch touches just for their children. A tap
 * on the name or the summary therefore reaches the apply button, while the switch and the bin keep
 * their own taps. A new view in the row needs one of these settings, or it blocks the button under
 * it. The switch takes its value from the entry, so when the controller puts a refused change
 * back, the switch moves back too.
 */
function SearchTile({ search }: { search: SavedSearch }) {
  const l10n = useL10n();
  const { colors } = useAppTheme();
  // Kept as a function and called at the tap, so the action goes to the controller in place at
  // that moment, not to one held since an earlier render.
  const controller = savedSearchControllerProvider.notifier;
  const apply = () => {
    // The filter is handed over before the navigation and is not awaited, so the property screen
    // opens without waiting for the filtered results.
    void propertyListControllerProvider.notifier().applyFilter(PropertyFilter.fromCriteria(search.criteria));
    appNavigator.go('/properties');
  };
  // The switch and the bin sit beside the tile's tap target, not inside it: their taps only switch or delete.
  return (
    <View style={[styles.tile, { backgroundColor: colors.surface, borderColor: colors.outline }]} testID={`saved-search-${search.id}`}>
      <Pressable accessibilityRole="button" accessibilityLabel={search.name} onPress={apply} style={StyleSheet.absoluteFill} testID={`saved-search-apply-${search.id}`} />
      <View style={styles.tileRow} pointerEvents="box-none">
        <View pointerEvents="none">
          <MaterialIcons name="bookmark" size={24} color={colors.primary} />
        </View>
        <View style={styles.tileText} pointerEvents="box-none">
          <View pointerEvents="none">
            <AppText numberOfLines={1} style={[styles.name, { color: colors.onSurface }]}>
              {search.name}
            </AppText>
            <AppText numberOfLines={1} style={[styles.summary, { color: colors.onSurfaceVariant }]}>
              {search.summary}
            </AppText>
          </View>
          <View style={styles.alertRow} pointerEvents="box-none">
            <View style={styles.alertLabel} pointerEvents="none">
              <MaterialIcons name={search.alertOn ? 'notifications-active' : 'notifications-off'} size={15} color={colors.muted} />
              <AppText style={[styles.summary, styles.flex, { color: colors.onSurfaceVariant }]}>{l10n.savedSearchesAlerts}</AppText>
            </View>
            <AppSwitch
              value={search.alertOn}
              onValueChange={(on) => void controller().setAlert(search.id, on).catch(reportFailure)}
              accessibilityLabel={l10n.savedSearchesAlerts}
              testID={`saved-search-alert-${search.id}`}
            />
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.savedSearchesDelete}
          onPress={() => void controller().delete(search.id).catch(reportFailure)}
          testID={`saved-search-delete-${search.id}`}
          hitSlop={8}
        >
          <MaterialIcons name="delete-outline" size={22} color={colors.muted} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * A component of its own so that the subscription to the controller starts when this list is
 * rendered, not when the surrounding screen is.
 */
function SearchList() {
  const l10n = useL10n();
  const state = savedSearchControllerProvider((s) => s);
  // One function serves both the retry button and the pull to refresh.
  const refresh = () => void savedSearchControllerProvider.notifier().refresh();
  return (
    <ListView
      source={state}
      onRetry={refresh}
      onRefresh={refresh}
      contentContainerStyle={styles.list}
      empty={<EmptyState icon="bookmark-border" title={l10n.savedSearchesEmptyTitle} subtitle={l10n.savedSearchesEmptySubtitle} />}
      renderItem={(s) => <SearchTile key={s.id} search={s} />}
    />
  );
}

/** The user's saved searches: apply, switch alerts, delete. */
export function SavedSearchesScreen() {
  // The session goes to SignedInScreen together with the sign-in prompt. SearchList is passed as a
  // child, and its hooks do not run until SignedInScreen renders it.
  const session = useSignedInUserId();
  const l10n = useL10n();
  return (
    <ScreenPage title={l10n.savedSearchesTitle} testID="screen-SavedSearchesScreen">
      <View style={styles.body}>
        <SignedInScreen session={session} prompt={{ icon: 'bookmark-border', title: l10n.savedSearchesSignInTitle, reason: l10n.savedSearchesSignInReason }}>
          <SearchList />
        </SignedInScreen>
      </View>
    </ScreenPage>
  );
}

/**
 * The absolute fill of the apply button ignores the tile's padding, so the tile can be tapped up
 * to its border, and the hidden overflow clips content to the rounded corners. The alert label
 * takes the free width, which pushes the switch to the end of its row.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  list: { padding: 16, gap: 12 },
  tile: { borderWidth: 1, borderRadius: 18, padding: 16, overflow: 'hidden' },
  tileRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tileText: { flex: 1, gap: 2 },
  name: { fontSize: 16, fontWeight: '700' },
  summary: { fontSize: 12 },
  alertRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  alertLabel: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  flex: { flex: 1 },
});
