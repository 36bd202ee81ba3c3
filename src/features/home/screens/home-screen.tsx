/*
 * Lays out the landing tab as one vertical scroll of independent blocks and wires the taps that
 * belong to the page itself. Most blocks load their own data, so the page holds nothing but the
 * refresh flag, and pulling down asks refreshHome for new answers. The banner block reads the
 * shared banner query, keeps the home positions and hands them to the carousel. Taps leave either
 * straight through appNavigator or through the helpers in home-actions, which may change the
 * listing filter first.
 */
import { useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useQuery } from '@tanstack/react-query';
import { useAppTheme } from '@/core/theme/theme-context';
import { useL10n } from '@/l10n';
import { AppRoutes } from '@/core/navigation/app-routes';
import { appNavigator } from '@/routes/navigator';
import { usePrefetchLinks } from '@/routes/prefetch-links';
import { AppSearchBar } from '@/shared/widgets/app-search-bar';
import { MaterialIcons } from '@/shared/widgets/icons';
import { SectionHeader } from '@/shared/widgets/section-header';
import { HOME_BANNER_POSITIONS, type BannerModel } from '../models/banner-model';
import { bannerLinkAction } from '../models/home-links';
import { refreshHome } from '../api/home-refresh';
import { bannersProvider } from '../api/home-service';
import { goToList, runHomeLink, SEARCH_TAB } from '../widgets/home-actions';
import { BannerCarousel } from '../widgets/banner-carousel';
import { BlogSection, CtaBanner, FeaturedRail, LocationRail, UseMyLocationTile } from '../widgets/home-blocks';
import { CategoryRail, HomeHeader, Section, ServicesSection, TestimonialsSection, WhyChooseSection } from '../widgets/home-sections';

// What the home opens besides its tiles (the rail's listings share one route: any id stands for them).
const HOME_LINKS = ['/ai-search', '/blog', AppRoutes.propertyDetail(0)];

/** "/home": the landing tab, leading into the listing search. */
export function HomeScreen() {
  const theme = useAppTheme();
  const l10n = useL10n();
  const [refreshing, setRefreshing] = useState(false);
  // The array is a module constant, so the hook gets the same reference on each render.
  usePrefetchLinks(HOME_LINKS);

  // Completes at once: the blocks keep their data on screen while the new answers come.
  const refresh = () => {
    // Both state changes are queued within one handler call and refreshHome is not awaited, so the
    // spinner does not follow the requests it starts.
    setRefreshing(true);
    refreshHome();
    setRefreshing(false);
  };

  // Both callbacks of the read-only search bar and the two "see all" actions switch to the Search
  // tab without touching its filter. A category goes through goToList instead, which applies a new
  // filter of that type first. The AI search is pushed, so going back returns here.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.colors.background }]} edges={['top']} testID="screen-HomeScreen">
      <ScrollView
        testID="home-scroll"
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[theme.colors.primary]} tintColor={theme.colors.primary} />}
      >
        <HomeHeader />
        <View style={styles.searchRow}>
          <View style={styles.flex}>
            <AppSearchBar hint="Поиск города, объекта..." readOnly onTap={() => appNavigator.go(SEARCH_TAB)} onFilter={() => appNavigator.go(SEARCH_TAB)} testID="home-search" />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="AI-поиск"
            onPress={() => appNavigator.push('/ai-search')}
            testID="home-ai-search"
            style={({ pressed }) => [styles.aiButton, { backgroundColor: theme.colors.primary }, pressed && styles.pressed]}
          >
            <MaterialIcons name="auto-awesome" size={22} color={theme.colors.onPrimary} />
          </Pressable>
        </View>
        <UseMyLocationTile />
        <BannerSection />
        <Section header={<SectionHeader title={l10n.homeCategories} actionText={l10n.homeSeeAll} onAction={() => appNavigator.go(SEARCH_TAB)} />}>
          <CategoryRail onTap={(type) => goToList(type)} />
        </Section>
        <Section header={<SectionHeader title={l10n.homeFeatured} actionText={l10n.homeSeeAll} onAction={() => appNavigator.go(SEARCH_TAB)} />}>
          <FeaturedRail />
        </Section>
        <CtaBanner />
        <WhyChooseSection />
        <ServicesSection />
        <TestimonialsSection />
        <View style={styles.gap24} />
        <BlogSection />
        <View style={styles.headerPad}>
          <SectionHeader title={l10n.homeByLocation} subtitle={l10n.homeByLocationSubtitle} />
        </View>
        <LocationRail />
      </ScrollView>
    </SafeAreaView>
  );
}

/** The home positions' banners; nothing while they load or when they fail. */
function BannerSection() {
  const l10n = useL10n();
  // The filter runs in select, so the cached list stays whole for other readers of the same query,
  // and the order is kept. The null check comes first because a banner may have no position: of
  // positions [A, null, B], with just A among the home ones, one banner is left.
  const banners = useQuery({ ...bannersProvider(), select: (list: BannerModel[]) => list.filter((b) => b.position !== null && HOME_BANNER_POSITIONS.includes(b.position)) });
  // Looks at the data and not at the status, so banners already loaded stay when a later refetch
  // fails. Returning before the carousel mounts also matters: it decides on its timer from the
  // first count it sees, and mounted with an empty list it would not advance after the banners
  // arrive.
  if (!banners.data || banners.data.length === 0) return null;
  // The repository keeps a link as the service sent it, so it is turned into an action here before
  // anything is opened. The text passed along is shown if an outside address does not open.
  return (
    <View style={styles.banners}>
      <BannerCarousel banners={banners.data} onTap={(banner: BannerModel) => runHomeLink(bannerLinkAction(banner.link), l10n.commonCouldNotOpenLink)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 16 },
  flex: { flex: 1 },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, marginTop: 12 },
  aiButton: { width: 48, height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  banners: { marginTop: 16 },
  headerPad: { paddingHorizontal: 16, marginBottom: 12 },
  gap24: { height: 24 },
  pressed: { opacity: 0.85 },
});
