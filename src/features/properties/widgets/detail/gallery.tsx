/*
 * Shows a listing's photos as a horizontal pager in the header and as a full-screen viewer above
 * the listing. Both pagers turn the scroll offset into a page number with the same helper and keep
 * that number in their own state, which drives the counter and, in the header, the dots. The
 * caller owns the viewer: a tap on a header page passes the current index up, and the viewer takes
 * it once as its starting page. The overlays without a button ignore touches, so swipes and taps
 * reach the photos beneath them.
 */
import { useEffect, useRef, useState } from 'react';
import { useAppTheme } from '@/core/theme/theme-context';
import { Animated, BackHandler, Pressable, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { MaterialIcons } from '@/shared/widgets/icons';
import { ZoomablePhoto } from './zoomable-photo';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { textStyle } from '@/core/theme/app-text-styles';
import { useL10n } from '@/l10n';
import { AppText } from '@/shared/widgets/app-text';
import { between, useEased } from '@/shared/widgets/motion';
import { NetworkImageWidget } from '@/shared/widgets/network-image-widget';
import { useFrameSize } from '@/shared/widgets/responsive-frame';

const DOT_ANIMATION_MS = 220;

/**
 * Rounds the scroll offset to the nearest page, so the number changes halfway through a swipe: at
 * width 390 an offset of 600 gives 1.54 and so page 2. The clamp absorbs the bounce past either
 * end, where the offset is negative or beyond the last page.
 */
function pageOf(event: NativeSyntheticEvent<NativeScrollEvent>, width: number, count: number): number {
  // Before the frame has a width, the division would give NaN or Infinity, so the first page is
  // reported.
  if (width <= 0) return 0;
  return Math.max(0, Math.min(count - 1, Math.round(event.nativeEvent.contentOffset.x / width)));
}

function Dot({ current }: { current: boolean }) {
  const theme = useAppTheme();
  // One eased value from 0 to 1 drives both width (6 to 18) and opacity (0.5 to 1), so the two
  // stay in step. Width is a layout property, which React Native's native driver cannot animate.
  const on = useEased(current ? 1 : 0, { duration: DOT_ANIMATION_MS, layout: true });
  const style = { width: between(on, 6, 18), opacity: between(on, 0.5, 1) };
  return <Animated.View style={[styles.dot, { backgroundColor: theme.colors.onImage }, style]} />;
}

/**
 * Expects a zero-based index; one outside 0 to count - 1 simply leaves no dot highlighted.
 */
export function Dots({ count, index }: { count: number; index: number }) {
  return (
    <View style={styles.dots} pointerEvents="none" testID="gallery-dots">
      {Array.from({ length: count }, (_, i) => (
        <Dot key={i} current={i === index} />
      ))}
    </View>
  );
}

/**
 * Takes finished text, so the header and the viewer each format their own "2/5" and pass their own
 * test id.
 */
export function CounterPill({ text, testID }: { text: string; testID?: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.counter, { backgroundColor: theme.colors.imagePill }]} pointerEvents="none" testID={testID}>
      <MaterialIcons name="photo-library" size={13} color={theme.colors.onImage} />
      <AppText style={[styles.counterText, { color: theme.colors.onImage }]}>{text}</AppText>
    </View>
  );
}

export interface GalleryProps {
  listingId: number;
  images: readonly string[];
  hasVideo: boolean;
  /** Where the pinned bar ends: the video pill sits below it. */
  topInset: number;
  onOpenVideo: () => void;
  /**
   * Receives the zero-based page, which is the form GalleryViewer expects as startIndex.
   */
  onOpenViewer: (index: number) => void;
}

/** The photo pager of the header: dots, a counter, the video pill; a tap opens the viewer. */
export function Gallery({ listingId, images, hasVideo, topInset, onOpenVideo, onOpenViewer }: GalleryProps) {
  const l10n = useL10n();
  const { width } = useFrameSize();
  // Written on scroll events, at most about every 32 ms; setting the same page again causes no
  // further update, so dots and counter change only when the rounded page does.
  const [index, setIndex] = useState(0);
  // A listing without photos still offers its video over the placeholder. The return stands after
  // the hooks, so their order stays the same when photos arrive later.
  if (images.length === 0) {
    return (
      <View style={StyleSheet.absoluteFill} testID="gallery-placeholder">
        <NetworkImageWidget url={null} />
        {hasVideo ? <VideoPill label={l10n.detailVideo} top={topInset + 12} onPress={onOpenVideo} /> : null}
      </View>
    );
  }
  // The shade, pill, dots and counter follow the ScrollView because later siblings are drawn on
  // top. Each page is exactly one frame width, which pagingEnabled and pageOf both depend on. The
  // key joins position and url, so a photo listed twice still gets distinct keys. Dots and counter
  // need at least two photos.
  return (
    <View style={StyleSheet.absoluteFill} testID="gallery">
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        onScroll={(e) => setIndex(pageOf(e, width, images.length))}
        style={StyleSheet.absoluteFill}
      >
        {images.map((url, i) => (
          <Pressable
            key={`${i}:${url}`}
            accessibilityRole="imagebutton"
            accessibilityLabel={`${i + 1}/${images.length}`}
            onPress={() => onOpenViewer(index)}
            style={{ width, height: '100%' }}
            testID={`gallery-page-${i}`}
          >
            <NetworkImageWidget url={url} testID={i === 0 ? `listing-img-${listingId}` : `gallery-img-${i}`} />
          </Pressable>
        ))}
      </ScrollView>
      <BottomShade />
      {hasVideo ? <VideoPill label={l10n.detailVideo} top={topInset + 12} onPress={onOpenVideo} /> : null}
      {images.length >= 2 ? (
        <>
          <Dots count={images.length} index={index} />
          <View style={styles.counterPlace} pointerEvents="none">
            <CounterPill text={`${index + 1}/${images.length}`} testID="gallery-counter" />
          </View>
        </>
      ) : null}
    </View>
  );
}

// 35 % black at the bottom edge fading out towards the middle.
function BottomShade() {
  // Every band has flex 1, so the bands share the lower half of the header equally; ten bands
  // would each take 5 % of its height.
  const { photoShadeBands } = useAppTheme();
  return (
    <View style={styles.shade} pointerEvents="none">
      {photoShadeBands.map((color, i) => (
        <View key={i} style={{ flex: 1, backgroundColor: color }} />
      ))}
    </View>
  );
}

/**
 * The caller supplies top because it depends on the pinned bar: an inset of 56 puts the pill at
 * 68.
 */
function VideoPill({ label, top, onPress }: { label: string; top: number; onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.videoPill, { top, backgroundColor: theme.colors.scrim }]} testID="gallery-video">
      <MaterialIcons name="play-arrow" size={16} color={theme.colors.onImage} />
      <AppText style={[styles.videoText, { color: theme.colors.onImage }]}>{label}</AppText>
    </Pressable>
  );
}

/** The full-screen photo viewer over the listing: pages, two-finger zoom and pan, a close button. */
export function GalleryViewer({ images, startIndex, onClose }: { images: readonly string[]; startIndex: number; onClose: () => void }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  const { width, height } = useFrameSize();
  // The prop only seeds this state; a later change of startIndex does not move the counter of a
  // mounted viewer.
  const [index, setIndex] = useState(startIndex);
  const pager = useRef<ScrollView>(null);
  // While the viewer is mounted, Android's back button closes it instead of leaving the listing.
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      // Returning true marks the press as handled, so earlier subscribers and the default back
      // action do not run.
      return true;
    });
    // Runs on unmount and whenever onClose changes identity, so a closed viewer no longer swallows
    // back presses.
    return () => sub.remove();
  }, [onClose]);
  // The starting offset is given as contentOffset and applied again without animation once the
  // pager is laid out: index 2 at width 390 means 780. Pages take the full frame size, which
  // ZoomablePhoto receives too.
  return (
    <View style={[styles.viewer, { backgroundColor: theme.colors.mediaBackdrop }]} testID="gallery-viewer">
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        contentOffset={{ x: startIndex * width, y: 0 }}
        onLayout={() => pager.current?.scrollTo({ x: startIndex * width, animated: false })}
        onScroll={(e) => setIndex(pageOf(e, width, images.length))}
      >
        {images.map((url, i) => (
          <View key={`${i}:${url}`} style={[styles.viewerPage, { width, height }]}>
            <ZoomablePhoto url={url} width={width} height={height} />
          </View>
        ))}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.detailViewerClose}
        onPress={onClose}
        hitSlop={8}
        style={[styles.viewerClose, { top: insets.top + 8 }]}
        testID="gallery-viewer-close"
      >
        <MaterialIcons name="close" size={26} color={theme.colors.onImage} />
      </Pressable>
      {images.length >= 2 ? (
        <View style={styles.viewerCounter} pointerEvents="none">
          <CounterPill text={`${index + 1}/${images.length}`} testID="gallery-viewer-counter" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The viewer's zIndex lifts it over sibling views, and overflow hidden on viewerPage keeps an
 * enlarged photo from spilling onto the neighbouring pages.
 */
const styles = StyleSheet.create({
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '50%' },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 14, flexDirection: 'row', justifyContent: 'center' },
  dot: { height: 6, borderRadius: 999, marginHorizontal: 3 },
  counterPlace: { position: 'absolute', right: 14, bottom: 12 },
  counter: { flexDirection: 'row', alignItems: 'center', gap: 5, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  counterText: { ...textStyle(11, 500, 0.2, 1.2) },
  videoPill: {
    position: 'absolute',
    right: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  videoText: { ...textStyle(11, 500, 0, 1.2) },
  viewer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 20 },
  viewerPage: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  viewerClose: { position: 'absolute', left: 8, padding: 8 },
  viewerCounter: { position: 'absolute', left: 0, right: 0, bottom: 30, alignItems: 'center' },
});
