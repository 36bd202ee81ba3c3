import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, type EasingFunction } from 'react-native';

// The widgets' fades and scales run on React Native's own Animated: the gesture and animation library
// stays in the sheet layer, which loads apart, so the start does not carry it. On Android opacity and
// transforms run on the UI thread; elsewhere (the web, and Jest's iOS stand-in) on the JS timers.
const NATIVE_DRIVER = Platform.OS === 'android';

export interface EaseOptions {
  duration: number;
  easing?: EasingFunction;
  delay?: number;
  /** Sizes and colours cannot run on the UI thread: only opacity and transforms may. */
  layout?: boolean;
}

/**
 * Eases `value` to `to` and returns the running animation (stop it to leave the value where it is);
 * `done` runs when it reaches `to`, not when stopped.
 */
export function ease(value: Animated.Value, to: number, { duration, easing = Easing.linear, delay = 0, layout = false }: EaseOptions, done?: () => void): Animated.CompositeAnimation {
  const animation = Animated.timing(value, { toValue: to, duration, easing, delay, useNativeDriver: NATIVE_DRIVER && !layout });
  animation.start(({ finished }) => {
    if (finished) done?.();
  });
  return animation;
}

/** Runs `value` from 0 to 1 over `duration`, linearly, again and again until stopped. */
export function repeat(value: Animated.Value, duration: number): Animated.CompositeAnimation {
  const animation = Animated.loop(Animated.timing(value, { toValue: 1, duration, easing: Easing.linear, useNativeDriver: NATIVE_DRIVER }));
  animation.start();
  return animation;
}

/** A 0..1 value mapped onto the span from `from` to `to`: two sizes, or two colours. */
export function between(value: Animated.Value, from: number, to: number): Animated.AnimatedInterpolation<number>;
export function between(value: Animated.Value, from: string, to: string): Animated.AnimatedInterpolation<string>;
export function between(value: Animated.Value, from: number | string, to: number | string) {
  const outputRange = typeof from === 'number' && typeof to === 'number' ? [from, to] : [String(from), String(to)];
  return value.interpolate({ inputRange: [0, 1], outputRange });
}

/** A value that starts at `initial`. */
export function useAnimatedNumber(initial: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(initial));
  return value;
}

/** How far an `Animated.ScrollView` handed `onScroll` has scrolled down. */
export function useScrollY(): { y: Animated.Value; onScroll: (...args: unknown[]) => void } {
  const y = useAnimatedNumber(0);
  const onScroll = useMemo(() => Animated.event([{ nativeEvent: { contentOffset: { y } } }], { useNativeDriver: NATIVE_DRIVER }), [y]);
  return { y, onScroll };
}

/** A value that eases to each new `target` (it starts at the first one). */
export function useEased(target: number, options: EaseOptions): Animated.Value {
  const value = useAnimatedNumber(target);
  const { duration, easing, delay, layout } = options;
  useEffect(() => {
    const animation = ease(value, target, { duration, easing, delay, layout });
    return () => animation.stop();
  }, [value, target, duration, easing, delay, layout]);
  return value;
}
