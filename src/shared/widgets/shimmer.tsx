import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type DimensionValue } from 'react-native';
import { Gradient } from '@/core/services/gradient';
import { useColors } from '@/core/theme/theme-context';

/** One pass of the highlight band across the shimmer. */
export const SHIMMER_PERIOD_MS = 1250;
// Gradient stops of the band: base, highlight, base.
const BAND_START = 0.35;
const BAND_END = 0.65;
const BAND_STOPS = [BAND_START, 0.5, BAND_END] as const;

/**
 * Where the highlight band lies at time t (0..1) over a box w wide, in its own coordinates: it
 * starts one width to the left and ends one width to the right.
 */
export function shimmerBand(t: number, width: number): { start: number; peak: number; end: number } {
  const shift = width * (2 * t - 1);
  return { start: shift + BAND_START * width, peak: shift + 0.5 * width, end: shift + BAND_END * width };
}

const ShimmerContext = createContext<Animated.Value | null>(null);

/**
 * Runs a highlight band over the skeleton boxes below it, once every 1250 ms, while it is on screen.
 * Each box carries the band across its own width, moved by a share of that width: nothing is
 * measured, so a skeleton costs the page no layout of its own while it waits.
 */
export function Shimmer({ children }: { children: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // The band is moved by percentages, which only the JS side of the animation computes.
    const pass = Animated.loop(Animated.timing(progress, { toValue: 1, duration: SHIMMER_PERIOD_MS, easing: Easing.linear, useNativeDriver: false }));
    pass.start();
    return () => pass.stop();
  }, [progress]);

  return (
    <View testID="shimmer">
      <ShimmerContext.Provider value={progress}>{children}</ShimmerContext.Provider>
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
  const progress = useContext(ShimmerContext);
  // The gradient spans the box with its band in the middle; shifted by the width times (2t - 1),
  // it lies wholly beyond the left edge at t = 0 and beyond the right edge at t = 1.
  const [shift] = useState(() => progress?.interpolate({ inputRange: [0, 1], outputRange: ['-100%', '100%'] }) ?? null);

  return (
    <View testID="skeleton-box" style={[styles.box, { width: width ?? '100%', height, borderRadius: radius, backgroundColor: colors.placeholder }]}>
      {shift ? (
        <Animated.View testID="shimmer-band" pointerEvents="none" style={[StyleSheet.absoluteFill, { transform: [{ translateX: shift }] }]}>
          <Gradient
            colors={[colors.placeholder, colors.shimmerHighlight, colors.placeholder]}
            locations={BAND_STOPS}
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
});
