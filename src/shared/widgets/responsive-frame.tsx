import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useIsDark } from '@/core/theme/theme-context';
import { argb } from '@/core/utils/colors';

/** Widest screen shown unframed (inclusive). */
export const FRAME_BREAKPOINT = 484;
/** Width of the centred column on wider screens. */
export const FRAME_COLUMN_WIDTH = 460;
export const FRAME_BACKDROP = { light: argb(0xffdde4e1), dark: argb(0xff0a0f0d) } as const;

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
  const dark = useIsDark();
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
        style={[styles.fill, styles.backdrop, { backgroundColor: dark ? FRAME_BACKDROP.dark : FRAME_BACKDROP.light }]}
        testID="app-frame-backdrop"
      >
        <Pressable style={[StyleSheet.absoluteFill, styles.plain]} onPress={onBackdropPress} accessible={false} focusable={false} testID="app-frame-outside" />
        <View
          style={[styles.column, { boxShadow: `0px 0px 32px 4px rgba(0, 0, 0, ${dark ? 0.5 : 0.16})` }]}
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
