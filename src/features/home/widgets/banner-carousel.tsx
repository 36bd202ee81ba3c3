/*
 * Shows banners as pages of a horizontal scroll view and moves to the next one on a timer. The
 * current page is kept twice, in state for drawing and in a ref for the timer and scroll
 * callbacks, and showPage writes both. The timer calls animateTo, which marks the target page at
 * once and then scrolls there frame by frame. A swipe reports back through onScrollEnd, which
 * ignores events while such an animation is running.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Gradient } from '@/core/services/gradient';
import { useAppTheme } from '@/core/theme/theme-context';
import { textStyle } from '@/core/theme/app-text-styles';
import { NetworkImageWidget } from '@/shared/widgets/network-image-widget';
import { between, useEased } from '@/shared/widgets/motion';
import { useFrameWidth } from '@/shared/widgets/responsive-frame';
import type { BannerModel } from '../models/banner-model';

export const BANNER_HEIGHT = 150;
export const AUTO_ADVANCE_MS = 5000;
/**
 * Must stay below AUTO_ADVANCE_MS, so that one move has ended before the timer starts the next.
 */
export const ADVANCE_ANIMATION_MS = 400;
const SIDE = 16;
// The toolkit's standard ease-out curve.
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);

export interface BannerCarouselProps {
  banners: readonly BannerModel[];
  onTap: (banner: BannerModel) => void;
}

/** The home banners: one page each, dots below, moving on by itself every 5 s. */
export function BannerCarousel({ banners, onTap }: BannerCarouselProps) {
  const theme = useAppTheme();
  const width = useFrameWidth();
  const scroller = useRef<ScrollView>(null);
  const [page, setPage] = useState(0);
  const pageRef = useRef(0);
  const count = banners.length;
  // The interval outlives renders; without this ref it would go on wrapping at the count of the
  // render that started it.
  const countRef = useRef(count);
  useEffect(() => {
    countRef.current = count;
  }, [count]);
  // Decided once: a carousel given another number of banners later keeps its timer or its lack of one.
  const [autoAdvance] = useState(count >= 2);
  const animation = useRef<number | null>(null);

  const showPage = useCallback((next: number) => {
    pageRef.current = next;
    setPage(next);
  }, []);

  const animateTo = useCallback(
    (target: number) => {
      const view = scroller.current;
      if (!view) return;
      // Drops a move still under way, since two frame loops would pull the same view to different
      // offsets.
      if (animation.current !== null) cancelAnimationFrame(animation.current);
      // The start is worked out from the page number, not from the real offset. With a width of
      // 390, going from page 2 back to page 0 runs from 780 to 0, across the page between.
      const from = pageRef.current * width;
      const to = target * width;
      const started = Date.now();
      showPage(target);
      const step = () => {
        // Capped at 1 so that a late frame still lands on the target: 416 ms of 400 would give
        // 1.04. Reaching 1 also clears the frame handle, which lets onScrollEnd take events again.
        const t = Math.min(1, (Date.now() - started) / ADVANCE_ANIMATION_MS);
        scroller.current?.scrollTo({ x: from + (to - from) * EASE_OUT(t), animated: false });
        animation.current = t < 1 ? requestAnimationFrame(step) : null;
      };
      animation.current = requestAnimationFrame(step);
    },
    [showPage, width],
  );

  // A new width gives a new animateTo, so the effect restarts the timer with that page size. The
  // cleanup also cancels a pending frame, which would otherwise go on scrolling by the old width.
  useEffect(() => {
    if (!autoAdvance) return undefined;
    const timer = setInterval(() => {
      const n = countRef.current;
      // With three banners, page 2 leads to (2 + 1) % 3 = 0. The check keeps an empty list from
      // giving NaN as the page.
      if (n > 0) animateTo((pageRef.current + 1) % n);
    }, AUTO_ADVANCE_MS);
    return () => {
      clearInterval(timer);
      if (animation.current !== null) cancelAnimationFrame(animation.current);
    };
  }, [animateTo, autoAdvance]);

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Offsets met during an automatic move would set the page back to the one being left. A width
    // of 0 is refused because the next line divides by it.
    if (animation.current !== null || width <= 0) return;
    // Also runs during the drag, so the dot changes once more than half of a page has passed: at a
    // width of 390, offset 600 rounds to page 2. An overscroll to -200 rounds to -1 and is dropped
    // by the range check.
    const next = Math.round(event.nativeEvent.contentOffset.x / width);
    if (next !== pageRef.current && next >= 0 && next < count) showPage(next);
  };

  // Stays below the hooks, because React needs the same hooks in the same order whether or not
  // there are banners.
  if (count === 0) return null;
  return (
    <View testID="banner-carousel" accessibilityValue={{ now: page + 1, min: 1, max: count }}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
        onScroll={onScrollEnd}
        scrollEventThrottle={32}
        style={{ height: BANNER_HEIGHT }}
        testID="banner-pager"
      >
        {banners.map((banner, index) => (
          <View key={index} style={[styles.page, { width }]}>
            <Pressable accessibilityRole="button" accessibilityLabel={banner.name} onPress={() => onTap(banner)} style={styles.card} testID={`banner-${index}`}>
              <NetworkImageWidget url={banner.image} />
              <View style={styles.strip} pointerEvents="none">
                <Gradient colors={theme.home.bannerShade} horizontal={false} style={StyleSheet.absoluteFill} />
                <Text numberOfLines={1} style={[textStyle(15, 700, 0, 1.3), { color: theme.colors.onImage }]}>
                  {banner.name}
                </Text>
              </View>
            </Pressable>
          </View>
        ))}
      </ScrollView>
      {count >= 2 ? (
        <View style={styles.dots} testID="banner-dots">
          {banners.map((_, index) => (
            <Dot key={index} active={index === page} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

function Dot({ active }: { active: boolean }) {
  const theme = useAppTheme();
  const activeColor = theme.colors.primary;
  const idleColor = theme.colors.outline;
  // One eased value drives both width and colour, so they change together: 0 is the idle dot, 6
  // wide, and 1 the active one, 18 wide.
  const on = useEased(active ? 1 : 0, { duration: 200, layout: true });
  const style = {
    width: between(on, 6, 18),
    backgroundColor: between(on, idleColor, activeColor),
  };
  return <Animated.View style={[styles.dot, style]} testID={active ? 'banner-dot-active' : 'banner-dot'} />;
}

const styles = StyleSheet.create({
  page: { height: BANNER_HEIGHT, paddingHorizontal: SIDE },
  card: { flex: 1, borderRadius: 18, overflow: 'hidden' },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 14, paddingTop: 24, paddingBottom: 12 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
  dot: { height: 6, borderRadius: 3, marginHorizontal: 3 },
});
