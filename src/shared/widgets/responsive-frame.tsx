import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useAppTheme } from '@/core/theme/theme-context';

/** Widest screen shown unframed (inclusive). */
export const FRAME_BREAKPOINT = 484;
/** Width of the centred column on wider screens. */
export const FRAME_COLUMN_WIDTH = 460;

export interface FrameSize {
  width: number;
  height: number;
  framed: boolean;
}

/** The frame a screen lays itself out in for a window size. */
export function frameFor(windowWidth: number, windowHeight: number): FrameSize {
  if (windowWidth <= FRAME_BREAKPOINT) return { width: windowWidth, height: windowHeight, framed: false };
  return { width: FRAME_COLUMN_WIDTH, height: windowHeight, framed: true };
}

const FrameContext = createContext<FrameSize | null>(null);

/** The page's layout size: the column's, not the window's, on wide screens. */
export function useFrameSize(): FrameSize {
  const frame = useContext(FrameContext);
  const window = useWindowDimensions();
  return frame ?? frameFor(window.width, window.height);
}

export function useFrameWidth(): number {
  return useFrameSize().width;
}

/**
 * Wraps every page: on wide screens the phone layout is drawn in a centred 460-wide column. A click
 * on the backdrop beside the column counts as a tap outside whatever is open in it.
 */
export function ResponsiveFrame({ children, onBackdropPress }: { children: ReactNode; onBackdropPress?: () => void }) {
  const { width, height } = useWindowDimensions();
  const theme = useAppTheme();
  const frame = useMemo(() => frameFor(width, height), [width, height]);

  if (!frame.framed) {
    return (
      <FrameContext.Provider value={frame}>
        <View style={styles.fill} testID="app-frame">
          {children}
        </View>
      </FrameContext.Provider>
    );
  }
  return (
    <FrameContext.Provider value={frame}>
      <View
        style={[styles.fill, styles.backdrop, { backgroundColor: theme.colors.frameBackdrop }]}
        testID="app-frame-backdrop"
      >
        <Pressable style={[StyleSheet.absoluteFill, styles.plain]} onPress={onBackdropPress} accessible={false} focusable={false} testID="app-frame-outside" />
        <View
          style={[styles.column, { boxShadow: theme.shadows.frame }]}
          testID="app-frame"
        >
          {children}
        </View>
      </View>
    </FrameContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { alignItems: 'center' },
  plain: { cursor: 'auto' },
  column: { flex: 1, width: '100%', maxWidth: FRAME_COLUMN_WIDTH, overflow: 'hidden' },
});
