/*
 * Draws one listing's page from a cached query and overlays a photo viewer on it. The screen
 * component owns the query, the retry memory and the viewer's index, and picks the body from them;
 * the listing body owns the scroll offset, which drives both the moving gallery and the fading top
 * bar. A tap in the gallery travels up as an image index and opens the viewer beside the body, not
 * inside its scroll view. Sections supplied by other features come in through a slots object, so a
 * caller can replace them without touching the layout.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '@/shared/widgets/icons';
import { useQuery } from '@tanstack/react-query';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { textStyle } from '@/core/theme/app-text-styles';
import { useAppTheme } from '@/core/theme/theme-context';
import { useL10n } from '@/l10n';
import { appNavigator } from '@/routes/navigator';
import { AppBadge } from '@/shared/widgets/app-badge';
import { AppErrorWidget, failureText } from '@/shared/widgets/app-error-widget';
import { useScrollY } from '@/shared/widgets/motion';
import { AppText } from '@/shared/widgets/app-text';
import { LoadingWidget } from '@/shared/widgets/loading-widget';
import type { PropertyModel } from '../models/property-model';
import { propertyDetailProvider, reloadPropertyDetail } from '../api/listing-detail-queries';
import { ContactBar, MoreMenu, ShareButton } from '../widgets/detail/contact-bar';
import { FavoriteButton } from '../widgets/favorite-button';
import { AdvantagesCard, CalculatorButton, DescriptionBlock, FeatureCards, PriceIndexBadge, SpecTable } from '../widgets/detail/detail-facts';
import { detailSections, galleryImages, headlinePrice, locationLine } from '../widgets/detail/detail-rules';
import { detailSlots, type DetailSlots } from '../widgets/detail/detail-slots';
import { Gallery, GalleryViewer } from '../widgets/detail/gallery';
import { openListingVideo } from './listing-video-route';

/**
 * The top bar is HEADER_COLLAPSED plus the top inset, so the inset has to be counted wherever the
 * two heights are compared.
 */
const HEADER_EXPANDED = 320;
const HEADER_COLLAPSED = 56;
const CIRCLE = 40;

/** A white circle in the header holding one action. */
export function HeaderCircle({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return <View style={[styles.circle, { backgroundColor: theme.colors.onImage, boxShadow: theme.shadows.disc }]}>{children}</View>;
}

/**
 * Drawn in one of two places: floating over the loading and error views, or inside the top bar
 * once a listing is there. The screen drops the floating one as soon as it has data, so two back
 * buttons never show together.
 */
function BackAction() {
  const l10n = useL10n();
  const theme = useAppTheme();
  // Whether there is a screen to go back to is read when the header is built.
  const [canPop] = useState(() => appNavigator.canPop());
  return (
    <HeaderCircle>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.detailBack}
        onPress={() => {
          // On a screen with nothing beneath it the button is still drawn, but a press does
          // nothing.
          if (canPop) appNavigator.pop();
        }}
        hitSlop={6}
        style={styles.circleButton}
        testID="detail-back"
      >
        <MaterialIcons name="arrow-back" size={20} color={theme.colors.onDisc} />
      </Pressable>
    </HeaderCircle>
  );
}

/** The page of one listing: loading, the error view with retry, or the listing with its contact bar. */
export function PropertyDetailScreen({ listingId, slots = detailSlots }: { listingId: number; slots?: DetailSlots }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const query = useQuery(propertyDetailProvider(listingId));
  // A retry keeps the error view, with the failure it retries, on screen until the new answer is in
  // (a fetch without data clears the query's own error).
  const [retried, setRetried] = useState<{ error: unknown } | null>(null);
  // Taken out of the query at each render so that the retry callback can close over it; the
  // callback lists it as a dependency, or it would record the failure of an earlier attempt.
  const failure = query.error;
  const retry = useCallback(() => {
    setRetried({ error: failure });
    // Runs whether the reload succeeds or fails. On failure the query carries its own new error
    // again, so the remembered one has to go.
    void reloadPropertyDetail(listingId).finally(() => setRetried(null));
  }, [listingId, failure]);
  // The query's own error wins. The remembered one stands in only while a fetch is running, so it
  // cannot reappear later once the query is idle.
  const shownError = query.error ?? (retried !== null && query.isFetching ? retried.error : null);

  const listing = query.data;
  // Null means the viewer is closed. Index 0 is the first photo, so test this against null and not
  // for truthiness.
  const [viewerIndex, setViewerIndex] = useState<number | null>(null);
  let body: ReactNode;
  // Data is tested before the error on purpose: a refetch that fails leaves the earlier data in
  // the query, and the listing then stays on screen instead of giving way to the error view.
  if (listing !== undefined) {
    body = <DetailBody listing={listing} slots={slots} onOpenViewer={setViewerIndex} />;
  } else if (shownError !== null || (retried !== null && query.isFetching)) {
    // The second half of the condition covers a retry whose remembered error is itself null: the
    // error view stays up, without a message, rather than flashing the loading view.
    body = (
      <View style={[styles.fill, { paddingTop: insets.top }]}>
        <AppErrorWidget message={shownError !== null ? failureText(shownError) : null} onRetry={retry} />
      </View>
    );
  } else {
    body = <LoadingWidget />;
  }

  // Later siblings paint over earlier ones, so the order here is the stacking order. The floating
  // back button follows the body for that reason, and exists only without a listing because the
  // listing body brings its own bar.
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]} testID="screen-PropertyDetailScreen">
      <View style={styles.fill}>{body}</View>
      {listing === undefined ? (
        <View style={[styles.floatingBack, { top: insets.top + 8 }]}>
          <BackAction />
        </View>
      ) : null}
      {listing !== undefined ? <ContactBar listing={listing} /> : null}
      {/* After the contact bar, so the full-screen viewer covers it. */}
      {listing !== undefined && viewerIndex !== null ? (
        <GalleryViewer images={galleryImages(listing)} startIndex={viewerIndex} onClose={() => setViewerIndex(null)} />
      ) : null}
    </View>
  );
}

/**
 * The header role lets a screen reader jump from section to section, so section titles should go
 * through this component rather than plain text.
 */
function Heading({ children }: { children: string }) {
  const theme = useAppTheme();
  return (
    <Text accessibilityRole="header" style={[theme.textTheme.headlineSmall, { color: theme.colors.onSurface }]}>
      {children}
    </Text>
  );
}

function Gap({ size }: { size: number }) {
  return <View style={{ height: size }} />;
}

/**
 * Two layers: a scroll view with the whole listing, and a bar fixed over its top. The bar's
 * container is box-none and its background and spacer take no touches, so drags that start between
 * the buttons still reach the scroll view.
 */
function DetailBody({ listing, slots, onOpenViewer }: { listing: PropertyModel; slots: DetailSlots; onOpenViewer: (index: number) => void }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  // The screen calls the same function for the viewer. Both lists must keep the same order,
  // because the gallery hands over nothing but an index.
  const images = galleryImages(listing);
  // One set of flags decides which optional sections appear, together with their gaps and
  // headings. The sections outside these conditions are rendered for every listing, so they have
  // to cope with missing data themselves.
  const sections = detailSections(listing, l10n);
  const { y: scrollY, onScroll } = useScrollY();
  // The scroll offset at which the gallery's lower edge meets the lower edge of the bar. With a
  // top inset of 44 it is 320 - 56 - 44 = 220: the gallery then still shows 320 - 220 = 100,
  // exactly the bar's 56 + 44.
  const collapseAt = HEADER_EXPANDED - HEADER_COLLAPSED - insets.top;
  // The gallery is pushed down by half the scrolled distance, so it seems to leave at half speed:
  // at offset 100 it moves down 50. Clamping holds it still when the list is pulled below zero,
  // and the header's hidden overflow cuts off the part pushed past its edge.
  const galleryStyle = {
    transform: [{ translateY: scrollY.interpolate({ inputRange: [0, HEADER_EXPANDED], outputRange: [0, HEADER_EXPANDED / 2], extrapolate: 'clamp' }) }],
  };
  // The bar's background fades in over the last 60 points before the gallery is covered. With the
  // inset of 44 above, it is clear up to 160, half opaque at 190 and solid from 220. The buttons
  // are siblings of this background, so they do not fade with it.
  const barStyle = { opacity: scrollY.interpolate({ inputRange: [collapseAt - 60, collapseAt], outputRange: [0, 1], extrapolate: 'clamp' }) };
  // Capitalised local names let JSX treat these as components. The affordability opener is a plain
  // function and is called through the slots object instead.
  const { AvailabilityCalendar, LocationCard, NearbySection, OwnerCard, ReviewsSection, SuggestedServices, SimilarListings, CompareButton } = slots;

  return (
    <View style={styles.fill}>
      <Animated.ScrollView onScroll={onScroll} scrollEventThrottle={16} alwaysBounceVertical testID="detail-scroll" contentContainerStyle={styles.scrollContent}>
        <View style={styles.header}>
          <Animated.View style={[StyleSheet.absoluteFill, galleryStyle]}>
            <Gallery
              listingId={listing.id}
              images={images}
              hasVideo={listing.videos.length > 0}
              topInset={insets.top + HEADER_COLLAPSED}
              onOpenVideo={() => openListingVideo(listing.id)}
              onOpenViewer={onOpenViewer}
            />
          </Animated.View>
        </View>
        <View style={[styles.column, { backgroundColor: theme.colors.background }]}>
          <View style={styles.headline}>
            <AppBadge label={listing.type.displayName} color={theme.colors.primaryDeep} />
            {listing.isVerified ? (
              <View style={styles.verified}>
                <AppBadge label={l10n.detailVerified} color={theme.colors.primaryDeep} background={theme.colors.onImage} icon="verified" iconColor={theme.colors.primary} />
              </View>
            ) : null}
            <View style={styles.fill} />
            <AppText style={[styles.price, { color: theme.colors.primary }]} numberOfLines={1} testID="detail-price">
              {headlinePrice(listing)}
            </AppText>
          </View>
          <Gap size={16} />
          <Text accessibilityRole="header" style={[theme.textTheme.headlineLarge, { color: theme.colors.onSurface }]} testID="detail-title">
            {listing.title}
          </Text>
          <Gap size={6} />
          <View style={styles.locationLine}>
            <MaterialIcons name="location-on" size={18} color={theme.colors.muted} />
            <AppText style={styles.locationText} testID="detail-location-line">
              {locationLine(listing)}
            </AppText>
          </View>
          <Gap size={20} />
          <FeatureCards listing={listing} />
          {sections.calculator ? (
            <>
              <Gap size={16} />
              <CalculatorButton listing={listing} onPress={() => slots.openAffordability(listing)} />
            </>
          ) : null}
          {sections.description ? (
            <>
              <Gap size={24} />
              <Heading>{l10n.detailDescription}</Heading>
              <Gap size={12} />
              <DescriptionBlock listing={listing} />
            </>
          ) : null}
          <Gap size={24} />
          <Heading>{l10n.detailPropertyDetails}</Heading>
          <Gap size={12} />
          <SpecTable listing={listing} />
          <PriceIndexBadge listingId={listing.id} />
          {sections.availability ? (
            <>
              <Gap size={24} />
              <Heading>{l10n.detailAvailability}</Heading>
              <Gap size={12} />
              <AvailabilityCalendar listing={listing} />
            </>
          ) : null}
          {sections.advantages ? (
            <>
              <Gap size={24} />
              <AdvantagesCard listing={listing} />
            </>
          ) : null}
          {sections.location ? (
            <>
              <Gap size={24} />
              <Heading>{l10n.detailLocation}</Heading>
              <Gap size={12} />
              <LocationCard listing={listing} />
            </>
          ) : null}
          <Gap size={24} />
          <NearbySection listing={listing} />
          <Gap size={24} />
          {sections.owner ? <OwnerCard listing={listing} /> : null}
          <Gap size={24} />
          <ReviewsSection listing={listing} />
          <SuggestedServices listing={listing} />
          <SimilarListings listing={listing} />
          <Gap size={90} />
        </View>
      </Animated.ScrollView>
      <View style={[styles.bar, { height: insets.top + HEADER_COLLAPSED, paddingTop: insets.top }]} pointerEvents="box-none">
        <Animated.View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.surface, borderBottomColor: theme.colors.outline }, styles.barFill, barStyle]}
        />
        <BackAction />
        <View style={styles.fill} pointerEvents="none" />
        <HeaderCircle>
          <ShareButton listing={listing} />
        </HeaderCircle>
        <CompareButton listing={listing} />
        <HeaderCircle>
          <FavoriteButton propertyId={listing.id} isFavorite={listing.isFavorite} size={20} withBackground={false} outlineColor={theme.colors.onDisc} />
        </HeaderCircle>
        <HeaderCircle>
          <MoreMenu listing={listing} />
        </HeaderCircle>
        <View style={styles.barEnd} />
      </View>
    </View>
  );
}

/**
 * Both the scroll content and the column grow, so a short listing still fills the page with the
 * column's background. In the headline row a flexible spacer pushes the price to the right, and
 * the price may shrink to one truncated line. The pressable back area has the disc's own size, so
 * the whole circle reacts.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  header: { height: HEADER_EXPANDED, overflow: 'hidden' },
  column: { padding: 24, flexGrow: 1 },
  headline: { flexDirection: 'row', alignItems: 'center' },
  verified: { marginLeft: 6 },
  price: { ...textStyle(20, 700, -0.4, 1.25), flexShrink: 1, marginLeft: 8 },
  locationLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  locationText: { ...textStyle(14, 400, 0, 1.4), flexShrink: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center', paddingLeft: 6 },
  barFill: { borderBottomWidth: StyleSheet.hairlineWidth },
  barEnd: { width: 8 },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 3,
  },
  circleButton: { width: CIRCLE, height: CIRCLE, alignItems: 'center', justifyContent: 'center' },
  floatingBack: { position: 'absolute', left: 6 },
});
