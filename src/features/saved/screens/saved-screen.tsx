/*
 * Shows the signed-in user's favourite listings as a scrolling list of cards. The outer component
 * draws the title and hands the session to `SignedInScreen`, whose function child receives a user
 * id; the inner list is built only there, so its query always starts from an id. The query object
 * goes whole to `ListView`, and retry and refresh share one function. Tapping a card pushes that
 * listing's detail route, while the empty state leads to the listings.
 */
import { useQuery } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppTheme } from '@/core/theme/theme-context';
import { useSignedInUserId } from '@/features/auth';
import { PropertyCard } from '@/features/properties';
import { useL10n } from '@/l10n';
import { SignedInScreen } from '@/shared/widgets/signed-in-screen';
import { AppRoutes } from '@/core/navigation/app-routes';
import { appNavigator } from '@/routes/navigator';
import { usePrefetchLinks } from '@/routes/prefetch-links';
import { AppText } from '@/shared/widgets/app-text';
import { EmptyState } from '@/shared/widgets/empty-state';
import { ListView } from '@/shared/widgets/list-view';
import { refreshSaved, savedControllerProvider } from '../api/saved-queries';

/**
 * The same id picks the query and its refresh; giving them different users would reload a list
 * that is not on show.
 */
function SavedList({ userId }: { userId: number }) {
  const l10n = useL10n();
  const query = useQuery(savedControllerProvider(userId));
  // The result is dropped with `void`: the list follows the query's state, not this call.
  const refresh = () => void refreshSaved(userId);
  return (
    <ListView
      source={query}
      onRetry={refresh}
      onRefresh={refresh}
      contentContainerStyle={styles.list}
      testID="saved-list"
      empty={
        <EmptyState
          icon="favorite-border"
          title={l10n.savedEmptyTitle}
          subtitle={l10n.savedEmptySubtitle}
          button={{ label: l10n.savedExplore, onPress: () => appNavigator.go('/properties'), testID: 'saved-explore' }}
        />
      }
      renderItem={(p) => <PropertyCard key={p.id} property={p} onTap={() => appNavigator.pushNamed('property-detail', { id: String(p.id) })} />}
    />
  );
}

/** The Saved tab: the signed-in user's favourite listings. */
// Every card opens a listing: one route, whichever id.
const LISTING_LINKS = [AppRoutes.propertyDetail(0)];

export function SavedScreen() {
  const session = useSignedInUserId();
  const l10n = useL10n();
  const theme = useAppTheme();
  // The array is built once at module level, so a re-render hands the hook the same reference.
  usePrefetchLinks(LISTING_LINKS);
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.colors.background }]} edges={['top']} testID="screen-SavedScreen">
      <AppText style={[theme.appBar.titleStyle, styles.title]} accessibilityRole="header">
        {l10n.navSaved}
      </AppText>
      <View style={styles.body}>
        <SignedInScreen session={session} prompt={{ icon: 'favorite-border', title: l10n.savedSignInTitle, reason: l10n.savedSignInReason }}>
          {(userId) => <SavedList userId={userId} />}
        </SignedInScreen>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { paddingHorizontal: 16, paddingVertical: 12 },
  body: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 24, gap: 16 },
  // At least 200 wide, and as wide as its label needs.
});
