/*
 * Holds the home blocks that lead to listings, blog posts and cities, each fetching what it shows.
 * The blocks treat missing data differently: the featured rail shows a skeleton, a retry row or an
 * empty state, the blog section disappears, and the city band keeps its height but stays blank.
 * Taps that change the listing filter go through goToList and goToLocation, while single listings
 * and posts are opened with appNavigator. The location tile is the one block that runs an action
 * of several steps, guarded by useAction.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useQuery } from '@tanstack/react-query';
import { BLOG_CATEGORY_STYLE, blogCategoryFilterProvider, blogFeedProvider, type BlogPost } from '@/features/blog';
import { featuredPropertiesProvider, PropertyRailCard } from '@/features/properties';
import { citiesProvider, resolveZone, type ZoneModel } from '@/features/zones';
import { ApiEndpoints } from '@/core/constants/api-endpoints';
import { ApiException } from '@/core/network/api-exception';
import { Gradient } from '@/core/services/gradient';
import { LocationException, locationServiceProvider, userLocationProvider } from '@/core/services/location-service';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppTextStyles, textStyle } from '@/core/theme/app-text-styles';
import { withOpacity } from '@/core/utils/colors';
import { useL10n } from '@/l10n';
import { appNavigator } from '@/routes/navigator';
import { useAction } from '@/shared/hooks/use-action';
import { EmptyState } from '@/shared/widgets/empty-state';
import { FadeSlideIn } from '@/shared/widgets/fade-slide-in';
import { MaterialIcons } from '@/shared/widgets/icons';
import { showSnack } from '@/shared/widgets/message-bar';
import { NetworkImageWidget } from '@/shared/widgets/network-image-widget';
import { PressableScale } from '@/shared/widgets/pressable-scale';
import { SectionHeader } from '@/shared/widgets/section-header';
import { PropertyRailSkeleton } from '@/shared/widgets/skeletons';
import { goToList, goToLocation } from './home-actions';

const SIDE = 16;
const BLOG_RAIL_COUNT = 6;
/**
 * Shared by the skeleton and the loaded rail, so the blocks below do not move when the listings
 * arrive.
 */
const RAIL_HEIGHT = 320;
const RAIL_CARD_WIDTH = 280;

/** The staggered entrance of the n-th card of a rail. */
function entranceDelay(index: number): number {
  // Cards start 70 ms apart up to the cap: index 3 waits 210 ms and index 7 waits 490, while index
  // 8 would wait 560 and gets 500. Later cards start together with it, so a long rail does not
  // hold back its last cards.
  return Math.min(index * 70, 500);
}

/** Looks up the device's position and the zone there, then shows the Search tab for it. */
export function UseMyLocationTile() {
  const theme = useAppTheme();
  const l10n = useL10n();
  // Two taps in one task start one lookup.
  const { run, busy } = useAction();

  // The zone found by run is passed to done, and an error thrown in either lookup ends in failed.
  // The filter is therefore left alone until both lookups have succeeded.
  const locate = () =>
    run({
      run: async () => {
        const position = await locationServiceProvider.read().current();
        // Stored before the zone is looked up, so the position remains available to the app even
        // when resolveZone fails or finds nothing.
        userLocationProvider.getState().setLocation(position);
        return resolveZone(position.lat, position.lng);
      },
      done: (zone) => {
        // A position outside the known zones is not an error. goToList without a type opens the
        // Search tab and leaves its present filter in place.
        if (zone === null) {
          showSnack(l10n.homeShowingNearby);
          goToList();
        } else {
          // Replaces the earlier filter with a fresh one for this zone, so former choices such as
          // a type do not carry over. The filter is labelled with displayName, the message below
          // with name.
          goToLocation(zone);
          showSnack(l10n.homeShowingNear(zone.name));
        }
      },
      // A LocationException carries a text meant for display. Other errors, such as a failed zone
      // request, get the general message instead of their own.
      failed: (error) => showSnack(error instanceof LocationException ? error.message : l10n.homeLocationFailed, true),
    });

  // The tile is not disabled while busy, just drawn differently; a second tap still calls locate,
  // and it is useAction that keeps it from starting another lookup.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ busy }}
      onPress={() => void locate()}
      testID="use-my-location"
      style={[styles.locationTile, { backgroundColor: withOpacity(theme.colors.primary, 0.08), borderColor: withOpacity(theme.colors.primary, 0.25) }]}
    >
      {busy ? <ActivityIndicator size={18} color={theme.colors.primary} /> : <MaterialIcons name="my-location" size={20} color={theme.colors.primary} />}
      <Text style={[AppTextStyles.titleMedium, styles.flex, { color: theme.colors.onSurface }]}>{busy ? l10n.homeFindingNearby : l10n.homeUseLocation}</Text>
      {busy ? null : <MaterialIcons name="chevron-right" size={22} color={theme.colors.muted} />}
    </Pressable>
  );
}

/**
 * Takes the place of the featured rail after a failure. It knows nothing of the query: the caller
 * picks the text, cut at two lines, and supplies the retry. Its testID is fixed to the featured
 * rail, so a second use would need its own.
 */
function InlineRetry({ message, onRetry }: { message: string; onRetry: () => void }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  return (
    <View style={[styles.retry, { borderColor: theme.colors.outline, backgroundColor: theme.card.background }]} testID="featured-retry">
      <MaterialIcons name="wifi-off" size={22} color={theme.colors.muted} />
      <Text numberOfLines={2} style={[AppTextStyles.bodyMedium, styles.flex, { color: theme.colors.onSurfaceVariant }]}>
        {message}
      </Text>
      <Pressable accessibilityRole="button" onPress={onRetry} hitSlop={6}>
        <Text style={[textStyle(14, 700, 0, 1.35), { color: theme.textButton.foreground }]}>{l10n.commonRetry}</Text>
      </Pressable>
    </View>
  );
}

/** The first featured listings, newest first. */
export function FeaturedRail() {
  const l10n = useL10n();
  const featured = useQuery(featuredPropertiesProvider());
  // Pending means that there is no data yet, so a refetch over loaded listings keeps the rail and
  // does not bring the skeleton back.
  if (featured.status === 'pending') return <PropertyRailSkeleton height={RAIL_HEIGHT} cardWidth={RAIL_CARD_WIDTH} />;
  // A failed refetch also ends in this status, even with older listings in the cache, and the
  // retry row then replaces the rail.
  if (featured.status === 'error') {
    const message = featured.error instanceof ApiException ? featured.error.message : l10n.homeListingsFailed;
    return <InlineRetry message={message} onRetry={() => void featured.refetch()} />;
  }
  if (featured.data.length === 0) {
    return (
      <View style={styles.featuredEmpty}>
        <EmptyState icon="search-off" title={l10n.homeNoFeatured} />
      </View>
    );
  }
  // Listings appear in the order the query gives them; nothing is sorted or cut here. The key is
  // the listing's id, so a card keeps its state when its place changes, and the index sets just
  // the entrance delay.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.featuredRail} contentContainerStyle={styles.featuredContent} testID="featured-rail">
      {featured.data.map((listing, index) => (
        <FadeSlideIn key={listing.id} delay={entranceDelay(index)}>
          <PropertyRailCard property={listing} width={RAIL_CARD_WIDTH} onTap={() => appNavigator.pushNamed('property-detail', { id: String(listing.id) })} />
        </FadeSlideIn>
      ))}
    </ScrollView>
  );
}

/** "Not sure where to start?": the Search tab. */
export function CtaBanner() {
  const theme = useAppTheme();
  const l10n = useL10n();
  // The call is wrapped in a function because onPress passes its event: given directly, goToList
  // would take that event for a listing type and build a filter from it. Without a type the
  // present filter stays.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => goToList()}
      testID="home-cta"
      style={({ pressed }) => [styles.cta, { backgroundColor: theme.home.ctaBackground }, pressed && styles.pressed]}
    >
      <View style={[styles.ctaBadge, { backgroundColor: theme.home.ctaBadge }]}>
        <MaterialIcons name="travel-explore" size={22} color={theme.colors.onImage} />
      </View>
      <Text style={[AppTextStyles.titleLarge, styles.flex, { color: theme.colors.onSurface }]}>{l10n.homeCta}</Text>
      <MaterialIcons name="chevron-right" size={22} color={theme.colors.muted} />
    </Pressable>
  );
}

/** The blog rail: the first six posts of the chosen category; nothing at all until there are some. */
export function BlogSection() {
  const l10n = useL10n();
  // The category lives in the blog feature's shared store, not in this section, so a choice made
  // elsewhere also changes which feed is asked for here.
  const category = blogCategoryFilterProvider((s) => s.slug);
  const feed = useQuery(blogFeedProvider(category));
  // Loading, failure and an empty feed are treated alike: header and margins go too, so the page
  // shows no heading over an empty rail and reports no error.
  if (feed.status !== 'success' || feed.data.length === 0) return null;
  // The feed may hold more posts than the rail shows: of ten, the first six are taken. The index
  // in the key keeps two posts with the same slug from colliding.
  return (
    <View style={styles.blogSection} testID="home-blog">
      <View style={styles.headerPad}>
        <SectionHeader title={l10n.homeFromBlog} subtitle={l10n.homeFromBlogSubtitle} actionText={l10n.homeSeeAll} onAction={() => appNavigator.push('/blog')} />
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.blogRail} contentContainerStyle={styles.railContent} testID="home-blog-rail">
        {feed.data.slice(0, BLOG_RAIL_COUNT).map((post, index) => (
          <FadeSlideIn key={`${post.slug}#${index}`} delay={entranceDelay(index)}>
            <BlogRailCard post={post} />
          </FadeSlideIn>
        ))}
      </ScrollView>
    </View>
  );
}

function BlogRailCard({ post }: { post: BlogPost }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  // The path built for the API endpoint doubles as the app's route, so a change to
  // ApiEndpoints.blogPost also changes where this tap leads. A post without a category gets no
  // category line, and the title, which takes the spare height, keeps the reading time at the
  // bottom.
  return (
    <PressableScale onPress={() => appNavigator.push(ApiEndpoints.blogPost(post.slug))} testID={`home-blog-${post.slug}`} accessibilityLabel={post.title}>
      <View style={[styles.blogCard, { backgroundColor: theme.card.background, borderColor: theme.colors.outline }]}>
        <View style={styles.blogImage}>
          <NetworkImageWidget url={post.featuredImage} />
        </View>
        <View style={styles.blogBody}>
          {post.category !== null ? (
            <Text numberOfLines={1} style={[BLOG_CATEGORY_STYLE, { color: theme.colors.primary }]}>
              {post.category.toUpperCase()}
            </Text>
          ) : null}
          <Text numberOfLines={2} style={[AppTextStyles.titleMedium, styles.flex, { color: theme.colors.onSurface }]}>
            {post.title}
          </Text>
          <Text style={[AppTextStyles.bodySmall, { color: theme.colors.muted }]}>{l10n.blogReadMinutes(post.readMinutes)}</Text>
        </View>
      </View>
    </PressableScale>
  );
}

/** The cities; an empty band while they load or when there are none. */
export function LocationRail() {
  const theme = useAppTheme();
  // A failed request looks the same as one still loading; this rail offers no message and no
  // retry.
  const cities = useQuery(citiesProvider());
  // The band is drawn in every state with its fixed height, so the page's end does not jump when
  // the cities come. A tap applies the same zone filter as the location tile, without its message.
  return (
    <View style={styles.cityBand} testID="city-rail">
      {cities.status === 'success' ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.cityRailContent} testID="home-city-rail">
          {cities.data.map((zone: ZoneModel) => (
            <PressableScale key={zone.id} onPress={() => goToLocation(zone)} style={styles.cityTile} accessibilityLabel={zone.name} testID={`city-${zone.id}`}>
              <Gradient colors={theme.home.cityGradient} diagonal style={StyleSheet.absoluteFill} />
              <MaterialIcons name="location-city" size={26} color={theme.colors.onImage} />
              <Text numberOfLines={1} style={[textStyle(15, 700, 0, 1.3), { color: theme.colors.onImage }]}>
                {zone.name}
              </Text>
            </PressableScale>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * Some sizes depend on each other. cityBand and cityTile share the height 116, and blogRail and
 * blogCard share 250, so change them in pairs. Inside its border a blog card is 258 wide, which
 * makes the 16:9 image about 145 high and leaves about 103 for the text with its padding.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  headerPad: { paddingHorizontal: SIDE, marginBottom: 12 },
  locationTile: { marginHorizontal: SIDE, marginTop: 12, flexDirection: 'row', alignItems: 'center', gap: 10, padding: 14, borderRadius: 14, borderWidth: 1 },
  retry: { marginHorizontal: SIDE, flexDirection: 'row', alignItems: 'center', gap: 10, padding: 14, borderRadius: 14, borderWidth: 1 },
  featuredEmpty: { height: 220 },
  featuredRail: { height: RAIL_HEIGHT, flexGrow: 0 },
  // The cards keep their own height; the padding leaves room for their shadow.
  featuredContent: { paddingHorizontal: SIDE, paddingVertical: 8, gap: 14, alignItems: 'flex-start' },
  cta: { marginHorizontal: SIDE, marginTop: 24, flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16, borderRadius: 18 },
  ctaBadge: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  blogSection: { marginTop: 24, marginBottom: 24 },
  blogRail: { height: 250, flexGrow: 0 },
  railContent: { paddingHorizontal: SIDE, gap: 14 },
  cityRailContent: { paddingHorizontal: SIDE, gap: 12 },
  blogCard: { width: 260, height: 250, borderRadius: 18, borderWidth: 1, overflow: 'hidden' },
  blogImage: { width: '100%', aspectRatio: 16 / 9 },
  blogBody: { flex: 1, padding: 12, gap: 4 },
  cityBand: { height: 116, marginTop: 12, marginBottom: 24 },
  cityTile: { width: 150, height: 116, borderRadius: 18, overflow: 'hidden', padding: 14, justifyContent: 'space-between' },
  pressed: { opacity: 0.85 },
});
