import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { Gradient } from '@/core/services/gradient';
import { useColors } from '@/core/theme/theme-context';

/** One pass of the highlight band across the shimmer. */
export const SHIMMER_PERIOD_MS = 1250;
// Gradient stops of the band: base, highlight, base.
const BAND_START = 0.35;
const BAND_END = 0.65;

/**
 * Where the highlight band lies at time t (0..1) over a shimmer w wide, in its own
 * coordinates: it starts one width to the left and ends one width to the right.
 */
export function shimmerBand(t: number, width: number): { start: number; peak: number; end: number } {
  'worklet';
  const shift = width * (2 * t - 1);
  return { start: shift + BAND_START * width, peak: shift + 0.5 * width, end: shift + BAND_END * width };
}

interface ShimmerState {
  progress: SharedValue<number>;
  width: SharedValue<number>;
  root: React.RefObject<View | null>;
}

const ShimmerContext = createContext<ShimmerState | null>(null);

/** Runs a highlight band over the skeleton boxes below it, once every 1250 ms, while it is on screen. */
export function Shimmer({ children }: { children: ReactNode }) {
  const progress = useSharedValue(0);
  const width = useSharedValue(0);
  const root = useRef<View>(null);
  const state = useMemo<ShimmerState>(() => ({ progress, width, root }), [progress, width]);

  useEffect(() => {
    progress.set(0);
    progress.set(withRepeat(withTiming(1, { duration: SHIMMER_PERIOD_MS, easing: Easing.linear }), -1, false));
    return () => cancelAnimation(progress);
  }, [progress]);

  return (
    <View
      ref={root}
      testID="shimmer"
      onLayout={(e) => width.set(e.nativeEvent.layout.width)}
    >
      <ShimmerContext.Provider value={state}>{children}</ShimmerContext.Provider>
    </View>
  );
}

export interface SkeletonBoxProps {
  /** Fills the width its parent allows unless given. */
  width?: DimensionValue;
  height: DimensionValue;
  radius?: number;
}

/** A placeholder block in the base colour; inside a `Shimmer` the band crosses it. */
export function SkeletonBox({ width, height, radius = 0 }: SkeletonBoxProps) {
  const colors = useColors();
  const shimmer = useContext(ShimmerContext);
  const ref = useRef<View>(null);
  const offset = useSharedValue(0);
  const idle = useSharedValue(0);
  const progress = shimmer?.progress ?? idle;
  const shimmerWidth = shimmer?.width ?? idle;

  // The one band of the shimmer, in the box's own coordinates: every box shows its slice of it.
  const band = useAnimatedStyle(() => {
    const { start, end } = shimmerBand(progress.value, shimmerWidth.value);
    return { width: end - start, transform: [{ translateX: start - offset.value }] };
  });

  const measure = () => {
    const root = shimmer?.root.current;
    if (!root || !ref.current) return;
    try {
      ref.current.measureLayout(
        root,
        (x) => offset.set(x),
        () => undefined,
      );
    } catch {
      // Unmeasurable: the band runs as if the box stood at the shimmer's start.
    }
  };

  return (
    <View
      ref={ref}
      testID="skeleton-box"
      onLayout={shimmer ? measure : undefined}
      style={[styles.box, { width: width ?? '100%', height, borderRadius: radius, backgroundColor: colors.placeholder }]}
    >
      {shimmer ? (
        <Animated.View testID="shimmer-band" pointerEvents="none" style={[styles.band, band]}>
          <Gradient
            colors={[colors.placeholder, colors.shimmerHighlight, colors.placeholder]}
            style={StyleSheet.absoluteFill}
            testID="shimmer-gradient"
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
