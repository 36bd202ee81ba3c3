import { Pressable, RefreshControl, ScrollView, StyleSheet, Switch, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ApiException } from '@/core/network/api-exception';
import { debugPrint, errorText } from '@/core/services/debug-log';
import { useAppTheme } from '@/core/theme/theme-context';
import { authControllerProvider } from '@/features/auth/controllers/auth-controller';
import { propertyListControllerProvider } from '@/features/properties/controllers/property-list-controller';
import { PropertyFilter } from '@/features/properties/models/property-filter';
import { useL10n } from '@/l10n';
import { appNavigator } from '@/routes/navigator';
import { AppErrorWidget } from '@/shared/widgets/app-error-widget';
import { AppText } from '@/shared/widgets/app-text';
import { EmptyState } from '@/shared/widgets/empty-state';
import { LoadingWidget } from '@/shared/widgets/loading-widget';
import { showSnack } from '@/shared/widgets/message-bar';
import { AppPalette } from '@/shared/widgets/palette';
import { SignInPrompt } from '@/shared/widgets/sign-in-prompt';
import { savedSearchControllerProvider } from '../controllers/saved-search-controller';
import type { SavedSearch } from '../models/saved-search';

function reportFailure(error: unknown): void {
  if (error instanceof ApiException) showSnack(error.message, true);
  else debugPrint(`[SavedSearches] ${errorText(error)}`);
}

function SearchTile({ search }: { search: SavedSearch }) {
  const l10n = useL10n();
  const { colors } = useAppTheme();
  const controller = savedSearchControllerProvider.notifier;
  const apply = () => {
    void propertyListControllerProvider.notifier().applyFilter(PropertyFilter.fromCriteria(search.criteria));
    appNavigator.go('/properties');
  };
  return (
    <Pressable
      accessibilityRole="button"
      onPress={apply}
      style={[styles.tile, { backgroundColor: colors.surface, borderColor: colors.outline }]}
      testID={`saved-search-${search.id}`}
    >
      <MaterialIcons name="bookmark" size={24} color={AppPalette.primaryBlue} />
      <View style={styles.tileText}>
        <AppText numberOfLines={1} style={[styles.name, { color: colors.onSurface }]}>
          {search.name}
        </AppText>
        <AppText numberOfLines={1} style={[styles.summary, { color: colors.onSurfaceVariant }]}>
          {search.summary}
        </AppText>
        <View style={styles.alertRow}>
          <MaterialIcons name={search.alertOn ? 'notifications-active' : 'notifications-off'} size={15} color={AppPalette.mutedGrey} />
          <AppText style={[styles.summary, styles.alertLabel, { color: colors.onSurfaceVariant }]}>{l10n.savedSearchesAlerts}</AppText>
          <Switch
            value={search.alertOn}
            onValueChange={(on) => controller().setAlert(search.id, on).catch(reportFailure)}
            testID={`saved-search-alert-${search.id}`}
          />
        </View>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="delete" onPress={() => void controller().delete(search.id).catch(reportFailure)} testID={`saved-search-delete-${search.id}`} hitSlop={8}>
        <MaterialIcons name="delete-outline" size={22} color={AppPalette.errorRed} />
      </Pressable>
    </Pressable>
  );
}

function SearchList() {
  const l10n = useL10n();
  const state = savedSearchControllerProvider((s) => s);
  const controller = savedSearchControllerProvider.notifier;
  if (state.status === 'loading') return <LoadingWidget />;
  if (state.status === 'error') return <AppErrorWidget message={state.error.message} onRetry={() => void controller().refresh()} />;
  if (state.items.length === 0) return <EmptyState icon="bookmark-border" title={l10n.savedSearchesEmptyTitle} subtitle={l10n.savedSearchesEmptySubtitle} />;
  return (
    <ScrollView
      contentContainerStyle={styles.list}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void controller().refresh()} colors={[AppPalette.primaryBlue]} tintColor={AppPalette.primaryBlue} />}
    >
      {state.items.map((s) => (
        <SearchTile key={s.id} search={s} />
      ))}
    </ScrollView>
  );
}

/** The user's saved searches: apply, switch alerts, delete. */
export function SavedSearchesScreen() {
  const l10n = useL10n();
  const theme = useAppTheme();
  const signedIn = authControllerProvider((s) => s.status === 'authenticated');
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.colors.background }]} edges={['top']} testID="screen-SavedSearchesScreen">
      <View style={styles.bar}>
        {appNavigator.canPop() ? (
          <Pressable accessibilityRole="button" accessibilityLabel="back" onPress={() => appNavigator.pop()} hitSlop={8}>
            <MaterialIcons name="arrow-back" size={24} color={theme.colors.onSurface} />
          </Pressable>
        ) : null}
        <AppText style={theme.appBar.titleStyle} accessibilityRole="header">
          {l10n.savedSearchesTitle}
        </AppText>
      </View>
      <View style={styles.body}>
        {signedIn ? <SearchList /> : <SignInPrompt icon="bookmark-border" title={l10n.savedSearchesSignInTitle} reason={l10n.savedSearchesSignInReason} />}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  body: { flex: 1 },
  list: { padding: 16, gap: 12 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 18, padding: 16, overflow: 'hidden' },
  tileText: { flex: 1, gap: 2 },
  name: { fontSize: 16, fontWeight: '700' },
  summary: { fontSize: 12 },
  alertRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  alertLabel: { flex: 1 },
});
