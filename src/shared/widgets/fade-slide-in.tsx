import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';
import { ease, useAnimatedNumber } from './motion';

export interface FadeSlideInProps {
  children: ReactNode;
  /** Wait before starting, to stagger items by their position. */
  delay?: number;
  duration?: number;
  /** How far below its place the child starts. */
  distance?: number;
}

const EASE_OUT_CUBIC = Easing.out(Easing.cubic);

/** The entrance of a card: it fades in while rising into place, once each time it comes on screen. */
export function FadeSlideIn({ children, delay = 0, duration = 380, distance = 16 }: FadeSlideInProps) {
  const progress = useAnimatedNumber(0);
  // Runs once per appearance, with its first values: a rebuild with other values does not replay it.
  const [first] = useState({ duration, delay });

  useEffect(() => {
    // The animation and its delay go with the part: one removed before it starts never runs.
    const animation = ease(progress, 1, { duration: first.duration, delay: first.delay, easing: EASE_OUT_CUBIC });
    return () => animation.stop();
  }, [progress, first]);

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [distance, 0] });
  return <Animated.View style={{ opacity: progress, transform: [{ translateY }] }}>{children}</Animated.View>;
}
