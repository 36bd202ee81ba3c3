import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { useAppTheme } from '@/core/theme/theme-context';
import { ease, useAnimatedNumber } from './motion';

/** How long the change between the light and the dark theme takes (linear). */
export const THEME_CHANGE_MS = 200;

/**
 * Over the page after a change of brightness: a veil in the old theme's background that fades out,
 * so the new colours come in over 200 ms instead of at once.
 */
export function ThemeChangeFade() {
  const theme = useAppTheme();
  const shown = useRef(theme);
  const [veil, setVeil] = useState<string | null>(null);
  const opacity = useAnimatedNumber(0);
  useEffect(() => {
    if (shown.current.brightness === theme.brightness) return;
    const old = shown.current.colors.background;
    shown.current = theme;
    setVeil(old);
    opacity.setValue(1);
    const animation = ease(opacity, 0, { duration: THEME_CHANGE_MS });
    const timer = setTimeout(() => setVeil(null), THEME_CHANGE_MS);
    return () => {
      clearTimeout(timer);
      animation.stop();
    };
  }, [theme, opacity]);
  if (veil === null) return null;
  return <Animated.View pointerEvents="none" testID="theme-change-fade" style={[StyleSheet.absoluteFill, { backgroundColor: veil, opacity }]} />;
}
