import { useEffect, type ReactNode } from 'react';
import Animated, { Easing, cancelAnimation, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

export interface FadeSlideInProps {
  children: ReactNode;
  /** Wait before starting, to stagger items by their position. */
  delay?: number;
  duration?: number;
  /** How far below its place the child starts. */
  distance?: number;
}

/** The entrance of a card: it fades in while rising into place, once each time it comes on screen. */
export function FadeSlideIn({ children, delay = 0, duration = 380, distance = 16 }: FadeSlideInProps) {
  const progress = useSharedValue(0);

  useEffect(() => {
    const start = () => {
      progress.set(withTiming(1, { duration, easing: Easing.out(Easing.cubic) }));
    };
    if (delay <= 0) {
      start();
      return () => cancelAnimation(progress);
    }
    // The timer goes with the part: one removed before it fires never starts.
    const timer = setTimeout(start, delay);
    return () => {
      clearTimeout(timer);
      cancelAnimation(progress);
    };
    // Runs once per appearance: a rebuild with other values does not replay it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const style = useAnimatedStyle(() => ({
    opacity: progress.value,
    transform: [{ translateY: (1 - progress.value) * distance }],
  }));

  return <Animated.View style={style}>{children}</Animated.View>;
}
